// A stand-in for a print pop-up: its document is a real one, so a test reads back what was written.
import { vi } from 'vitest';

/** A pop-up whose document is a real one, so what was written can be read back. */
export function fakePopup() {
  const doc = document.implementation.createHTMLDocument('');
  let written = '';
  const popup = {
    document: {
      open: vi.fn(),
      write: vi.fn((markup: string) => (written += markup)),
      close: vi.fn(() => {
        doc.documentElement.innerHTML = written.replace(/^<!doctype html>/i, '');
      }),
    },
    focus: vi.fn(),
    print: vi.fn(),
  };
  return { popup, doc, written: () => written };
}

/** Installs `window.open` answering one fake pop-up each call; the last one is returned. */
export function stubPopupWindow() {
  const made = fakePopup();
  const open = vi.fn(() => made.popup);
  vi.stubGlobal('open', open);
  return { ...made, open };
}
