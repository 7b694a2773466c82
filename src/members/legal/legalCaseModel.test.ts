/*
 * Checks the legal desk's rules as plain functions, without rendering a component. One list of six
 * cases serves the figures, search and filter tests, and none of them changes it. The later tests
 * build their own input for form defaults, stored findings and the certificate link.
 */
import { describe, expect, it } from 'vitest';
import {
  caseStatusTone,
  clearanceCertificateUrl,
  filterCases,
  legalFigures,
  newCaseForm,
  scrutinyFieldsOf,
  type LegalCase,
} from './legalCaseModel';

/**
 * The rows differ in which fields they have: only 5 and 6 carry a caseType, and neither has a
 * caseNumber, so missing fields are exercised too.
 */
const cases: LegalCase[] = [
  { id: 1, caseNumber: 'LC-2026-0001', title: 'Title search', clientName: 'Ananya Sharma', status: 'Title Clear' },
  { id: 2, caseNumber: 'LC-2026-0002', title: 'Deed review', propertyName: 'Kothrud 2 BHK', status: 'Completed' },
  { id: 3, caseNumber: 'LC-2025-0003', title: 'RERA review', clientName: 'Kabir Khanna', status: 'In Progress' },
  { id: 4, caseNumber: 'LC-2026-0004', title: 'Due diligence', propertyName: 'Plot 7', status: 'Pending' },
  { id: 5, title: 'Old file', clientName: 'Ravi  Rao', status: 'Rejected', caseType: 'Due Diligence' },
  { id: 6, title: 'Mortgage check', caseType: 'Encumbrance Certificate Review', status: 'Issues Detected' },
];
/**
 * Keeps the order, so the expectations below check the order of the results as well as their
 * content.
 */
const ids = (rows: LegalCase[]) => rows.map((row) => row.id);
/**
 * Type and status stay at 'All', leaving the search as the only thing that narrows the list.
 */
const searchFor = (search: string) => ids(filterCases(cases, { search, type: 'All', status: 'All' }));

describe('legal case figures and filter', () => {
  it('counts the whole list under the four tiles', () => {
    // cleared is 2 because 'Title Clear' and 'Completed' both count. 'Rejected' and 'Issues
    // Detected' appear in the total alone, so the parts add up to 4, not 6.
    expect(legalFigures(cases)).toEqual({ total: 6, cleared: 2, inScrutiny: 1, pending: 1 });
    expect(legalFigures([])).toEqual({ total: 0, cleared: 0, inScrutiny: 0, pending: 0 });
  });

  // Matching ignores letter case and accepts part of a field. The 'undefined' row makes sure a
  // missing field is not searched as that word.
  it.each([
    ['', [1, 2, 3, 4, 5, 6]],
    ['lc-2026', [1, 2, 4]],
    ['KOTHRUD', [2]],
    ['kabir', [3]],
    ['mortgage', [6]],
    // used as typed: a trailing blank matches only a field holding that blank
    ['ravi ', [5]],
    ['sharma ', []],
    ['undefined', []],
  ])('the search %j shows the cases %j', (search, expected) => {
    expect(searchFor(search)).toEqual(expected);
  });

  // The type is compared with caseType, not the title: case 4 is titled 'Due diligence' but has no
  // caseType, so only case 5 matches. Both filters must hold, and case 5 is 'Rejected', which
  // leaves the last row empty.
  it.each([
    ['Encumbrance Certificate Review', 'All', [6]],
    ['Due Diligence', 'All', [5]],
    ['All', 'Pending', [4]],
    ['All', 'Completed', [2]],
    ['Due Diligence', 'Pending', []],
  ])('the type %j and status %j show %j', (type, status, expected) => {
    expect(ids(filterCases(cases, { search: '', type, status }))).toEqual(expected);
  });

  // 'constructor' would find an inherited member in a plain object lookup; with a Map it is an
  // unknown status and reads grey.
  it.each([
    ['Title Clear', 'green'],
    ['Completed', 'green'],
    ['In Progress', 'amber'],
    ['Issues Detected', 'red'],
    ['Rejected', 'red'],
    ['Pending', 'grey'],
    ['', 'grey'],
    [undefined, 'grey'],
    ['constructor', 'grey'],
  ])('a case %j reads %s', (status, tone) => {
    expect(caseStatusTone(status)).toBe(tone);
  });
});

describe('legal case forms', () => {
  it('starts a request with the client still to be named, never the consultant', () => {
    expect(newCaseForm()).toEqual({
      title: '',
      caseType: 'Title Verification',
      priority: 'Normal',
      clientName: '',
      clientEmail: '',
      clientPhone: '',
      propertyName: '',
      propertyAddress: '',
      surveyKhasraNumber: '',
      feeAmount: 25000,
    });
  });

  it('starts a scrutiny from the stored findings, else the first step of a review', () => {
    // A case with no stored findings gets all four defaults.
    expect(scrutinyFieldsOf({ id: 1 })).toEqual({
      status: 'In Progress',
      legalOpinion: '',
      encumbranceStatus: 'No Encumbrance Found',
      reraComplianceStatus: 'Compliant',
    });
    // 'Completed' and 'Pending Inspection' are not among the dialog's options, yet both must come
    // through as stored.
    expect(
      scrutinyFieldsOf({
        status: 'Completed',
        legalOpinion: 'Clean chain',
        encumbranceStatus: 'Pending Inspection',
        reraComplianceStatus: 'Pending Review',
      }),
    ).toEqual({
      status: 'Completed',
      legalOpinion: 'Clean chain',
      encumbranceStatus: 'Pending Inspection',
      reraComplianceStatus: 'Pending Review',
    });
  });

  // The second number needs encoding: left raw, its slash would split the path, the # would start
  // a fragment and the ? a query.
  it.each([
    ['Title Clear', 'LC-2026-0001', 'https://site.example/certificates/clearance_LC-2026-0001.pdf'],
    ['Title Clear', 'LC/2026 #1?', 'https://site.example/certificates/clearance_LC%2F2026%20%231%3F.pdf'],
    ['Issues Detected', 'LC-2026-0001', null],
    ['In Progress', 'LC-2026-0001', null],
  ])('a %s case %j sends the link %j', (status, caseNumber, expected) => {
    expect(clearanceCertificateUrl('https://site.example', caseNumber, status)).toBe(expected);
    // A trailing slash on the site address must not produce a double slash in the link.
    expect(clearanceCertificateUrl('https://site.example/', caseNumber, status)).toBe(expected);
  });
});
