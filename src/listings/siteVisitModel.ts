// The site-visit booking without React: the item's texts, project or property, the body sent, the
// pass code shown and the chat share text.
import { chatShareBaseUrl } from '../config/settings';
import { calendarDayAfter, startOfCalendarDay } from '../contract/calendarDay';
import { randomBelow, type RandomFill } from '../contract/randomDigits';
import { chatSendUrl } from '../ui/chatLinks';
import { formatDate } from '../ui/format';

export type VisitType = 'in_person' | 'video_call';
export type VisitItem = Record<string, unknown>;

export const visitExperiences: readonly { type: VisitType; title: string; line: string }[] = [
  { type: 'in_person', title: 'In-Person Site Visit', line: 'Free doorstep AC cab pickup & drop' },
  { type: 'video_call', title: 'Guided Video Tour', line: 'Live 1-on-1 walkthrough with advisor' },
];

export const visitDays = ['Today', 'Tomorrow', 'This Saturday', 'This Sunday'] as const;
export type VisitDay = (typeof visitDays)[number];

/**
 * The calendar day a chip stands for on the day of `now`: today, tomorrow, or the first Saturday or
 * Sunday from today on (today itself when it is that day).
 */
export function visitDayDate(label: string, now: Date): string {
  const weekday = now.getDay();
  switch (label) {
    case 'Tomorrow':
      return calendarDayAfter(now, 1);
    case 'This Saturday':
      return calendarDayAfter(now, (6 - weekday + 7) % 7);
    case 'This Sunday':
      return calendarDayAfter(now, (7 - weekday) % 7);
    default:
      return calendarDayAfter(now, 0);
  }
}

/** "This Saturday (02 Jan 2027)": the chip with the day it stands for, as the confirmation and share show it. */
export function visitDayText(label: string, day: string): string {
  const start = startOfCalendarDay(day);
  return start ? `${label} (${formatDate(start)})` : label;
}

export const visitWindows: readonly { label: string; time: string }[] = [
  { label: 'Morning Slot', time: '10:00 AM - 12:00 PM' },
  { label: 'Afternoon Slot', time: '01:00 PM - 03:00 PM' },
  { label: 'Sunset / Evening', time: '04:00 PM - 06:00 PM' },
];

export interface VisitChoices {
  visitType: VisitType;
  /** The chosen chip's label; the body carries the calendar day it stands for. */
  visitDate: string;
  timeSlot: string;
  visitorName: string;
  visitorPhone: string;
  visitorEmail: string;
  isCabRequired: boolean;
  pickupAddress: string;
}

export interface VisitTarget {
  item: VisitItem | undefined;
  /** The caller passed a `project`. */
  givenAsProject: boolean;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function firstText(item: VisitItem | undefined, keys: string[], fallback: string): string {
  for (const key of keys) {
    const value = item?.[key];
    if (filled(value)) return String(value);
  }
  return fallback;
}

export function visitTargetName(item: VisitItem | undefined): string {
  return firstText(item, ['name', 'title', 'companyName'], 'Premium Real Estate Project');
}

export function visitTargetLocation(item: VisitItem | undefined): string {
  return firstText(item, ['location', 'area', 'city'], 'Prime Location');
}

/** Decided by the key's presence for `totalUnits` (0 and null included), by a non-empty value otherwise. */
export function isProjectBooking({ item, givenAsProject }: VisitTarget): boolean {
  if (givenAsProject) return true;
  if (!item) return false;
  return 'totalUnits' in item || filled(item.reraNumber) || filled(item.constructionStatus);
}

function itemId(item: VisitItem | undefined): unknown {
  if (filled(item?.id)) return item?.id;
  if (filled(item?._id)) return item?._id;
  return undefined;
}

export function bookingBody(
  target: VisitTarget,
  choices: VisitChoices,
  now: Date = new Date(),
): Record<string, unknown> {
  const { item } = target;
  const id = itemId(item);
  const ids: Record<string, unknown> = {};
  if (isProjectBooking(target)) {
    if (id !== undefined) ids.projectId = id;
    ids.propertyId = null;
  } else {
    ids.projectId = filled(item?.projectId) ? item?.projectId : null;
    if (id !== undefined) ids.propertyId = id;
  }
  const withCab = choices.visitType === 'in_person' && choices.isCabRequired;
  return {
    ...ids,
    targetName: visitTargetName(item),
    targetLocation: visitTargetLocation(item),
    visitType: choices.visitType,
    visitDate: visitDayDate(choices.visitDate, now),
    timeSlot: choices.timeSlot,
    visitorName: choices.visitorName,
    visitorPhone: choices.visitorPhone,
    visitorEmail: choices.visitorEmail,
    isCabRequired: withCab,
    pickupAddress: withCab ? choices.pickupAddress : '',
  };
}

/** "<area>, <city>", the city alone, or empty without a city. */
export function pickupFromUser(user: { area?: unknown; city?: unknown } | null | undefined): string {
  if (!filled(user?.city)) return '';
  return filled(user?.area) ? `${String(user?.area)}, ${String(user?.city)}` : String(user?.city);
}

/** The code an answer carries: its top-level `passCode`, else `visit.passCode`; undefined without one. */
export function answeredPassCode(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const top = (answer as { passCode?: unknown }).passCode;
  if (typeof top === 'string' && top !== '') return top;
  const visit = (answer as { visit?: unknown }).visit;
  const inner = typeof visit === 'object' && visit !== null ? (visit as { passCode?: unknown }).passCode : undefined;
  return typeof inner === 'string' && inner !== '' ? inner : undefined;
}

/** "VP-" and a random whole number from 100000 to 999999; it stands for no stored visit. */
export function makeDevicePassCode(random?: RandomFill): string {
  return `VP-${100000 + randomBelow(900_000, random)}`;
}

export function shareText(code: string, name: string, choices: VisitChoices, day: string): string {
  return [
    '*SITE VISIT CONFIRMED!*',
    `Pass ID: ${code}`,
    `Project: ${name}`,
    `Date: ${visitDayText(choices.visitDate, day)}`,
    `Slot: ${choices.timeSlot}`,
    `Mode: ${choices.visitType === 'in_person' ? '🚗 In-Person with Cab Pickup' : '📹 Live HD Video Tour'}`,
    `Visitor: ${choices.visitorName} (${choices.visitorPhone})`,
    'Confirmed via Zandrel Real Estate Platform.',
  ].join('\n');
}

export function shareUrl(text: string, baseUrl = chatShareBaseUrl): string {
  return chatSendUrl(text, baseUrl);
}
