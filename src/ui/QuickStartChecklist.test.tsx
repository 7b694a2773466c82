/*
 * Renders the checklist with generated steps and checks its progress text, its clicks and its
 * lasting dismissal. The dismissal lives in localStorage under a key of role and user, so the
 * storage is emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuickStartChecklist, type ChecklistStep } from './QuickStartChecklist';

/**
 * Builds one step per flag. The third step, index 2, gets no tab, which the click test needs for
 * its step without an action.
 */
const steps = (...done: boolean[]): ChecklistStep[] =>
  done.map((d, i) => ({
    id: `s${i}`,
    label: `Step ${i}`,
    hint: `Hint ${i}`,
    done: d,
    tab: i === 2 ? undefined : `tab-${i}`,
  }));

beforeEach(() => localStorage.clear());

describe('QuickStartChecklist', () => {
  it.each([
    [[true, false, false], '1/3 Done (33%)'],
    [[true, true, false], '2/3 Done (67%)'],
    [[true, true, true], '3/3 Done (100%)'],
  ])('counts %j as "%s"', (done, text) => {
    render(<QuickStartChecklist role="Builder" userId={7} steps={steps(...done)} />);
    // The percentage is rounded: 1 of 3 is 33.3 and shows 33, 2 of 3 is 66.7 and shows 67.
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(
      screen.getByText('Follow these guided steps to get full value from your Builder workspace.'),
    ).toBeInTheDocument();
  });

  it('shows nothing for an empty step list', () => {
    const { container } = render(<QuickStartChecklist role="Builder" userId={7} steps={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('calls onAction with a step tab, done or not; a step without tab does nothing', () => {
    const onAction = vi.fn();
    render(<QuickStartChecklist role="Buyer" userId={1} steps={steps(true, false, false)} onAction={onAction} />);
    fireEvent.click(screen.getByText('1. Step 0'));
    fireEvent.click(screen.getByText('3. Step 2'));
    // Step 0 is done and still reports its tab, while the click on step 2 adds no call.
    expect(onAction.mock.calls).toEqual([['tab-0']]);
  });

  it('hides for good under its role and user only', () => {
    const { unmount } = render(<QuickStartChecklist role="Builder" userId={7} steps={steps(false)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Hide quick start checklist' }));
    expect(screen.queryByText('Step 0', { exact: false })).not.toBeInTheDocument();
    expect(localStorage.getItem('zandrel_checklist_dismissed_Builder_7')).toBe('true');
    // The stored flag is read when the component mounts, so the other role needs a fresh mount and
    // not a rerender.
    unmount();
    render(<QuickStartChecklist role="Seller" userId={7} steps={steps(false)} />);
    expect(screen.getByText('1. Step 0')).toBeInTheDocument();
  });

  it.each(['TRUE', '1'])('stays shown for a stored "%s"; without a user the key ends in anon', (stored) => {
    // Only the exact text "true" counts as dismissed, so these near misses must leave the list on
    // screen.
    localStorage.setItem('zandrel_checklist_dismissed_Agent_anon', stored);
    render(<QuickStartChecklist role="Agent" steps={steps(false)} />);
    expect(screen.getByText('1. Step 0')).toBeInTheDocument();
  });
});
