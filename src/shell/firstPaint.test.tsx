/*
 * Exercises the page before and during React's takeover: the choice between loader, wide and
 * narrow layout, the inline scripts that act on that choice, and the replay of early input. Stored
 * entries and window width feed the choice. The inline script then draws a template into the root
 * and holds presses and submissions until `release` hands them back with the field values of each
 * moment. The replay tests feed records of that shape to a hydrated form and watch its state. The
 * script tests share the document, both storages and `window`, so their setup has to reset what an
 * earlier test left.
 */
import { act, useState } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstPaintRules } from './appTree';
import {
  chooseFirstPaint,
  earlyPageScript,
  earlyPicturesScript,
  replayEarlyUse,
  replayTyped,
  type EarlyPage,
  type StoredText,
} from './firstPaint';

/**
 * Stands in for a storage read. A missing area or a missing key gives null, as `getItem` does for
 * an absent entry.
 */
const storedIn =
  (entries: Partial<Record<'local' | 'session', Record<string, string>>>): StoredText =>
  (area, key) =>
    entries[area]?.[key] ?? null;

describe('chooseFirstPaint', () => {
  // The 1024 and 1023 rows pin the boundary: the minimum width itself counts as wide, one pixel
  // less as narrow. The token rows expect the loader at 1280 and at 390, so a stored session
  // outranks the width.
  it.each([
    ['nothing stored, wide window', {}, 1280, 'wide'],
    ['nothing stored, at the wide layout’s width', {}, 1024, 'wide'],
    ['nothing stored, a pixel narrower', {}, 1023, 'narrow'],
    ['nothing stored, a phone', {}, 390, 'narrow'],
    ['a token in local storage', { local: { token: 'abc' } }, 1280, 'loader'],
    ['a token in session storage', { session: { token: 'abc' } }, 390, 'loader'],
    ['an empty token', { local: { token: '' } }, 1280, 'wide'],
    ['a notice waiting', { session: { zandrel_session_notice: 'Your session has expired.' } }, 1280, 'loader'],
    ['a notice under the older key', { session: { corvanti_session_notice: 'Gone.' } }, 390, 'loader'],
    ['a notice key in local storage only (not read)', { local: { zandrel_session_notice: 'x' } }, 390, 'narrow'],
    ['other entries (active tab, comparison, server mode)', { local: { zandrel_api_mode: 'remote' } }, 1280, 'wide'],
  ] as const)('%s', (_name, entries, width, expected) => {
    expect(chooseFirstPaint(storedIn(entries), (minWidth) => width >= minWidth, firstPaintRules)).toBe(expected);
  });

  // The width callback says yes to everything, so treating the failed read as empty storage would
  // give 'wide'. Expecting 'loader' proves that a throw counts as "cannot tell" and does not
  // escape to the caller.
  it('shows the loader when storage cannot be read', () => {
    const blocked: StoredText = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(chooseFirstPaint(blocked, () => true, firstPaintRules)).toBe('loader');
  });
});

describe('the inline script', () => {
  // Rebuilds the page the script expects: a root still showing the loader, and one template per
  // layout. Both storages are emptied because a leftover token or notice would keep the loader in
  // place.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    document.body.innerHTML =
      '<div id="root"><div class="boot-loader">Loading</div></div>' +
      '<template id="first-paint-wide"><form data-screen="wide"><input name="a"><button>Go</button></form></template>' +
      '<template id="first-paint-narrow"><form data-screen="narrow"><a href="#x">link</a></form></template>';
    // `configurable` lets later tests define the width again; a fixed property would make the next
    // `defineProperty` with another value throw.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
  });
  // Ends the holding so it cannot swallow events in the next test, then deletes the global so the
  // loader tests can check that it is absent. The call is optional because those tests never get
  // the object, and `release` has to bear a second call, since the first test has already made
  // one.
  afterEach(() => {
    window.zandrelEarlyPage?.release();
    delete window.zandrelEarlyPage;
  });

  // The script runs as the page carries it: as text, on its own.
  const runScript = () => new Function(earlyPageScript(firstPaintRules))() as void;
  const root = () => document.getElementById('root') as HTMLElement;

  it('draws the layout the width gives and holds presses and submissions until released', () => {
    runScript();
    expect(root().getAttribute('data-first-paint')).toBe('wide');
    expect(root().querySelector('[data-screen="wide"]')).not.toBeNull();
    expect(root().querySelector('.boot-loader')).toBeNull();

    const button = root().querySelector('button') as HTMLButtonElement;
    const form = root().querySelector('form') as HTMLFormElement;
    const field = root().querySelector('input') as HTMLInputElement;
    field.value = 'first';
    // The event must be cancelable, or `defaultPrevented` would stay false even when the script
    // calls `preventDefault`. Dispatch is synchronous, so the result can be read on the next line.
    const pressed = new MouseEvent('click', { bubbles: true, cancelable: true });
    button.dispatchEvent(pressed);
    expect(pressed.defaultPrevented).toBe(true);
    // The held click never reaches its default action of submitting the form, so the submission is
    // dispatched by hand. That is why two separate entries are expected below.
    const submitted = new Event('submit', { bubbles: true, cancelable: true });
    form.dispatchEvent(submitted);
    expect(submitted.defaultPrevented).toBe(true);
    // Changed after both events, so this value belongs only to the final snapshot. The two held
    // entries must still say 'first', which shows that values are copied when each event happens
    // and not read at release.
    field.value = 'then more';

    // The key is '0' although the input is named "a": fields are not identified by name here. The
    // button adds no entry.
    const typedAs = (value: string) => [{ key: '0', value, checked: false }];
    expect(window.zandrelEarlyPage?.release()).toEqual({
      held: [
        { used: button, typed: typedAs('first') },
        { used: form, typed: typedAs('first') },
      ],
      typed: typedAs('then more'),
    });
    expect(root().hasAttribute('data-first-paint')).toBe(false);
    // Released: presses reach the page again.
    const later = new MouseEvent('click', { bubbles: true, cancelable: true });
    // A new event is needed, because an event that was once prevented stays so.
    button.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  // Covers both sides of the frame. A callback given early is not run during the call and is
  // waited for by polling; one given after the frame must have run by the time `afterFrame`
  // returns, as nothing is awaited in between.
  it('runs what waits for the page frame once that frame is out, and at once after it', async () => {
    runScript();
    const early = window.zandrelEarlyPage as EarlyPage;
    const first = vi.fn();
    early.afterFrame(first);
    expect(first).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    const later = vi.fn();
    early.afterFrame(later);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('draws the narrow layout below the wide width', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    runScript();
    expect(root().getAttribute('data-first-paint')).toBe('narrow');
    expect(root().querySelector('[data-screen="narrow"]')).not.toBeNull();
  });

  // The window is still 1280 wide while the stub answers false, so a narrow result shows that the
  // media query decides over `innerWidth`. The recorded list also requires exactly one query,
  // built from the rules' minimum width.
  it('asks the viewport by media query where the browser has one', () => {
    const asked: string[] = [];
    vi.stubGlobal('matchMedia', (query: string) => {
      asked.push(query);
      return { matches: false } as MediaQueryList;
    });
    // The stub is removed even if the script throws; otherwise later tests would get its answer in
    // place of the width they set.
    try {
      runScript();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(asked).toEqual([`(min-width: ${firstPaintRules.wideMinWidth}px)`]);
    expect(root().getAttribute('data-first-paint')).toBe('narrow');
  });

  it.each([
    ['a stored token', () => localStorage.setItem('token', 'abc')],
    ['a waiting notice', () => sessionStorage.setItem('zandrel_session_notice', 'Your session has expired.')],
  ])('leaves the loader for %s and holds nothing', (_name, store) => {
    // Storage is filled before the script runs, since the choice is made during that run. At 1280
    // the wide layout would be drawn if the entry were ignored.
    store();
    runScript();
    expect(root().querySelector('.boot-loader')).not.toBeNull();
    expect(root().hasAttribute('data-first-paint')).toBe(false);
    expect(window.zandrelEarlyPage).toBeUndefined();
  });
});

describe('the head script for the drawn layout’s pictures', () => {
  const pictures = { wide: ['samples/wide.png', './logo.png'], narrow: ['samples/narrow.png'] };
  // Lists the image preloads in document order. `getAttribute` returns the path as written,
  // whereas the `href` property would turn './logo.png' into an absolute address.
  const preloads = () =>
    Array.from(document.head.querySelectorAll('link[rel="preload"][as="image"]'), (link) => [
      link.getAttribute('href'),
      link.getAttribute('fetchpriority'),
    ]);
  // The head is emptied because links added by one run would be counted in the next. Width is not
  // reset here, so each test sets its own.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    document.head.innerHTML = '';
  });

  // Each row gives a width, a step that fills storage, and the expected links in the order of the
  // picture list. With a stored session or a notice the loader stays, so no layout picture is
  // requested.
  it.each([
    [
      'a wide window',
      1280,
      () => {},
      [
        ['samples/wide.png', 'high'],
        ['./logo.png', 'high'],
      ],
    ],
    ['a phone', 390, () => {}, [['samples/narrow.png', 'high']]],
    ['a stored session', 390, () => localStorage.setItem('token', 'abc'), []],
    ['a waiting notice', 1280, () => sessionStorage.setItem('zandrel_session_notice', 'Signed out.'), []],
  ])('asks for the pictures the page will draw on %s', (_name, width, store, expected) => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    store();
    new Function(earlyPicturesScript(firstPaintRules, pictures))();
    expect(preloads()).toEqual(expected);
  });

  // An HTML parser closes a script element at `</script` even inside a JavaScript string. The text
  // must therefore spell it differently, yet running it must still give the exact path, which the
  // last check confirms.
  it('writes no text that would end its script early', () => {
    const script = earlyPicturesScript(firstPaintRules, { wide: ['a</script><b>.png'], narrow: [] });
    expect(script).not.toContain('</script');
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
    new Function(script)();
    expect(preloads()).toEqual([['a</script><b>.png', 'high']]);
  });
});

describe('replaying what was used before hydration', () => {
  // Both inputs are controlled, and the output prints the state, so a test can tell what React
  // knows from what the fields merely display.
  function Form({ onSubmit }: { onSubmit: (text: string, ticked: boolean) => void }) {
    const [text, setText] = useState('');
    const [ticked, setTicked] = useState(false);
    return (
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // The handler sees the values of the render it came from. Replayed typing must be
          // rendered before the submission is replayed, or the old values would be sent.
          onSubmit(text, ticked);
        }}
      >
        <input aria-label="text" value={text} onChange={(event) => setText(event.target.value)} />
        <input type="checkbox" checked={ticked} onChange={(event) => setTicked(event.target.checked)} />
        <output>{`${text}|${ticked}`}</output>
        {/* Like picking another portal: what was typed is cleared. */}
        <button type="button" onClick={() => setText('')}>
          Clear
        </button>
        <button type="submit">Send</button>
      </form>
    );
  }

  // Builds a snapshot in the form's field order: '0' is the text input, '1' the checkbox. A
  // checkbox without a value attribute reports 'on' whether ticked or not, so its state travels in
  // `checked`.
  const fields = (text: string, ticked: boolean) => [
    { key: '0', value: text, checked: false },
    { key: '1', value: 'on', checked: ticked },
  ];

  // Renders the form to markup, then hydrates the same element over it. The nodes are picked out
  // beforehand and stay valid because hydration adopts matching markup. The host is attached to
  // the document, since a disconnected form is not submitted. `act` waits for hydration, so the
  // handlers are in place on return.
  async function hydrated(onSubmit: (text: string, ticked: boolean) => void = () => {}) {
    const host = document.body.appendChild(document.createElement('div'));
    host.innerHTML = renderToString(<Form onSubmit={onSubmit} />);
    const [field, box] = Array.from(host.querySelectorAll('input'));
    const [clear, send] = Array.from(host.querySelectorAll('button'));
    await act(async () => {
      hydrateRoot(host, <Form onSubmit={onSubmit} />);
    });
    return { host, field, box, clear, send, shown: () => host.querySelector('output')?.textContent };
  }

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hands typed text and a ticked box to the state, then sends the held form with them', async () => {
    const sent: Array<[string, boolean]> = [];
    const page = await hydrated((text, ticked) => sent.push([text, ticked]));
    // Hydration keeps the text on screen, not in the state.
    page.field.value = 'typed early';
    // Setting the properties directly fires no event, so `onChange` does not run and the state
    // still reads '|false'.
    page.box.checked = true;
    expect(page.shown()).toBe('|false');

    // The final snapshot is empty, so the text and the tick can only come from the one stored with
    // the held press.
    await act(async () => replayEarlyUse(page.host, [{ used: page.send, typed: fields('typed early', true) }], []));
    await vi.waitFor(() => expect(sent).toEqual([['typed early', true]]));
    expect(page.shown()).toBe('typed early|true');
    expect(page.field.value).toBe('typed early');
  });

  // Expected course: the first text goes in, Clear empties it, the second text goes in, Send
  // reports it. Applying both snapshots before the presses would let Clear wipe the text, and Send
  // would report none.
  it('replays typing and presses in the order they happened', async () => {
    const sent: Array<[string, boolean]> = [];
    const page = await hydrated((text, ticked) => sent.push([text, ticked]));
    page.field.value = 'typed after clearing';

    await act(async () =>
      replayEarlyUse(
        page.host,
        [
          { used: page.clear, typed: fields('typed before clearing', false) },
          { used: page.send, typed: fields('typed after clearing', false) },
        ],
        fields('typed after clearing', false),
      ),
    );
    await vi.waitFor(() => expect(sent).toEqual([['typed after clearing', false]]));
    expect(page.shown()).toBe('typed after clearing|false');
  });

  // The snapshot equals what the server markup already shows, so replaying it must leave the state
  // as it was.
  it('leaves untouched fields alone', async () => {
    const page = await hydrated();
    await act(async () => replayTyped(page.host, fields('', false)));
    expect(page.shown()).toBe('|false');
  });
});
