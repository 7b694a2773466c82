import type { SeedContext, SeedTables } from './context';

export interface SeedModule {
  name: string;
  /** Rows by table; modules that fill the same table are concatenated in this list's order. */
  tables(context: SeedContext): Promise<SeedTables> | SeedTables;
  /** Members of the locations document this module provides. */
  locations?(): Promise<Record<string, unknown>> | Record<string, unknown>;
}
