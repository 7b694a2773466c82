// No screen names a database that does not run: every source file of a screen is scanned for the names.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const databaseNames = /\b(MS SQL|SQL Server|SQL|MySQL|MongoDB|Postgres(?:QL)?|Oracle DB)\b/;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('screen texts', () => {
  it('name no database', () => {
    const naming = sourceFiles(join(process.cwd(), 'src'))
      .filter((path) => databaseNames.test(readFileSync(path, 'utf8')))
      .map((path) => path.slice(process.cwd().length + 1));
    expect(naming).toEqual([]);
  });
});
