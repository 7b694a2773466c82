// The all-in cost of a purchase: loan and EMI, state stamp duty with the women-owner concession, cess,
// capped registration, GST and parking extras, cash up front and lifetime interest. Pure; one rounding
// rule (nearest rupee, halves up) for every figure.

export interface StampDutyEntry {
  male?: number;
  female?: number;
  joint?: number;
  regPct?: number;
  regCap?: number | null;
  metroCess?: number;
  note?: string;
}

export type StampDutyTable = Record<string, StampDutyEntry>;
export type Ownership = 'female' | 'joint' | 'male';

export const defaultStampDutyStates: StampDutyTable = {
  Maharashtra: {
    male: 6,
    female: 5,
    joint: 5.5,
    regPct: 1,
    regCap: 30000,
    metroCess: 1,
    note: '1% women concession applies',
  },
  Karnataka: {
    male: 5,
    female: 5,
    joint: 5,
    regPct: 1,
    regCap: null,
    metroCess: 0,
    note: 'Lower slabs exist below ₹45L',
  },
  Delhi: {
    male: 6,
    female: 4,
    joint: 5,
    regPct: 1,
    regCap: null,
    metroCess: 0,
    note: '2% rebate for female sole owners',
  },
  Gujarat: {
    male: 4.9,
    female: 4.9,
    joint: 4.9,
    regPct: 1,
    regCap: null,
    metroCess: 0,
    note: 'Female owners exempt from 1% reg fee',
  },
  'Tamil Nadu': {
    male: 7,
    female: 7,
    joint: 7,
    regPct: 2,
    regCap: null,
    metroCess: 0,
    note: '7% Stamp Duty + 2% Registration',
  },
  Telangana: {
    male: 4,
    female: 4,
    joint: 4,
    regPct: 0.5,
    regCap: null,
    metroCess: 1.5,
    note: '4% stamp duty + 1.5% transfer duty',
  },
  'Uttar Pradesh': {
    male: 7,
    female: 6,
    joint: 6.5,
    regPct: 1,
    regCap: null,
    metroCess: 0,
    note: 'Female concession up to ₹10L value',
  },
  Haryana: {
    male: 7,
    female: 5,
    joint: 6,
    regPct: 1,
    regCap: 50000,
    metroCess: 0,
    note: 'Urban rates; 2% female rebate',
  },
};

export const fallbackState = 'Maharashtra';
export const parkingAllowance = 350_000;

/** Nearest whole rupee, halves up. */
export const round = (value: number): number => Math.floor(value + 0.5);

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** An entered number, or `fallback` when empty, 0 or unreadable. */
export function entryOr(entry: unknown, fallback: number): number {
  const n = typeof entry === 'string' ? (entry.trim() === '' ? 0 : Number(entry)) : finite(entry);
  return n === undefined || !Number.isFinite(n) || n === 0 ? fallback : n;
}

/**
 * A stamp-duty table as the service or a caller gives it: a map from state name to entry, or a list of
 * entries that each name their `state`. Anything else gives null.
 */
export function readStampDutyTable(value: unknown): StampDutyTable | null {
  if (Array.isArray(value)) {
    const table: StampDutyTable = {};
    for (const row of value) {
      if (row && typeof row === 'object' && typeof (row as { state?: unknown }).state === 'string') {
        const { state, ...entry } = row as StampDutyEntry & { state: string };
        table[state] = entry;
      }
    }
    return table;
  }
  if (value && typeof value === 'object') return value as StampDutyTable;
  return null;
}

const entryFields = ['male', 'female', 'joint', 'regPct', 'regCap', 'metroCess', 'note'] as const;

/**
 * The service's rows over the built-in table: a state the service names takes its fields over the
 * built-in ones, a state it does not name stays, a new one is added after them. Only the rate fields
 * are read, so a row cannot bring anything else in.
 */
export function mergeStampDutyTables(builtIn: StampDutyTable, served: StampDutyTable): StampDutyTable {
  const merged: StampDutyTable = { ...builtIn };
  for (const [state, row] of Object.entries(served)) {
    if (state === '__proto__' || state === 'constructor' || state === 'prototype') continue;
    if (!row || typeof row !== 'object') continue;
    const picked: StampDutyEntry = {};
    for (const field of entryFields) {
      if (field in row) (picked as Record<string, unknown>)[field] = (row as Record<string, unknown>)[field];
    }
    merged[state] = { ...(Object.hasOwn(builtIn, state) ? builtIn[state] : {}), ...picked };
  }
  return merged;
}

/** The state offered first: the table's first key, else Maharashtra. */
export function firstState(table: StampDutyTable): string {
  return Object.keys(table)[0] ?? fallbackState;
}

export interface AllInInputs {
  value: number;
  state: string;
  ownership: Ownership;
  /** The three number fields as entered (text or number); empty or 0 takes the default. */
  downPaymentPct: unknown;
  ratePct: unknown;
  tenureYears: unknown;
  extras: boolean;
}

export interface AllInCost {
  downPaymentPct: number;
  tenureYears: number;
  loan: number;
  downPayment: number;
  monthlyEmi: number;
  stampDutyPct: number;
  stampDuty: number;
  metroCessPct: number;
  cess: number;
  registration: number;
  gst: number;
  parking: number;
  allInCost: number;
  upfrontCash: number;
  /** Above 0 only when the ownership saves something against the male rate. */
  rebate: number;
  totalInterest: number;
  note: string;
}

export function allInCost(table: StampDutyTable, inputs: AllInInputs): AllInCost {
  const value = inputs.value;
  const downPaymentPct = entryOr(inputs.downPaymentPct, 20);
  const ratePct = entryOr(inputs.ratePct, 8.5);
  const tenureYears = entryOr(inputs.tenureYears, 20);

  const loan = round(value * (1 - downPaymentPct / 100));
  const downPayment = value - loan;
  const r = ratePct / 12 / 100;
  const months = tenureYears * 12;
  const emi = r > 0 ? (loan * r * (1 + r) ** months) / ((1 + r) ** months - 1) : loan / months;

  const entry = Object.hasOwn(table, inputs.state) ? table[inputs.state] : defaultStampDutyStates[fallbackState];
  const male = finite(entry.male);
  const stampDutyPct = finite(entry[inputs.ownership]) ?? male ?? 6;
  const stampDuty = round((stampDutyPct / 100) * value);
  const metroCessPct = finite(entry.metroCess) ?? 0;
  const cess = round(value * (metroCessPct / 100));
  const regPct = finite(entry.regPct) || 1;
  const regFull = round(value * (regPct / 100));
  const cap = finite(entry.regCap);
  const registration = cap ? Math.min(regFull, cap) : regFull;
  const gst = inputs.extras ? round(value * 0.05) : 0;
  const parking = inputs.extras ? parkingAllowance : 0;

  const government = stampDuty + cess + registration + gst;
  const maleDuty = round(value * ((male || stampDutyPct) / 100));
  const rebate = Math.max(0, maleDuty - stampDuty);

  return {
    downPaymentPct,
    tenureYears,
    loan,
    downPayment,
    monthlyEmi: round(emi),
    stampDutyPct,
    stampDuty,
    metroCessPct,
    cess,
    registration,
    gst,
    parking,
    allInCost: value + government + parking,
    upfrontCash: downPayment + government + parking,
    rebate,
    totalInterest: round(emi * months - loan),
    note: typeof entry.note === 'string' ? entry.note : '',
  };
}
