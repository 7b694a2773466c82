// Keyboard behaviour shared by every overlay: focus moves in when it opens (the first field, else the
// primary control, else the panel itself), Tab and Shift+Tab stay inside (focus-trap), Escape closes the
// topmost one unless a request runs in it, and focus goes back to what opened it.
import { createFocusTrap, type FocusTrap } from 'focus-trap';

const fieldSelector =
  'input:not([type="hidden"]):not([disabled]):not([readonly]), select:not([disabled]), textarea:not([disabled]):not([readonly])';
const primarySelector = '[data-autofocus], .btn-primary:not([disabled])';

/** A document without layout (a test DOM) draws nothing, so there every element counts as shown. */
function documentHasLayout(): boolean {
  return document.documentElement.getClientRects().length > 0;
}

function isShown(element: Element): boolean {
  if (!documentHasLayout()) return !element.closest('[hidden]');
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

function firstShown(panel: HTMLElement, selector: string): HTMLElement | undefined {
  return [...panel.querySelectorAll<HTMLElement>(selector)].find(isShown);
}

/** Where focus lands when a dialog opens. */
export function initialFocusTarget(panel: HTMLElement): HTMLElement {
  return firstShown(panel, fieldSelector) ?? firstShown(panel, primarySelector) ?? panel;
}

/** Open overlays, innermost last: only the innermost answers Escape. */
const openPanels: HTMLElement[] = [];

// The control last focused outside any dialog: a dialog that opens once a request ends finds its
// opener here, the opener having lost focus while it was disabled.
let lastFocusedOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !openPanels.some((panel) => panel.contains(target))) {
        lastFocusedOutside = target;
      }
    },
    true,
  );
}

function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocusedOutside?.isConnected ? lastFocusedOutside : null;
}

export interface DialogFocusOptions {
  /** Called on Escape while nothing in the panel is busy. */
  onEscape?: () => void;
  /** A request runs: Escape leaves the dialog open. */
  isBusy: () => boolean;
}

/** Starts the keyboard behaviour on an open panel; the returned function ends it and returns focus. */
export function holdDialogFocus(panel: HTMLElement, options: DialogFocusOptions): () => void {
  const opener = openerNow();
  openPanels.push(panel);
  // A dialog opened over this one gives focus back to the control that opened it.
  let lastInside: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) lastInside = event.target;
  };
  panel.addEventListener('focusin', onFocusIn);
  let trap: FocusTrap | null = createFocusTrap(panel, {
    initialFocus: () =>
      lastInside?.isConnected && panel.contains(lastInside) ? lastInside : initialFocusTarget(panel),
    fallbackFocus: panel,
    escapeDeactivates: false,
    // The backdrop, toasts and pop-up lists drawn outside the panel still take presses.
    allowOutsideClick: true,
    returnFocusOnDeactivate: false,
    delayInitialFocus: false,
    tabbableOptions: { displayCheck: documentHasLayout() ? 'full' : 'none' },
  });
  try {
    trap.activate();
  } catch {
    // nothing focusable yet: the panel itself takes focus
    trap = null;
    panel.focus();
  }

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (openPanels[openPanels.length - 1] !== panel) return;
    event.preventDefault();
    if (options.isBusy()) return;
    options.onEscape?.();
  };
  window.addEventListener('keydown', onKey);

  return () => {
    window.removeEventListener('keydown', onKey);
    panel.removeEventListener('focusin', onFocusIn);
    const at = openPanels.lastIndexOf(panel);
    if (at >= 0) openPanels.splice(at, 1);
    trap?.deactivate({ returnFocus: false });
    // Focus goes back only if it was in this panel (or lost with it); a dialog that opened another
    // screen's control leaves focus where the user is.
    const active = document.activeElement;
    const lost = !active || active === document.body || panel.contains(active);
    if (!lost || !opener?.isConnected) return;
    opener.focus({ preventScroll: true });
    if (document.activeElement !== opener) refocusOnceReady(opener);
  };
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body;
}

// An opener that is busy (disabled) while its dialog closes takes focus back as soon as it can,
// unless the user has moved focus elsewhere by then.
function refocusOnceReady(opener: HTMLElement): void {
  const observer = new MutationObserver(() => {
    if (!opener.isConnected || !focusIsLost()) return stop();
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) stop();
  });
  const timer = setTimeout(() => stop(), 5000);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(opener, {
    attributes: true,
    attributeFilter: ['disabled', 'hidden', 'class', 'style', 'aria-busy'],
  });
}
