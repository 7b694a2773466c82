import { passCodeBadgeMarkup } from '../../../ui/passCodeBadgeMarkup';
import { describe, expect, it, vi } from 'vitest';
import {
  chatShareLink,
  escapeMarkup,
  mapPinLink,
  printVisitPass,
  visitMapQuery,
  visitPassDocument,
  visitPassMessage,
} from './visitPassLinks';

const visit = {
  passCode: 'VP-482913',
  targetName: 'Aranya Heights',
  targetLocation: 'Hinjewadi, Pune',
  visitDate: '2026-03-05',
  timeSlot: '10:00 AM - 12:00 PM',
  visitorName: 'Ananya Sharma',
  visitorPhone: '9820011006',
  visitType: 'in_person',
  status: 'Approved',
};

describe('the chat and map links', () => {
  it('puts the five lines into the click-to-chat text, encoded as one component', () => {
    const message = visitPassMessage(visit);
    // The chat text keeps the date as stored, whereas the printed pass rewrites it as "05 Mar
    // 2026".
    expect(message).toBe(
      '*Zandrel Site Visit Pass*\nPass ID: VP-482913\nProject: Aranya Heights\nDate: 2026-03-05 (10:00 AM - 12:00 PM)\nVisitor: Ananya Sharma',
    );
    const link = chatShareLink(message, 'https://chat.example/');
    expect(link).toBe(`https://chat.example/?text=${encodeURIComponent(message)}`);
    // Reading the parameter back shows that line breaks, spaces and asterisks survive the
    // encoding.
    expect(new URL(link).searchParams.get('text')).toBe(message);
    // An empty record keeps its labels; the two spaces after "Date:" stand on either side of the
    // missing date.
    expect(visitPassMessage({})).toBe('*Zandrel Site Visit Pass*\nPass ID: \nProject: \nDate:  ()\nVisitor: ');
  });

  it('searches the map for the name and the place', () => {
    const link = mapPinLink(visitMapQuery(visit), 'https://maps.example/');
    expect(link).toBe('https://maps.example/maps/search/?api=1&query=Aranya%20Heights%20Hinjewadi%2C%20Pune');
    // The trailing space is the separator before an empty place.
    expect(visitMapQuery({ targetName: 'A & B' })).toBe('A & B ');
    // An unencoded ampersand would end the query after "A" and begin another parameter. This base
    // also lacks the closing slash that the one above has.
    expect(mapPinLink('A & B', 'https://maps.example')).toContain('query=A%20%26%20B');
  });
});

describe('the printed pass', () => {
  it('writes every value as text, the title too', () => {
    // The five characters are replaced in one pass, so the ampersand of a fresh "&lt;" is not
    // escaped a second time.
    expect(escapeMarkup(`<b>x</b> & "q" 'a'`)).toBe('&lt;b&gt;x&lt;/b&gt; &amp; &quot;q&quot; &#39;a&#39;');
    // Markup in the name, both kinds of quote in the code and a missing phone are tried together;
    // the phone leaves empty brackets behind.
    const html = visitPassDocument({ ...visit, targetName: '<b>x</b>', passCode: `VP-"1'`, visitorPhone: undefined });
    expect(html).toContain('<title>Site Visit Pass VP-&quot;1&#39;</title>');
    expect(html).toContain('<h1>&lt;b&gt;x&lt;/b&gt;</h1>');
    expect(html).not.toContain('<b>x</b>');
    expect(html).toContain('Ananya Sharma ()');
    expect(html).toContain('In-Person Site Walkthrough');
    expect(html).toContain('Zandrel Verified Site Visit Pass');
    expect(html).toContain('Present Pass ID <strong>VP-&quot;1&#39;</strong> at the developer reception desk');
    expect(visitPassDocument({ ...visit, visitType: 'video_call' })).toContain('Guided Live Video Tour');
  });

  // An approved visit far ahead keeps its stored status, while an open request whose day has gone
  // by is printed as "Past", as on the card.
  it.each([
    [{ status: 'Approved', visitDate: '2099-03-05' }, 'Approved'],
    [{ status: 'Pending Approval', visitDate: '2026-03-05' }, 'Past'],
  ])("prints %j with the card's date style and status %s, and the pickup point", (fields, status) => {
    const html = visitPassDocument({ ...visit, ...fields, pickupAddress: 'Aundh <gate>' });
    expect(html).toContain(`<span class="label">Status:</span> ${status}`);
    expect(html).toContain(
      `<span class="label">Date &amp; Slot:</span> ${fields.visitDate === '2099-03-05' ? '05 Mar 2099' : '05 Mar 2026'} •`,
    );
    expect(html).toContain('<span class="label">Cab Pickup:</span> Aundh &lt;gate&gt;');
    // The base record has no pickup point, so the whole line is left out rather than printed
    // empty.
    expect(visitPassDocument(visit)).not.toContain('Cab Pickup:');
  });

  it('prints the badge the pass card shows', () => {
    const printed = new DOMParser().parseFromString(
      visitPassDocument({ ...visit, passCode: 'VP-004211' }),
      'text/html',
    );
    const expected = document.createElement('div');
    // The size 68 is the one the card and the printed pass both ask for.
    expected.innerHTML = passCodeBadgeMarkup('VP-004211', 68).markup;
    expect(printed.querySelector('svg[aria-label="QR VP-004211"]')).not.toBeNull();
    const pathOf = (root: ParentNode) => root.querySelector('svg path')?.getAttribute('d');
    // Guards the comparison below: if both paths were missing, undefined would equal undefined and
    // the test would still pass.
    expect(pathOf(printed)).toBeTruthy();
    expect(pathOf(printed)).toBe(pathOf(expected));
  });

  it('opens a 540 × 640 pop-up it writes into, and does nothing when the pop-up is refused', () => {
    const write = vi.fn();
    // Holds just the three document calls that printing makes. It is returned by a fake opener
    // passed as an argument, so the real window.open stays untouched.
    const popup = { document: { open: vi.fn(), write, close: vi.fn() } };
    const open = vi.fn(() => popup as unknown as Window);
    printVisitPass(visit, open);
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=540,height=640');
    expect(write.mock.calls[0][0]).toContain('<title>Site Visit Pass VP-482913</title>');
    // Closing ends the written document and lets its load event fire, which is what starts the
    // printing.
    expect(popup.document.close).toHaveBeenCalled();
    // A browser that blocks a pop-up returns null instead of a window.
    expect(() =>
      printVisitPass(
        visit,
        vi.fn(() => null),
      ),
    ).not.toThrow();
  });
});
