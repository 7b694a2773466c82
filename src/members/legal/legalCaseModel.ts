// The legal desk's words and rules: the stored vocabularies with the labels each control shows, the
// tone of a case's status, the figures, the table filter, what the scrutiny dialog starts from and the
// clearance certificate link it sends.
import type { DeskTone } from '../desks/DeskPill';
import { countWhere, matchesFilter, matchesSearch, type DeskRow, type SelectOption } from '../desks/deskRecords';

export type LegalCase = DeskRow;

export const caseTypeOptions: readonly SelectOption[] = [
  { value: 'Title Verification', label: 'Title Verification (30-Year)' },
  { value: 'RERA Compliance Review', label: 'RERA Compliance Review' },
  { value: 'Sale Deed Review', label: 'Sale Deed Review' },
  { value: 'Due Diligence', label: 'Due Diligence' },
];

export const typeFilterOptions: readonly SelectOption[] = [
  { value: 'All', label: 'All Verification Types' },
  { value: 'Title Verification', label: 'Title Verification (30-Year)' },
  { value: 'RERA Compliance Review', label: 'RERA Compliance Review' },
  { value: 'Sale Deed Review', label: 'Sale Deed Review' },
  { value: 'Encumbrance Certificate Review', label: 'Encumbrance Inspection' },
  { value: 'Due Diligence', label: 'Full Due Diligence' },
];

// `Completed` and `Rejected` come only from stored data: the filter does not offer them.
export const statusFilterOptions: readonly SelectOption[] = [
  { value: 'All', label: 'All Statuses' },
  { value: 'Pending', label: 'Pending' },
  { value: 'In Progress', label: 'In Progress' },
  { value: 'Title Clear', label: 'Title Clear' },
  { value: 'Issues Detected', label: 'Issues Detected' },
];

export const priorityOptions: readonly SelectOption[] = [
  { value: 'Normal', label: 'Normal (5-7 Days)' },
  { value: 'High', label: 'High (2-3 Days)' },
  { value: 'Urgent', label: 'Urgent (24 Hours)' },
];

export const encumbranceOptions: readonly SelectOption[] = [
  { value: 'No Encumbrance Found', label: 'No Encumbrance Found (Clean)' },
  { value: 'Mortgage Active', label: 'Bank Mortgage Active' },
  { value: 'Litigation Pending', label: 'Civil Litigation Pending' },
];

export const reraOptions: readonly SelectOption[] = [
  { value: 'Compliant', label: 'Compliant & Approved' },
  { value: 'Non-Compliant', label: 'Non-Compliant Notice' },
  { value: 'Pending Review', label: 'Pending Authority Review' },
];

export const caseStatusOptions: readonly SelectOption[] = [
  { value: 'In Progress', label: 'In Progress (Scrutiny Active)' },
  { value: 'Title Clear', label: 'Title Clear (Issue Clearance Certificate)' },
  { value: 'Issues Detected', label: 'Issues Detected (Title Defective)' },
  { value: 'Pending', label: 'Pending Further Documents' },
];

const statusTones = new Map<unknown, DeskTone>([
  ['Title Clear', 'green'],
  ['Completed', 'green'],
  ['In Progress', 'amber'],
  ['Issues Detected', 'red'],
  ['Rejected', 'red'],
]);

export function caseStatusTone(status: unknown): DeskTone {
  return statusTones.get(status) ?? 'grey';
}

export interface LegalFigures {
  total: number;
  cleared: number;
  inScrutiny: number;
  pending: number;
}

/** Always over the whole loaded list: the search and the filters do not change them. */
export function legalFigures(cases: readonly LegalCase[]): LegalFigures {
  return {
    total: cases.length,
    cleared: countWhere(cases, 'status', ['Title Clear', 'Completed']),
    inScrutiny: countWhere(cases, 'status', ['In Progress']),
    pending: countWhere(cases, 'status', ['Pending']),
  };
}

export interface CaseFilters {
  search: string;
  type: string;
  status: string;
}

export const allCases: CaseFilters = { search: '', type: 'All', status: 'All' };

const searchedFields = ['caseNumber', 'clientName', 'propertyName', 'title'] as const;

export function filterCases(cases: readonly LegalCase[], filters: CaseFilters): LegalCase[] {
  return cases.filter(
    (legalCase) =>
      matchesSearch(legalCase, searchedFields, filters.search) &&
      matchesFilter(legalCase, 'caseType', filters.type) &&
      matchesFilter(legalCase, 'status', filters.status),
  );
}

export interface NewCaseForm {
  title: string;
  caseType: string;
  priority: string;
  clientName: string;
  clientEmail: string;
  clientPhone: string;
  propertyName: string;
  propertyAddress: string;
  surveyKhasraNumber: string;
  feeAmount: number;
}

/** What a case shows for a finding no scrutiny has recorded yet. */
export const notCheckedText = 'Not checked';

/** A new request names the client the consultant types in (never the consultant); the fee is fixed. */
export function newCaseForm(): NewCaseForm {
  return {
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
  };
}

export interface ScrutinyFields {
  status: string;
  legalOpinion: string;
  encumbranceStatus: string;
  reraComplianceStatus: string;
}

const storedOr = (value: unknown, fallback: string) =>
  value === null || value === undefined || value === '' ? fallback : String(value);

/** What the scrutiny dialog starts from: the stored findings, else the usual first step of a review. */
export function scrutinyFieldsOf(legalCase: LegalCase): ScrutinyFields {
  return {
    status: storedOr(legalCase.status, 'In Progress'),
    legalOpinion: storedOr(legalCase.legalOpinion, ''),
    encumbranceStatus: storedOr(legalCase.encumbranceStatus, 'No Encumbrance Found'),
    reraComplianceStatus: storedOr(legalCase.reraComplianceStatus, 'Compliant'),
  };
}

/** A clear title issues the certificate link; any other status clears a link stored earlier. */
export function clearanceCertificateUrl(siteUrl: string, caseNumber: unknown, status: string): string | null {
  if (status !== 'Title Clear') return null;
  return `${siteUrl.replace(/\/+$/, '')}/certificates/clearance_${encodeURIComponent(String(caseNumber ?? ''))}.pdf`;
}
