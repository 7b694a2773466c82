// Opens a PropTech tool as the demo user would: from the desktop header's PropTech Hub, or from the
// mobile header's PropTech sheet (the glossary from the desktop header's own button).
import type { Page } from '@playwright/test';

const entries = {
  valuation: { desktop: 'Valoscope & Valuation', mobile: 'Valoscope™ & AVM Valuation' },
  receipt: { desktop: 'HRA Rent Receipt Hub', mobile: 'HRA Rent Receipt Hub' },
  agreement: { desktop: 'Digital Legal Agreement', mobile: 'Digital Legal Agreement' },
  movers: { desktop: 'Packers & Movers Desk', mobile: 'Packers & Movers Desk' },
  glossary: { desktop: '', mobile: 'Real Estate Plain-English Glossary' },
};

export type ToolEntry = keyof typeof entries;

export async function openTool(page: Page, layout: string, tool: ToolEntry) {
  if (layout === 'desktop') {
    if (tool === 'glossary') {
      await page.getByRole('button', { name: 'Glossary', exact: true }).click();
      return;
    }
    await page.getByRole('button', { name: 'PropTech Hub' }).click();
    await page.getByRole('menuitem', { name: new RegExp(entries[tool].desktop) }).click();
  } else {
    await page.getByTitle(/^PropTech Tools/).click();
    await page
      .getByRole('dialog', { name: 'PropTech Command Center' })
      .getByRole('button', { name: new RegExp(entries[tool].mobile) })
      .click();
  }
}
