/*
 * Checks the sums behind the calculator without drawing it, and then the stamp-duty tables that
 * feed them. The cost cases start from one set of inputs and patch the fields they are about. The
 * table cases follow served data on its way in: a list of rows is read into a map by state, and
 * that map is laid over the built-in one.
 */
import { describe, expect, it } from 'vitest';
import {
  allInCost,
  defaultStampDutyStates,
  firstState,
  mergeStampDutyTables,
  readStampDutyTable,
  type AllInInputs,
} from './allInCost';

/**
 * The calculator's own starting values, except that the percentages and years are numbers here and
 * text in the form. allInCost takes either, as the patches with '0' and '-1' show.
 */
const initial: AllInInputs = {
  value: 8_500_000,
  state: 'Maharashtra',
  ownership: 'female',
  downPaymentPct: 20,
  ratePct: 8.5,
  tenureYears: 20,
  extras: true,
};
/**
 * A case that passes its own small table also has to patch `state`, which otherwise stays
 * Maharashtra.
 */
const work = (patch: Partial<AllInInputs> = {}, table = defaultStampDutyStates) =>
  allInCost(table, { ...initial, ...patch });

describe('allInCost', () => {
  it('works the initial Maharashtra figures for a female buyer', () => {
    // Registration is 1% of the price, 85,000, held at the cap of 30,000. The upfront cash is the
    // all-in cost less the loan. The interest comes from the unrounded EMI: 59,012 times 240 less
    // 6,800,000 would give 7,362,880, five more than expected here.
    expect(work()).toEqual({
      downPaymentPct: 20,
      tenureYears: 20,
      loan: 6_800_000,
      downPayment: 1_700_000,
      monthlyEmi: 59_012,
      stampDutyPct: 5,
      stampDuty: 425_000,
      metroCessPct: 1,
      cess: 85_000,
      registration: 30_000,
      gst: 425_000,
      parking: 350_000,
      allInCost: 9_815_000,
      upfrontCash: 3_015_000,
      rebate: 85_000,
      totalInterest: 7_362_875,
      note: '1% women concession applies',
    });
  });

  // The rebate is the gap to the male rate, so joint buyers in Maharashtra save half a point,
  // 42,500. Telangana's registration is half a percent, and Haryana's stops at 50,000. Empty and
  // zero entries take the defaults, but a negative rate stays and leaves 6,800,000 over 240
  // months, 28,333.
  it.each([
    [
      'Maharashtra, male',
      { ownership: 'male' },
      { stampDutyPct: 6, allInCost: 9_900_000, upfrontCash: 3_100_000, rebate: 0 },
    ],
    ['Maharashtra, joint', { ownership: 'joint' }, { stampDutyPct: 5.5, stampDuty: 467_500, rebate: 42_500 }],
    ['Delhi, female', { state: 'Delhi' }, { stampDutyPct: 4, cess: 0, registration: 85_000, rebate: 170_000 }],
    ['Gujarat', { state: 'Gujarat' }, { stampDutyPct: 4.9, stampDuty: 416_500, rebate: 0 }],
    [
      'Telangana',
      { state: 'Telangana', ownership: 'joint' },
      { stampDutyPct: 4, metroCessPct: 1.5, cess: 127_500, registration: 42_500, rebate: 0 },
    ],
    ['Haryana, female', { state: 'Haryana' }, { registration: 50_000, rebate: 170_000 }],
    ['extras unticked', { extras: false }, { gst: 0, parking: 0, allInCost: 9_040_000, upfrontCash: 2_240_000 }],
    ['an empty down payment', { downPaymentPct: '' }, { downPaymentPct: 20, loan: 6_800_000 }],
    ['a down payment of 0', { downPaymentPct: '0' }, { downPaymentPct: 20, loan: 6_800_000 }],
    ['a rate of 0', { ratePct: 0 }, { monthlyEmi: 59_012 }],
    ['a tenure of 0', { tenureYears: '0' }, { tenureYears: 20, monthlyEmi: 59_012 }],
    ['a negative rate', { ratePct: '-1' }, { monthlyEmi: 28_333, totalInterest: 0 }],
    ['a 30% down payment', { downPaymentPct: 30 }, { loan: 5_950_000, downPayment: 2_550_000 }],
  ] as const)('%s', (_case, patch, expected) => {
    expect(work(patch as Partial<AllInInputs>)).toMatchObject(expected);
  });

  it('falls back to Maharashtra for a state the table lacks, and reads no note as empty', () => {
    // The registration fee is what proves the fallback: Karnataka's duty is 5% as well, but its
    // uncapped fee would be 85,000.
    const fallback = work({ state: 'Kerala' }, { Karnataka: { male: 5, female: 5, joint: 5, regPct: 1 } });
    expect(fallback).toMatchObject({ stampDutyPct: 5, registration: 30_000, note: '1% women concession applies' });
    // Without `regPct` the fee is still 1%, and without `regCap` nothing limits it.
    expect(work({ state: 'Karnataka' }, { Karnataka: { male: 5, female: 5 } })).toMatchObject({
      note: '',
      registration: 85_000,
      cess: 0,
    });
    // Every plain object inherits `constructor`, so the lookup has to count a table's own keys
    // alone to reach the fallback.
    expect(work({ state: 'constructor' }, {})).toMatchObject({ stampDutyPct: 5 });
  });

  it('takes the male rate, then 6, when the ownership has none', () => {
    // The buyer is female and the row has no such rate, so the male 7 applies.
    expect(work({ state: 'X' }, { X: { male: 7 } }).stampDutyPct).toBe(7);
    expect(work({ state: 'X' }, { X: {} }).stampDutyPct).toBe(6);
  });
});

describe('the stamp-duty table', () => {
  it('reads a list of state rows as a map in their order, and a map as it is', () => {
    const list = [
      { state: 'Delhi', male: 6, female: 4 },
      { state: 'Gujarat', male: 4.9 },
    ];
    const table = readStampDutyTable(list);
    // The state name moves from the row into the key and is no longer a field.
    expect(table).toEqual({ Delhi: { male: 6, female: 4 }, Gujarat: { male: 4.9 } });
    expect(firstState(table ?? {})).toBe('Delhi');
    // `toBe` asks for the same object, so a map is handed through without a copy.
    expect(readStampDutyTable(defaultStampDutyStates)).toBe(defaultStampDutyStates);
    expect(readStampDutyTable(null)).toBeNull();
    expect(firstState({})).toBe('Maharashtra');
    expect(Object.keys(defaultStampDutyStates)).toHaveLength(8);
  });
});

describe('the service rows over the built-in table', () => {
  // Karnataka comes without a note, Goa is not built in and has an unknown field, and four
  // built-in states are not served. The `?? {}` is for the null that the reader can return.
  const served =
    readStampDutyTable([
      { state: 'Maharashtra', male: 6, female: 5, joint: 5.5, regPct: 1, regCap: 30000, metroCess: 1 },
      { state: 'Karnataka', male: 5, female: 5, joint: 5, regPct: 1, regCap: null, metroCess: 0 },
      { state: 'Delhi', male: 6, female: 4, joint: 5, regPct: 1, regCap: null, metroCess: 0 },
      { state: 'Gujarat', male: 4.9, female: 4.9, joint: 4.9, regPct: 1, regCap: null, metroCess: 0 },
      { state: 'Goa', male: 3.5, female: 3.5, evil: 'x' },
    ]) ?? {};
  const merged = mergeStampDutyTables(defaultStampDutyStates, served);

  it('keeps every built-in state, in order, and adds the new ones after them', () => {
    // Comparing arrays fixes the order as well, which decides the order of the options on screen.
    expect(Object.keys(merged)).toEqual([...Object.keys(defaultStampDutyStates), 'Goa']);
    expect(Object.keys(merged)).toContain('Telangana');
  });

  // Karnataka keeps its built-in note although the served row has none, so rows merge field by
  // field.
  it.each<[string, object]>([
    ['Karnataka', { male: 5, joint: 5, regCap: null, note: defaultStampDutyStates.Karnataka.note }],
    ['Telangana', defaultStampDutyStates.Telangana],
    ['Goa', { male: 3.5, female: 3.5 }],
  ])('%s reads its served fields over the built-in ones', (state, fields) => {
    expect(merged[state]).toMatchObject(fields);
    // Needed as its own check, since `toMatchObject` passes over extra fields.
    expect(merged[state]).not.toHaveProperty('evil');
  });

  it('ignores a prototype key', () => {
    // JSON.parse makes `__proto__` an own key; written in an object literal it would set the
    // prototype and leave nothing to merge.
    const hostile = JSON.parse('{"__proto__": {"male": 99}}') as Record<string, never>;
    expect(Object.keys(mergeStampDutyTables(defaultStampDutyStates, hostile))).toHaveLength(8);
    // A fresh object would show `male` if the merge had written to the shared prototype.
    expect(({} as Record<string, unknown>).male).toBeUndefined();
  });
});
