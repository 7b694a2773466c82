/*
 * Checks the booking helpers as plain functions: the pickup text, the pass code read from an
 * answer or drawn on the device, the day behind a chip, and the share text and address. Where an
 * exact result depends on the clock or on chance, the test passes in its own date or random
 * source. One `choices` value feeds both the body sent and the shared text, so changing it can
 * alter expectations in both groups.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredPassCode,
  makeDevicePassCode,
  pickupFromUser,
  bookingBody,
  shareText,
  shareUrl,
  visitDayDate,
  type VisitChoices,
} from './siteVisitModel';

const choices: VisitChoices = {
  visitType: 'in_person',
  visitDate: 'This Saturday',
  timeSlot: '10:00 AM - 12:00 PM',
  visitorName: 'Asha',
  visitorPhone: '98200',
  visitorEmail: 'asha@example.in',
  isCabRequired: true,
  pickupAddress: 'Powai, Mumbai',
};

describe('pickupFromUser', () => {
  // The city decides first: an area without a city gives an empty text.
  it.each([
    [{ area: 'Powai', city: 'Mumbai' }, 'Powai, Mumbai'],
    [{ city: 'Mumbai' }, 'Mumbai'],
    [{ area: 'Powai' }, ''],
    [null, ''],
  ])('%o gives %j', (user, expected) => {
    expect(pickupFromUser(user)).toBe(expected);
  });
});

describe('answeredPassCode', () => {
  it.each([
    [{ passCode: 'VP-000123', visit: { passCode: 'VP-999999' } }, 'VP-000123'],
    [{ passCode: '', visit: { passCode: 'VP-999999' } }, 'VP-999999'],
    [{ success: true }, undefined],
    [null, undefined],
  ])('%o gives %s', (answer, expected) => {
    expect(answeredPassCode(answer)).toBe(expected);
  });
});

describe('makeDevicePassCode', () => {
  it('draws six digits from 100000 to 999999, never a leading zero', () => {
    for (let i = 0; i < 2000; i += 1) expect(makeDevicePassCode()).toMatch(/^VP-[1-9]\d{5}$/);
  });

  // 899999 is the largest offset, as 100000 + 899999 = 999999; 900000 starts the next span and
  // wraps to offset 0.
  it.each([
    [0, 'VP-100000'],
    [899_999, 'VP-999999'],
    [900_000, 'VP-100000'],
  ])('maps the draw %i to %s', (draw, code) => {
    expect(makeDevicePassCode((values) => values.fill(draw))).toBe(code);
  });

  it('draws again above the last whole span', () => {
    // 4772 whole spans of 900000 fit below 2^32 and end at 4294800000, so 4294967295 is rejected
    // and the second draw, 7, gives 100007. Taking its remainder instead would make low codes
    // slightly more likely.
    const draws = [4_294_967_295, 7];
    expect(makeDevicePassCode((values) => values.fill(draws.shift() ?? 0))).toBe('VP-100007');
  });
});

describe('visitDayDate', () => {
  // 27 Dec 2026 is a Sunday, 1 Jan 2027 a Friday.
  it.each([
    ['2026-12-27T09:00:00', 'Today', '2026-12-27'],
    ['2026-12-27T09:00:00', 'Tomorrow', '2026-12-28'],
    ['2026-12-27T09:00:00', 'This Saturday', '2027-01-02'],
    ['2026-12-27T09:00:00', 'This Sunday', '2026-12-27'],
    ['2027-01-01T23:30:00', 'Tomorrow', '2027-01-02'],
    ['2027-01-01T23:30:00', 'This Saturday', '2027-01-02'],
    ['2027-01-01T23:30:00', 'This Sunday', '2027-01-03'],
    ['2027-01-02T08:00:00', 'This Saturday', '2027-01-02'],
  ])('on %s, %s is %s', (now, label, day) => {
    // A date text with a time but no zone is read as local time, matching the local weekday that
    // `visitDayDate` takes from `now`.
    expect(visitDayDate(label, new Date(now))).toBe(day);
  });

  it('sends the calendar day the chip stands for, not its word', () => {
    // Sunday is weekday 0, so Saturday lies (6 - 0 + 7) % 7 = 6 days ahead, which crosses into the
    // next year.
    const body = bookingBody({ item: { id: 4 }, givenAsProject: false }, choices, new Date('2026-12-27T09:00:00'));
    expect(body.visitDate).toBe('2027-01-02');
  });
});

describe('share', () => {
  it.each([
    ['in_person', true, '🚗 In-Person with Cab Pickup'],
    ['in_person', false, '🚗 In-Person with Cab Pickup'],
    ['video_call', false, '📹 Live HD Video Tour'],
  ] as const)('%s (cab %s) reads eight lines with the mode %s', (visitType, isCabRequired, mode) => {
    // The day is passed separately because `choices` keeps only the chip's label.
    const text = shareText('VP-123456', 'Skyline Towers', { ...choices, visitType, isCabRequired }, '2027-01-02');
    expect(text.split('\n')).toEqual([
      '*SITE VISIT CONFIRMED!*',
      'Pass ID: VP-123456',
      'Project: Skyline Towers',
      'Date: This Saturday (02 Jan 2027)',
      'Slot: 10:00 AM - 12:00 PM',
      `Mode: ${mode}`,
      'Visitor: Asha (98200)',
      'Confirmed via Zandrel Real Estate Platform.',
    ]);
  });

  it('sends the text encoded to /send on the share address without its trailing slash', () => {
    // Encoding keeps the ampersand from ending the `text` parameter and carries the line break as
    // %0A; the emoji becomes its four UTF-8 bytes.
    expect(shareUrl('a & b\n🚗', 'https://chat.example/')).toBe(
      'https://chat.example/send?text=a%20%26%20b%0A%F0%9F%9A%97',
    );
  });
});
