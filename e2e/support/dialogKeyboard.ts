// Keyboard checks of dialogs. `expectDialogKeyboard` drives one dialog: focus is inside once it opens,
// Tab and Shift+Tab never leave it, Escape closes it and focus goes back to its opener.
// `watchDialogFocus` watches every dialog a road opens, however it opens: focus must move into it, and
// must come back to the opener when it closes (if the opener is still on the page).
import { expect, type Locator, type Page } from '@playwright/test';

const dialogSelector = '[role="dialog"][aria-modal="true"]';

async function focusInsideTopDialog(page: Page): Promise<boolean> {
  return page.evaluate((selector) => {
    const dialogs = [...document.querySelectorAll(selector)];
    const top = dialogs[dialogs.length - 1];
    return !!top && !!document.activeElement && top.contains(document.activeElement);
  }, dialogSelector);
}

export async function expectDialogKeyboard(page: Page, opener: Locator, what: string) {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator(dialogSelector).last();
  await expect(dialog, `${what} opens`).toBeVisible();
  await expect.poll(() => focusInsideTopDialog(page), `focus is inside ${what} once it opens`).toBe(true);
  const stops = await dialog.evaluate(
    (node) =>
      node.querySelectorAll('a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex="0"]')
        .length,
  );
  for (const key of [...Array(Math.min(stops + 2, 40)).fill('Tab'), 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInsideTopDialog(page), `${key} stays inside ${what}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog, `Escape closes ${what}`).toBeHidden();
  expect(
    await opener.evaluate((node) => node === document.activeElement),
    `focus returns to the opener of ${what}`,
  ).toBe(true);
}

/** Installs the watcher on every page of a context; read the faults with `dialogFocusFaults`. */
export async function watchDialogFocus(target: { addInitScript: Page['addInitScript'] }) {
  await target.addInitScript((selector) => {
    const faults: string[] = [];
    (window as unknown as { __dialogFocusFaults: string[] }).__dialogFocusFaults = faults;
    const openers = new Map<Element, Element | null>();
    let lastPress = 0;
    document.addEventListener('pointerdown', () => (lastPress = performance.now()), true);
    document.addEventListener('keydown', () => (lastPress = performance.now()), true);
    const nameOf = (node: Element) =>
      node.getAttribute('aria-label') || node.querySelector('h1, h2, h3')?.textContent?.trim() || 'a dialog';
    const check = () => {
      for (const dialog of document.querySelectorAll(selector)) {
        if (openers.has(dialog)) continue;
        const before = (window as unknown as { __lastFocus?: Element | null }).__lastFocus ?? null;
        openers.set(dialog, before);
        // Focus moves in as the dialog is drawn; judged at the next frame unless the road has pressed
        // something since or the dialog is gone again.
        const openedAt = performance.now();
        requestAnimationFrame(() => {
          if (!dialog.isConnected || lastPress > openedAt) return;
          const top = [...document.querySelectorAll(selector)].pop();
          const active = document.activeElement;
          if (!top || !active || !top.contains(active)) faults.push(`focus did not move into "${nameOf(dialog)}"`);
        });
      }
      for (const [dialog, opener] of [...openers]) {
        if (dialog.isConnected) continue;
        openers.delete(dialog);
        const name = nameOf(dialog);
        const closedAt = performance.now();
        // Judged at the next frame, unless the road has pressed something since (a press on a button
        // that turns busy drops focus on its own).
        requestAnimationFrame(() => {
          const active = document.activeElement;
          const lost = !active || active === document.body;
          if (lastPress > closedAt) return;
          // An opener that can no longer take focus (disabled or hidden by then) cannot get it back.
          const focusable =
            opener instanceof HTMLElement &&
            opener.isConnected &&
            !opener.matches(':disabled') &&
            opener.getClientRects().length > 0;
          if (lost && focusable && opener !== document.body) {
            const label =
              opener.getAttribute('aria-label') || opener.textContent?.trim().slice(0, 30) || opener.tagName;
            faults.push(`focus fell to the page after "${name}" closed (opener: ${label})`);
          }
        });
      }
    };
    document.addEventListener(
      'focusin',
      (event) => {
        const target = event.target as Element;
        if (!target.closest?.(selector)) (window as unknown as { __lastFocus?: Element }).__lastFocus = target;
      },
      true,
    );
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, dialogSelector);
}

export async function dialogFocusFaults(page: Page): Promise<string[]> {
  if (page.isClosed()) return [];
  try {
    return await page.evaluate(
      () => (window as unknown as { __dialogFocusFaults?: string[] }).__dialogFocusFaults?.slice() ?? [],
    );
  } catch {
    return [];
  }
}
