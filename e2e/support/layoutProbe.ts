// The layout faults a page can show, read from the live page: sideways page scroll, a control that lies
// outside the visible part of its scroll box, text wider than a box that does not scroll, and a number
// or id broken across two lines.
import type { Page } from '@playwright/test';

export interface LayoutProbeOptions {
  /** At desktop widths every control must be visible without sideways scrolling, scroll bar or not. */
  strictControls: boolean;
}

export async function findLayoutFaults(page: Page, options: LayoutProbeOptions): Promise<string[]> {
  return page.evaluate(({ strictControls }) => {
    const faults: string[] = [];
    const seen = new Set<string>();
    const add = (text: string) => {
      if (!seen.has(text)) {
        seen.add(text);
        faults.push(text);
      }
    };

    const describe = (element: Element) => {
      const html = element as HTMLElement;
      const name = (html.getAttribute('aria-label') || html.innerText || html.textContent || '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40);
      const classes = [...element.classList].slice(0, 2).join('.');
      const screen = element.closest('[data-screen]')?.getAttribute('data-screen') ?? '';
      return `${screen ? `${screen} ` : ''}${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''} "${name}"`;
    };

    const shown = (element: Element) => {
      if (element.closest('[aria-hidden="true"], [inert], [hidden]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      return element.getClientRects().length > 0;
    };

    // What lies under an open dialog is not what the user sees.
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    const root: Element = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;

    const root_ = document.documentElement;
    if (root_.scrollWidth > root_.clientWidth + 1) {
      add(`page scrolls sideways: ${root_.scrollWidth} px wide in ${root_.clientWidth} px`);
    }
    for (const box of document.querySelectorAll('.shell-content, .shell-column, .shell-mobile')) {
      const html = box as HTMLElement;
      if (html.scrollWidth > html.clientWidth + 1) {
        add(`workspace scrolls sideways: ${describe(box)} ${html.scrollWidth} px in ${html.clientWidth} px`);
      }
    }

    const clipsSideways = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    const scrolls = (style: CSSStyleDeclaration) => style.overflowX === 'auto' || style.overflowX === 'scroll';
    const shell = new Set([...document.querySelectorAll('.shell-content, .shell-column, body, html')]);

    for (const control of root.querySelectorAll('button, a[href], [role="button"], [role="tab"]')) {
      if (!shown(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0) continue;
      // A control on its way in (a slide turning) is judged once it rests.
      let moving = false;
      for (let up: Element | null = control; up && !moving; up = up.parentElement) {
        moving = up.getAnimations().some((animation) => animation.playState === 'running');
      }
      if (moving) continue;
      for (let box = control.parentElement; box && !shell.has(box); box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!clipsSideways(style)) continue;
        const html = box as HTMLElement;
        if (html.scrollWidth <= html.clientWidth + 1) continue;
        const frame = box.getBoundingClientRect();
        const left = frame.left + html.clientLeft;
        const right = left + html.clientWidth;
        const outside = rect.right > right + 1 || rect.left < left - 1;
        if (!outside) break;
        // Headless browsers draw no scroll bars, so the style decides: a box that scrolls and does
        // not hide its bar shows one to the user.
        const hasBar = scrolls(style) && style.scrollbarWidth !== 'none';
        if (strictControls || !hasBar) {
          add(
            `control outside its box: ${describe(control)} at x=${Math.round(rect.left)}–${Math.round(rect.right)} in ${describe(box)} ending at ${Math.round(right)}${hasBar ? '' : ' (no scroll bar)'}`,
          );
        }
        break;
      }
    }

    const skipTags = new Set(['INPUT', 'SELECT', 'TEXTAREA', 'SCRIPT', 'STYLE', 'svg', 'OPTION', 'CANVAS', 'IFRAME']);
    for (const element of root.querySelectorAll('*')) {
      if (skipTags.has(element.tagName)) continue;
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!hasText) continue;
      const html = element as HTMLElement;
      // Zero-width text is for screen readers only (the visually-hidden pattern).
      if (html.clientWidth <= 1) continue;
      const style = getComputedStyle(element);
      if (
        scrolls(style) ||
        (style.display.startsWith('inline') && style.display !== 'inline-block' && style.display !== 'inline-flex')
      )
        continue;
      if (html.scrollWidth > html.clientWidth + 1 && shown(element)) {
        add(`text overflows its box: ${describe(element)} ${html.scrollWidth} px in ${html.clientWidth} px`);
      }
    }

    // Amounts, ids and codes: a run without spaces that starts with a rupee mark or holds three digits.
    const token = /[^\s]*\d[^\s]*/g;
    const isCode = (word: string) => word.startsWith('₹') || (word.match(/\d/g) ?? []).length >= 3;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!/\d/.test(text) || !node.parentElement || !shown(node.parentElement)) continue;
      for (const match of text.matchAll(token)) {
        if (!isCode(match[0])) continue;
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top / 4)));
        if (tops.size > 1) add(`number breaks across lines: "${match[0]}" in ${describe(node.parentElement)}`);
      }
    }
    return faults;
  }, options);
}
