import { accountsSeed } from './accounts';
import { ecosystemSeed } from './ecosystem';
import { businessSeed } from './business';
import type { SeedContext, SeedTables } from './context';
import { locationsSeed } from './locations';
import { settingsSeed } from './settings';

export interface SeedModule {
  name: string;
  /** Rows by table; modules that fill the same table are concatenated in this list's order. */
  tables(context: SeedContext): Promise<SeedTables> | SeedTables;
  /** Members of the locations document this module provides. */
  locations?(): Promise<Record<string, unknown>> | Record<string, unknown>;
}

// Each area of the seed lives in its own module; add new ones here.
export const seedModules: SeedModule[] = [accountsSeed, businessSeed, ecosystemSeed, settingsSeed, locationsSeed];
