import bcrypt from 'bcryptjs';
import { existsSync, readFileSync } from 'node:fs';

export type SeedRow = Record<string, unknown> & { id: number };
export type SeedTables = Record<string, SeedRow[]>;

export interface SeedContext {
  /** The snapshot as last committed, so reruns keep what still holds (password hashes above all). */
  previous: { tables?: Record<string, Array<Record<string, unknown>>> } | null;
  /** A bcrypt hash of `password` for `email`: the committed one while it still verifies, else a new one. */
  passwordHash(email: string, password: string): Promise<string>;
}

export function createSeedContext(snapshotPath: string): SeedContext {
  const previous = existsSync(snapshotPath)
    ? (JSON.parse(readFileSync(snapshotPath, 'utf8')) as SeedContext['previous'])
    : null;
  const committedHashes = new Map<string, string>();
  for (const table of ['Users', 'RegistrationRequests']) {
    for (const row of previous?.tables?.[table] ?? []) {
      if (typeof row.email === 'string' && typeof row.password === 'string') {
        committedHashes.set(`${table}:${row.email.toLowerCase()}`, row.password);
        committedHashes.set(row.email.toLowerCase(), row.password);
      }
    }
  }
  return {
    previous,
    async passwordHash(email, password) {
      const committed = committedHashes.get(email.toLowerCase());
      if (committed && committed.startsWith('$2') && (await bcrypt.compare(password, committed))) return committed;
      return bcrypt.hash(password, await bcrypt.genSalt(10));
    },
  };
}

/** Fixed clock for seed rows, so the output is the same on every run. */
export const seedEpoch = Date.parse('2026-11-01T09:00:00.000Z');
export function seedTime(daysFromEpoch: number, hours = 0): string {
  return new Date(seedEpoch + daysFromEpoch * 86_400_000 + hours * 3_600_000).toISOString();
}
