/*
 * Builds the ecosystem and business tables once at load, and the four tests share them. The
 * business tables supply the project and property ids that ecosystem rows may point to, and the id
 * constants supply the accounts. The last test sends a seeded loan application through the app's
 * own form refill, so a change to that form can fail here too.
 */
import { describe, expect, it } from 'vitest';
import { businessSeed } from './business';
import type { SeedContext, SeedTables } from './context';
import { ecosystemSeed } from './ecosystem';
import { demoUserIds, memberIds } from './ids';
import { refillLoanForm } from '../../src/members/buyer/loan/loanModel';

/**
 * Holds neither a snapshot nor a hash function, so a module that calls passwordHash would throw
 * here. The results are used without await, so both modules must return their tables
 * synchronously.
 */
const context = {} as SeedContext;
const tables = ecosystemSeed.tables(context) as SeedTables;
const business = businessSeed.tables(context) as SeedTables;
/**
 * Covers ids 1 to 17 only; a row naming an account added from 18 on fails until ids.ts lists it.
 */
const accountIds = new Set<number>([...Object.values(demoUserIds), ...Object.values(memberIds)]);

describe('ecosystem seed', () => {
  it('fills every table it owns', () => {
    for (const name of [
      'SiteVisits',
      'SavedItems',
      'PlatformAnnouncements',
      'ProjectMilestones',
      'LoanApplications',
      'LegalCases',
      'MarketingCampaigns',
      'TaxLedgers',
      'RentalAgreements',
      'RentalPayments',
      'TokenWallets',
    ])
      expect(tables[name]?.length, name).toBeGreaterThan(0);
  });

  it('names only seeded accounts, projects and properties', () => {
    const projects = new Set(business.Projects.map((p) => p.id));
    const properties = new Set(business.Properties.map((p) => p.id));
    for (const rows of Object.values(tables)) {
      for (const row of rows) {
        for (const field of ['userId', 'buyerId', 'createdBy', 'consultantId', 'tenantId', 'landlordId']) {
          // Tables carry different columns, so an absent or null reference is skipped.
          if (row[field] != null)
            expect(accountIds.has(row[field] as number), `${field} ${String(row[field])}`).toBe(true);
        }
        if (row.projectId != null) expect(projects.has(row.projectId as number)).toBe(true);
        if (row.propertyId != null) expect(properties.has(row.propertyId as number)).toBe(true);
      }
    }
    expect(tables.LoanApplications.every((row) => row.userId === demoUserIds.buyer)).toBe(true);
    // A consultant lists only the ledger rows it recorded, so the demo one must own the seeded rows.
    expect(tables.TaxLedgers.every((row) => row.consultantId === demoUserIds.tax)).toBe(true);
  });

  it('gives every visit its own pass code and every case its own number', () => {
    const codes = tables.SiteVisits.map((v) => v.passCode as string);
    expect(codes.every((c) => /^VP-\d{6}$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    const numbers = tables.LegalCases.map((c) => c.caseNumber as string);
    expect(numbers.every((n) => /^LC-\d{4}-\d{4}$/.test(n))).toBe(true);
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('gives the demo buyer an application that refills every field of the loan form as seeded', () => {
    const [application] = tables.LoanApplications;
    const form = refillLoanForm(application, null) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(form)) {
      const seeded = application[field];
      // Without this, a field missing from the row would pass the next check whenever the form
      // refills it as undefined.
      expect(field in application, field).toBe(true);
      // The form holds the project id as text, so a seeded 3 is compared as '3'.
      expect(field === 'projectId' ? String(seeded) : seeded, field).toEqual(value);
    }
  });
});
