/*
 * Checks when a lazily fetched screen shows its Suspense fallback. Both cases draw through the
 * same helper, which counts fallback renders: one preloads the code first, the other holds the
 * load open until told to finish.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Desk({ name }: { name: string }) {
  return <p>{`${name}'s desk`}</p>;
}

function drawn(Screen: ReturnType<typeof lazyScreen<{ Desk: typeof Desk }, { name: string }>>) {
  const fallbacks: number[] = [];
  function Fallback() {
    // Recorded during render, so even a fallback that is replaced at once leaves a trace here.
    fallbacks.push(1);
    return <p>Loading workspace...</p>;
  }
  const view = render(
    <Suspense fallback={<Fallback />}>
      <Screen name="Meera" />
    </Suspense>,
  );
  return { view, fallbacks };
}

describe('lazyScreen', () => {
  it('draws a screen whose code has already arrived in the first pass, without its loader', async () => {
    let loads = 0;
    const Screen = lazyScreen(
      async () => {
        loads += 1;
        return { Desk };
      },
      (m) => m.Desk,
    );
    await Screen.preload();
    const { fallbacks } = drawn(Screen);
    expect(screen.getByText("Meera's desk")).toBeInTheDocument();
    expect(fallbacks).toHaveLength(0);
    // One load covers both the preload and the draw, since the draw reuses the module that was
    // kept.
    expect(loads).toBe(1);
  });

  it('shows the loader while the code of a screen not asked for yet arrives', async () => {
    // Assigned only when the load function runs, which the first draw triggers, so `arrive` cannot
    // be called before `drawn`.
    let arrive!: () => void;
    const Screen = lazyScreen(
      () => new Promise<{ Desk: typeof Desk }>((resolve) => (arrive = () => resolve({ Desk }))),
      (m) => m.Desk,
    );
    const { fallbacks } = drawn(Screen);
    expect(screen.getByText('Loading workspace...')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText("Meera's desk")).toBeInTheDocument();
    expect(fallbacks.length).toBeGreaterThan(0);
  });
});
