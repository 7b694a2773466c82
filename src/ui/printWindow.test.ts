/*
 * Checks that inserted values are escaped exactly once and that a document is written to its
 * pop-up and printed. The global `open` is replaced in each printing test, so no real window is
 * needed, and is put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml, html, printDocument } from './printWindow';
import { fakePopup } from './testing/fakePopup';

afterEach(() => vi.unstubAllGlobals());

describe('printed documents', () => {
  it('escapes the five markup characters, and values inside a template', () => {
    expect(escapeHtml(`Asha <b>&'"`)).toBe('Asha &lt;b&gt;&amp;&#39;&quot;');
    const name = '<img src=x onerror=alert(1)>';
    const piece = html`<p>${name}</p>`;
    // `piece` goes in as built, not escaped again; the array joins without commas, 5 prints as
    // text and null prints nothing.
    expect(html`<div>${piece}${[html`<i>${'&'}</i>`, 5]}${null}</div>`.markup).toBe(
      '<div><p>&lt;img src=x onerror=alert(1)&gt;</p><i>&amp;</i>5</div>',
    );
  });

  it('writes one document into a sized pop-up, closes it and prints', () => {
    const { popup, doc } = fakePopup();
    const open = vi.fn(() => popup);
    vi.stubGlobal('open', open);
    expect(
      printDocument({ title: 'A & <B>', width: 600, height: 680, style: 'p{}', body: html`<p>${'<b>'}</p>` }),
    ).toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=600,height=680');
    expect(popup.document.write).toHaveBeenCalledTimes(1);
    expect(popup.document.close).toHaveBeenCalled();
    expect(popup.print).toHaveBeenCalled();
    // The title was written escaped, and parsing restores it.
    expect(doc.title).toBe('A & <B>');
    expect(doc.body.querySelector('p')?.textContent).toBe('<b>');
    expect(doc.body.querySelector('b')).toBeNull();
  });

  it('does nothing when the pop-up is refused', () => {
    vi.stubGlobal(
      'open',
      vi.fn(() => null),
    );
    // A null window ends the call before anything is written.
    expect(printDocument({ title: 't', width: 1, height: 1, style: '', body: html`` })).toBe(false);
  });
});
