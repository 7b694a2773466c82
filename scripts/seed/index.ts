// Builds the two seed files of the offline edition. Deterministic: a rerun changes no line.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createSeedContext, type SeedTables } from './context';
import { seedModules } from './modules';

const root = resolve(import.meta.dirname, '..', '..');
const snapshotPath = resolve(root, 'public', 'local-db-snapshot.json');
const locationsPath = resolve(root, 'public', 'local-locations.json');

// Loaded and kept like the others, though no route reads them.
const unusedTables = [
  'booking_payment_schedules',
  'bookings',
  'builder_subscriptions',
  'demand_letters',
  'EscrowLedgers',
  'idempotency_keys',
];

async function main(): Promise<void> {
  // Must come before the snapshot is overwritten: committed hashes are reused while they verify,
  // and a fresh bcrypt hash has a random salt, so it would change the file on every run.
  const context = createSeedContext(snapshotPath);
  const tables: SeedTables = {};
  for (const name of unusedTables) tables[name] = [];
  for (const module of seedModules) {
    for (const [name, rows] of Object.entries(await module.tables(context))) {
      // Modules that return the same table name have their rows joined in seedModules order, with
      // no row replaced or renumbered.
      tables[name] = [...(tables[name] ?? []), ...rows];
    }
  }
  const sorted: SeedTables = {};
  // JSON.stringify writes these keys in insertion order, so sorting fixes the file's layout.
  // Ignoring case puts bookings before EscrowLedgers.
  for (const name of Object.keys(tables).sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()))) {
    sorted[name] = tables[name];
  }
  const snapshot = {
    version: 1,
    exportedAt: '2026-11-01T09:00:00.000Z',
    sourceDatabase: 'corvanti_db',
    tables: sorted,
  };
  writeFileSync(snapshotPath, JSON.stringify(snapshot, null, 1) + '\n');

  let locations: Record<string, unknown> = {};
  // Unlike tables, a key returned by two modules is not joined: the later module's value replaces
  // the earlier one whole.
  for (const module of seedModules) if (module.locations) locations = { ...locations, ...(await module.locations()) };
  writeFileSync(locationsPath, JSON.stringify(locations) + '\n');
  console.log(`Wrote ${Object.keys(sorted).length} tables to ${snapshotPath} and locations to ${locationsPath}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
