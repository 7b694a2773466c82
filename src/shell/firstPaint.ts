// The page's first frame before the app's code has run: the build draws the sign-in screen in both
// layouts into index.html, and a small inline script made of `chooseFirstPaint` and `holdEarlyPage`
// shows the one this visit needs (or leaves the page's loader), holds clicks and submissions until
// start-up has hydrated that markup, and then hands them over to be replayed; one in the head asks for
// that layout's pictures. The functions are copied into the page as text, so they use nothing from
// outside their own bodies.

export type FirstPaint = 'loader' | 'wide' | 'narrow';

export interface FirstPaintRules {
  /** Storage key of the session token (local or session storage). */
  tokenKey: string;
  /** Session-storage keys of the notice a forced sign-out leaves for the sign-in screen. */
  noticeKeys: readonly string[];
  /** Width from which the sign-in screen uses its wide layout. */
  wideMinWidth: number;
}

export type StoredText = (area: 'local' | 'session', key: string) => string | null;

/** Id of the template holding a layout's markup. */
export const firstPaintTemplateId = (layout: 'wide' | 'narrow') => `first-paint-${layout}`;

/**
 * What the page shows before start-up: the loader for anyone who may be signed in (a stored token) or
 * has a notice waiting, and when storage cannot be read; otherwise the sign-in screen as it is drawn
 * with nothing stored, in the layout the window's width gives.
 */
export function chooseFirstPaint(
  read: StoredText,
  widthAtLeast: (minWidth: number) => boolean,
  rules: FirstPaintRules,
): FirstPaint {
  try {
    if (read('local', rules.tokenKey) || read('session', rules.tokenKey)) return 'loader';
    for (const key of rules.noticeKeys) if (read('session', key)) return 'loader';
  } catch {
    return 'loader';
  }
  return widthAtLeast(rules.wideMinWidth) ? 'wide' : 'narrow';
}

/** A field of the page's copy as the visitor left it; `key` is its place among the fields (ids may be drawn anew). */
export interface TypedField {
  key: string;
  value: string;
  checked: boolean;
}

/** A press held before the take-over, with the fields as they were at that moment. */
export interface HeldPress {
  used: Element;
  typed: TypedField[];
}

/** Left by the inline script for start-up when it drew the sign-in screen. */
export interface EarlyPage {
  choice: 'wide' | 'narrow';
  /**
   * Stops holding events; answers the buttons, links and forms used meanwhile, in order, and the
   * fields as they are now.
   */
  release: () => { held: HeldPress[]; typed: TypedField[] };
  /** The fields as they are now, held or not. */
  typed: () => TypedField[];
  /** Runs `run` once the frame showing the page's copy is out (at once if it is already). */
  afterFrame: (run: () => void) => void;
}

declare global {
  interface Window {
    zandrelEarlyPage?: EarlyPage;
  }
}

/** The choice as the page makes it, from its own storage and viewport. */
export function firstPaintOnPage(choose: typeof chooseFirstPaint, rules: FirstPaintRules): FirstPaint {
  const read: StoredText = (area, key) => (area === 'local' ? localStorage : sessionStorage).getItem(key);
  // Reading innerWidth here would lay out the half-read page; a media query needs only the viewport.
  const widthAtLeast = (minWidth: number) =>
    typeof window.matchMedia === 'function'
      ? window.matchMedia(`(min-width: ${minWidth}px)`).matches
      : window.innerWidth >= minWidth;
  return choose(read, widthAtLeast, rules);
}

/** The pictures each layout of the drawn screen shows at once. */
export type FirstPaintPictures = Record<'wide' | 'narrow', readonly string[]>;

/**
 * The head's script: asks for the pictures of the layout the page will draw while the rest of the page
 * is still arriving (the drawn copy leaves its template only at the end of the body), ahead of the
 * start-up chunk's own preloads.
 */
export function preloadFirstPaintPictures(choice: FirstPaint, pictures: FirstPaintPictures): void {
  if (choice === 'loader') return;
  for (const href of pictures[choice]) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.setAttribute('fetchpriority', 'high');
    link.href = href;
    document.head.appendChild(link);
  }
}

/** The inline script's body: draws the chosen markup into the root and holds what is used meanwhile. */
export function holdEarlyPage(choice: FirstPaint): void {
  const root = document.getElementById('root');
  if (choice === 'loader' || !root) return;
  const template = document.getElementById('first-paint-' + choice);
  if (!(template instanceof HTMLTemplateElement)) return;
  root.replaceChildren(template.content.cloneNode(true));
  root.setAttribute('data-first-paint', choice);
  const held: HeldPress[] = [];
  const typedNow = (): TypedField[] =>
    Array.from(root.querySelectorAll('input')).map((field, index) => ({
      key: String(index),
      value: field.value,
      checked: field.checked,
    }));
  // Until the app has taken the markup over, a press does nothing and a form is not sent by the
  // browser itself (that would put the password in the address); the app replays them.
  const hold = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const used = event.type === 'submit' ? target : target && target.closest('button, a[href]');
    if (!used || !root.contains(used)) return;
    event.preventDefault();
    held.push({ used, typed: typedNow() });
  };
  document.addEventListener('click', hold, true);
  document.addEventListener('submit', hold, true);
  // Asked for here, while the page is still being read, so the frame awaited is the first one. The frame
  // is drawn in the same task as this callback: code that runs in any later task finds it out.
  let framed = false;
  const waiting: Array<() => void> = [];
  requestAnimationFrame(() => {
    framed = true;
    if (waiting.length > 0) setTimeout(() => waiting.splice(0).forEach((run) => run()), 0);
  });
  window.zandrelEarlyPage = {
    choice,
    release: () => {
      document.removeEventListener('click', hold, true);
      document.removeEventListener('submit', hold, true);
      root.removeAttribute('data-first-paint');
      return { held: held.splice(0), typed: typedNow() };
    },
    typed: typedNow,
    afterFrame: (run) => {
      if (framed) run();
      else waiting.push(run);
    },
  };
}

// Data written into an inline script: no `<` can close the script early.
const scriptData = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const choiceOnPage = (rules: FirstPaintRules) =>
  `(${firstPaintOnPage.toString()})(${chooseFirstPaint.toString()}, ${scriptData(rules)})`;

/** The inline script itself. */
export function earlyPageScript(rules: FirstPaintRules): string {
  return `(${holdEarlyPage.toString()})(${choiceOnPage(rules)});`;
}

/** The head's inline script that asks for the drawn layout's pictures. */
export function earlyPicturesScript(rules: FirstPaintRules, pictures: FirstPaintPictures): string {
  return `(${preloadFirstPaintPictures.toString()})(${choiceOnPage(rules)}, ${scriptData(pictures)});`;
}

/**
 * After hydration: what was typed or ticked into the markup before it, handed to the screen's state as
 * change events (hydration keeps the text on screen, not in the state). `stateHolds` is what the state
 * holds for a field: right after hydration its default; once the app has drawn the field again, what it
 * shows. Each field is set back to that through the property the app watches, and to the typed value
 * beside it, so the event reads as a change. Every field is read before any event goes out, as the first
 * change may draw the others again with their old values.
 */
export function replayTyped(
  root: HTMLElement,
  typed: TypedField[],
  stateHolds: 'defaults' | 'shown' = 'defaults',
): void {
  const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
  const isBox = (field: HTMLInputElement) => field.type === 'checkbox' || field.type === 'radio';
  const wanted = new Map(typed.map((entry) => [entry.key, entry]));
  const changed = Array.from(root.querySelectorAll('input')).flatMap((field, index) => {
    const entry = wanted.get(String(index));
    if (!entry) return [];
    const held = stateHolds === 'defaults' ? field.defaultValue : field.value;
    const heldTick = stateHolds === 'defaults' ? field.defaultChecked : field.checked;
    if (isBox(field) ? entry.checked === heldTick : entry.value === held) return [];
    return [{ field, held, heldTick, typed: entry.value }];
  });
  for (const { field, held, heldTick, typed: value } of changed) {
    if (isBox(field)) {
      field.checked = heldTick;
      field.click();
      continue;
    }
    if (!nativeValue?.set) continue;
    const focused = document.activeElement === field;
    const [start, end] = focused ? [field.selectionStart, field.selectionEnd] : [null, null];
    field.value = held;
    nativeValue.set.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    if (focused && start !== null && end !== null) field.setSelectionRange(start, end);
  }
}

/** Presses again what was pressed before hydration (forms are sent through the app). */
export function replayHeld(held: Element[]): void {
  for (const used of held) {
    if (!used.isConnected) continue;
    if (used instanceof HTMLFormElement) used.requestSubmit();
    else if (used instanceof HTMLElement) used.click();
  }
}

/**
 * Replays the visitor's use of the page's copy in the order it happened: the fields as they were at
 * each held press, then that press, and last the fields as they are now. Each step waits a turn, so the
 * state holds the step before it (a portal picked before typing would otherwise clear what was typed).
 */
export function replayEarlyUse(root: HTMLElement, held: HeldPress[], typed: TypedField[]): void {
  const steps = [...held, { used: null, typed }];
  const run = (index: number) => {
    const step = steps[index];
    if (!step) return;
    replayTyped(root, step.typed, index === 0 ? 'defaults' : 'shown');
    const { used } = step;
    if (!used) return;
    setTimeout(() => {
      replayHeld([used]);
      setTimeout(() => run(index + 1), 0);
    }, 0);
  };
  run(0);
}
