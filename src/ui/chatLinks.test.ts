/*
 * Checks the chat, mail, dialer and map links as exact strings, since encoding and slashes decide
 * whether a link works. Most cases pass their own base address, so the results do not depend on
 * the deployment settings.
 */
import { describe, expect, it } from 'vitest';
import { chatShareUrl, clickToChatUrl, dialUrl, mailUrl, mapPinUrl, phoneDigits } from './chatLinks';

const base = 'https://chat.example/';

describe('contact links', () => {
  it.each([
    ['+91 98765 43210', '919876543210'],
    ['9876543210', '9876543210'],
    ['(022) 2345-6789', '02223456789'],
    [undefined, ''],
    [{ phone: 1 }, ''],
  ])('takes the digits of %j', (phone, digits) => {
    expect(phoneDigits(phone)).toBe(digits);
    // Without the Indian mobile rule the digits go in unchanged, and a value that is neither
    // string nor number leaves the path empty.
    expect(clickToChatUrl(phone, 'Hi', { baseUrl: base })).toBe(`${base}${digits}?text=Hi`);
  });

  it('encodes the message of a chat link as one query value', () => {
    expect(clickToChatUrl('98', 'A & B\nC?', { baseUrl: 'https://chat.example' })).toBe(
      'https://chat.example/98?text=A%20%26%20B%0AC%3F',
    );
    expect(chatShareUrl('*Tower* & more\nnext', base)).toBe(`${base}?text=*Tower*%20%26%20more%0Anext`);
    // A base that already has a query takes the text after "&", because a second "?" would not
    // start a new parameter.
    expect(chatShareUrl('x', 'https://chat.example/send?source=app')).toBe(
      'https://chat.example/send?source=app&text=x',
    );
  });

  it('builds a mail link with no recipient and a dialer link with the phone as stored', () => {
    expect(mailUrl('Hi - A&B', 'line 1\n\nline 3')).toBe('mailto:?subject=Hi%20-%20A%26B&body=line%201%0A%0Aline%203');
    expect(dialUrl('+91 98765 43210')).toBe('tel:+91 98765 43210');
    expect(dialUrl(null)).toBe('tel:');
  });

  it.each([
    ['98765 43210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['12345678', '12345678'],
    ['123456789', '123456789'],
    ['02223456789', '02223456789'],
    ['1234567', ''],
    ['', ''],
  ])('puts %j in the path as %j under the Indian mobile rule', (phone, path) => {
    // Only a length of exactly ten gains "91": eleven digits with a leading zero pass unchanged,
    // eight are kept as they are, and seven give an empty path.
    expect(clickToChatUrl(phone, 'x', { baseUrl: base, indianMobile: true })).toBe(`${base}${path}?text=x`);
  });

  it('leaves the text out of a link without a message', () => {
    expect(clickToChatUrl('9876543210', undefined, { baseUrl: base, indianMobile: true })).toBe(`${base}919876543210`);
  });

  it('builds a map pin on the map origin with the place as one query value', () => {
    expect(mapPinUrl('Aranya Heights Baner, Pune', 'https://maps.example/')).toBe(
      'https://maps.example/maps/search/?api=1&query=Aranya%20Heights%20Baner%2C%20Pune',
    );
  });
});
