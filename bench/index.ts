// `npm run bench`: runs every suite of bench/suites.ts in Node (IndexedDB from fake-indexeddb) and
// prints its figures, after a line naming the machine. `npm run bench -- store auth` runs those only.
// A suite that fails, or leaves a figure unmeasured, is named at the end and the run exits with 1; the
// suites after it still run.
import 'fake-indexeddb/auto';
import { cpus, totalmem } from 'node:os';
import { unmeasured } from './figures';
import { suites } from './suites';

async function main(): Promise<number> {
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !suites.some((suite) => suite.name === name));
  if (unknown.length > 0) {
    console.error(`bench: no suite named ${unknown.join(', ')} (suites: ${suites.map((s) => s.name).join(', ')})`);
    return 1;
  }
  const cpu = cpus()[0]?.model?.trim() ?? 'unknown CPU';
  console.log(
    `machine: ${cpu}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}`,
  );
  const failed: string[] = [];
  for (const suite of suites) {
    if (only.length > 0 && !only.includes(suite.name)) continue;
    try {
      const figures = await suite.run();
      for (const [name, value] of Object.entries(figures)) console.log(`${suite.name}: ${name}: ${value}`);
      const faults = unmeasured(figures);
      if (faults.length > 0) throw new Error(`not measured: ${faults.join('; ')}`);
    } catch (error: unknown) {
      console.error(`${suite.name}: FAILED`, error);
      failed.push(`${suite.name} (${error instanceof Error ? error.message : String(error)})`);
    }
  }
  if (failed.length === 0) return 0;
  console.error(`bench: ${failed.length} suite(s) failed: ${failed.join('; ')}`);
  return 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
