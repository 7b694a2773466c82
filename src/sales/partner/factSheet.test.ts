/*
 * Checks the co-branded fact sheet and the chat share through what leaves the module: the document
 * written to a stubbed pop-up, and the arguments given to `window.open`. The sheet is read back
 * through DOM selectors, so renaming a class or reordering elements in its markup breaks these
 * tests even if the wording stays. The shared project carries markup characters on purpose, and
 * the sparse records in the other cases bring out the fallbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatShareBaseUrl } from '../../config/settings';
import { stubPopupWindow } from '../../ui/testing/fakePopup';
import { printFactSheet, projectShareMessage, shareProjectOnChat } from './factSheet';

afterEach(() => vi.unstubAllGlobals());

const partner = { name: 'Priya Nair', companyName: 'Nair Realty', phone: '+91 98200 22222', registrationId: 'CP-7' };
/**
 * The name and the description contain tags, so a value inserted without escaping would show up as
 * lost text or as an extra element.
 */
const project = {
  name: 'A & <B>',
  location: 'Baner, Pune',
  reraNumber: 'P521000001',
  constructionStatus: 'Ready to Move',
  propertyType: 'Villa',
  amenities: ['Pool', 'Gym'],
  description: 'Twin towers <i>by the hills</i>.',
};

/**
 * The pop-up has to be stubbed before printing, since `printFactSheet` opens its window during the
 * call. `text` queries the written document afterwards and gives one string per matching element.
 */
function printed(record: Record<string, unknown>, user: Record<string, unknown> | null) {
  const { doc, open, popup } = stubPopupWindow();
  printFactSheet(record, user);
  // As the page reads: runs of blanks and line breaks in the markup are one blank.
  const text = (selector: string) =>
    [...doc.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
  return { doc, open, popup, text };
}

describe('the co-branded fact sheet', () => {
  it('prints the project under the agency, every value as typed', () => {
    const { doc, open, popup, text } = printed(project, partner);
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=680,height=780');
    expect(popup.print).toHaveBeenCalled();
    expect(doc.title).toBe('A & <B> - Co-Branded Fact Sheet');
    expect(text('.caption')).toEqual(['Official Authorized Partner Desk']);
    expect(text('.agency')).toEqual(['Nair Realty']);
    // The advisor line has no class of its own, so it is found as the third `div` in the band's
    // first block.
    expect(text('.band div div:nth-child(3)')).toEqual(['Advisor: Priya Nair • +91 98200 22222 • ID: CP-7']);
    expect(text('.badge')).toEqual(['RERA Partner']);
    expect(text('h1')).toEqual(['A & <B>']);
    // Two paragraphs sit directly under `main`, the place and the closing line; index 0 is the
    // place.
    expect(text('main > p')[0]).toBe('📍 Baner, Pune');
    expect(text('.facts p')).toEqual([
      'RERA Number: P521000001',
      'Construction Stage: Ready to Move',
      'Property Type: Villa',
      'Amenities: Pool, Gym',
      'Twin towers <i>by the hills</i>.',
    ]);
    // The description's `<i>` must survive as text and not turn into an element.
    expect(doc.querySelector('i')).toBeNull();
    expect(text('.closing')).toEqual([
      'For guided site visits & exclusive partner schemes, contact Nair Realty at +91 98200 22222.',
    ]);
  });

  // An empty `location` counts as missing, so area and city take over. With nothing known only the
  // pin remains, its trailing blank trimmed off by the helper.
  it.each([
    [{ area: 'Kharadi', city: 'Pune' }, '📍 Kharadi, Pune'],
    [{ location: '', area: 'Kharadi', city: 'Pune' }, '📍 Kharadi, Pune'],
    [{ city: 'Pune' }, '📍 Pune'],
    [{}, '📍'],
  ])('places %j as %s', (place, line) => {
    expect(printed({ name: 'X', ...place }, partner).text('main > p')[0]).toBe(line);
  });

  // An empty amenity list is treated like an absent one, and the e-mail stands in for the phone.
  // The ID part must vanish together with its bullet.
  it('falls back for missing facts, an empty amenity list and a partner without phone or id', () => {
    const { doc, text } = printed({ name: 'X', amenities: [] }, { name: 'Priya Nair', email: 'p@nair.in' });
    expect(text('.agency')).toEqual(['Priya Nair']);
    expect(text('.band div div:nth-child(3)')).toEqual(['Advisor: Priya Nair • p@nair.in']);
    expect(doc.body.textContent).not.toContain('• ID:');
    expect(text('.facts p')).toEqual([
      'RERA Number: Verified Developer Listing',
      'Construction Stage: Under Construction',
      'Property Type: Residential',
      'Amenities: Clubhouse, Security, Parking',
      'Contact your authorized Zandrel Channel Partner above for floor plans, VIP site visit passes, and all-in cost sheets.',
    ]);
  });

  it('prints nothing when the pop-up is refused', () => {
    // Browsers return null from `window.open` when they block a pop-up.
    vi.stubGlobal(
      'open',
      vi.fn(() => null),
    );
    expect(() => printFactSheet(project, partner)).not.toThrow();
  });
});

describe('the chat share', () => {
  it('writes the five lines with their fallbacks', () => {
    expect(projectShareMessage(project, partner)).toBe(
      [
        '*A & <B>* (Baner, Pune)',
        'RERA: P521000001 | Status: Ready to Move',
        '',
        'Curated by *Nair Realty*',
        'Contact for Floor Plans, Exclusive Schemes & VIP Site Visit Pass: +91 98200 22222',
      ].join('\n'),
    );
    // The message uses the city alone where the sheet would print 'Kharadi, Pune', and its
    // fallback words differ as well: 'Registered' and 'Active'.
    expect(projectShareMessage({ name: 'X', area: 'Kharadi', city: 'Pune' }, { name: 'P', email: 'p@x.in' })).toBe(
      [
        '*X* (Pune)',
        'RERA: Registered | Status: Active',
        '',
        'Curated by *P*',
        'Contact for Floor Plans, Exclusive Schemes & VIP Site Visit Pass: p@x.in',
      ].join('\n'),
    );
    expect(projectShareMessage({ name: 'X' }, partner).split('\n')[0]).toBe('*X* (Prime Location)');
  });

  it('opens the share address in a window that cannot reach the page', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    shareProjectOnChat({ name: 'Sky & Sea' }, partner);
    const [url, target, features] = open.mock.calls[0] as [string, string, string];
    expect(url.startsWith(`${chatShareBaseUrl}?text=`)).toBe(true);
    // The ampersand has to become %26, or it would end the `text` parameter and cut the message
    // short. Line breaks turn into %0A, while asterisks and parentheses pass through unchanged.
    expect(url).toContain('*Sky%20%26%20Sea*%20(Prime%20Location)%0ARERA');
    // The 6 is the length of '?text=', so the slice starts at the message itself; decoding it must
    // give back exactly what `projectShareMessage` built.
    expect(decodeURIComponent(url.slice(url.indexOf('?text=') + 6))).toBe(
      projectShareMessage({ name: 'Sky & Sea' }, partner),
    );
    // `noopener` denies the new window a reference to this page, and `noreferrer` keeps the page's
    // address out of the request.
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
  });
});
