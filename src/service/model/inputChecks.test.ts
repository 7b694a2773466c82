/*
 * Pins down which request values inputChecks accepts, through tables of input and expected
 * outcome. Numbers are tested for their converted value and for refusals that name the field,
 * e-mail addresses for a plain yes or no. Addresses are tested twice: once for the exact refusal
 * wording, once for whether each kind keeps them.
 */
import { describe, expect, it } from 'vitest';
import { addressProblem, amountRule, holdHoursRule, isPlainEmail, readNumber, type AddressKind } from './inputChecks';

describe('readNumber', () => {
  it.each([
    [5000, 5000],
    ['5000', 5000],
    [' 12.5 ', 12.5],
    [0, 0],
    [1e12, 1e12],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
  ])('reads %j as %j', (value, expected) => {
    // toBe does not convert types, so the text '5000' has to come back as a real number.
    expect(readNumber(value, 'budget', amountRule)).toBe(expected);
  });

  // Number() would accept '0x10', '1e3' and true, so these cases guard the stricter plain-decimal
  // reading; 1e308 is finite but far over the maximum.
  it.each([[1e12 + 1], [-1], [1e308], [Number.NaN], [true], [[5]], [{}], ['0x10'], ['1e3'], ['-5'], ['5 lakh']])(
    'refuses %j, naming the field',
    (value) => {
      expect(() => readNumber(value, 'budget', amountRule)).toThrow(/^budget must be /);
    },
  );

  it('keeps the minimum out of a range that starts above it', () => {
    // holdHoursRule has a minimum of 0 with aboveMin set, so 0 itself is refused, while the
    // maximum of 24 is still allowed.
    expect(() => readNumber(0, 'durationHours', holdHoursRule)).toThrow(/durationHours/);
    expect(readNumber(24, 'durationHours', holdHoursRule)).toBe(24);
  });
});

describe('isPlainEmail', () => {
  // Two refused cases look ordinary on screen: one hides a zero-width joiner before the @, another
  // starts with a full-width letter.
  it.each([
    ['buyer@demo.zandrel.in', true],
    ["o'neil+deals@example.co.in", true],
    ['buyer@demo.zandrel.in.', false],
    ['buyer@localhost', false],
    ['buyer@@example.in', false],
    ['@example.in', false],
    ['buyer@.example.in', false],
    ['bu yer@example.in', false],
    ['buyer\u200d@example.in', false],
    ['ｂuyer@example.in', false],
    ['buyer@exämple.in', false],
  ])('%s → %s', (address, expected) => {
    expect(isPlainEmail(address)).toBe(expected);
  });
});

describe('addressProblem', () => {
  it.each<[string, AddressKind, string]>([
    ['javascript:alert(1)', 'document', 'A document link must be a web address (http or https).'],
    ['file:///etc/passwd', 'picture', 'A picture link must be a web address (http or https).'],
    ['javascript:alert(1)', 'link', 'Links must be web addresses (http or https).'],
    [
      'data:image/svg+xml;base64,AA',
      'document',
      'Documents must be PNG, JPEG, WEBP or GIF pictures or PDF files (SVG is not accepted).',
    ],
  ])('refuses %s as a %s with a message about what it is', (value, kind, message) => {
    // An unsupported data URL is told which file types are accepted, whereas another scheme is
    // told to use a web address.
    expect(addressProblem(value, kind)).toBe(message);
  });

  // Only the type at the front of a data URL and its length are examined, so these short payloads
  // need not be complete files.
  const png = 'data:image/png;base64,iVBORw0KGgo=';
  const pdf = 'data:application/pdf;base64,JVBERi0=';
  it.each<[string, unknown, AddressKind, boolean]>([
    ['a web picture', 'https://images.example/a.jpg', 'picture', true],
    ['an upper-case scheme', 'HTTPS://images.example/a.jpg', 'picture', true],
    ["the app's own file", '/pictures/tower.png', 'picture', true],
    ['a raster data URL', png, 'picture', true],
    ['a PDF as a document', pdf, 'document', true],
    ['a PDF as a picture', pdf, 'picture', false],
    ['a raster data URL as a link', png, 'link', false],
    ['an SVG', 'data:image/svg+xml,<svg onload=alert(1)>', 'document', false],
    ['an HTML page', 'data:text/html,<script>alert(1)</script>', 'document', false],
    ['a script address', 'javascript:alert(1)', 'link', false],
    ['a script address split by a line break', 'java\nscript:alert(1)', 'link', false],
    ['a script address behind a control character', '\u0001javascript:alert(1)', 'link', false],
    ['a blob address', 'blob:https://example.in/1', 'picture', false],
    ['a list holding one bad entry', ['https://a.example/x.jpg', 'javascript:alert(1)'], 'picture', false],
    ['a record', { url: 'https://a.example' }, 'link', false],
    ['nothing', null, 'link', true],
  ])('%s', (_what, value, kind, kept) => {
    // Compares only refused or kept. The split script address is refused because line breaks are
    // removed before the scheme is read.
    expect(addressProblem(value, kind) === null).toBe(kept);
  });

  it('refuses a data URL over 5 MB with the size refusal', () => {
    // 7,000,004 base64 characters stand for 5,250,003 bytes, just over the limit of 5,242,880.
    expect(addressProblem(`data:image/png;base64,${'A'.repeat(7_000_004)}`, 'picture')).toMatch(/5 MB/);
  });
});
