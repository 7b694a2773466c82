// `npm run bench`: runs every suite of bench/suites.ts in Node (IndexedDB from fake-indexeddb) and
// prints its figures, after a line naming the machine.
import 'fake-indexeddb/auto';
import { cpus, totalmem } from 'node:os';
import { suites } from './suites';

async function main(): Promise<void> {
  const cpu = cpus()[0]?.model?.trim() ?? 'unknown CPU';
  console.log(
    `machine: ${cpu}, ${cpus().length} cores, ${Math.round(totalmem() / 2 ** 30)} GiB, Node ${process.version}`,
  );
  const only = process.argv.slice(2);
  for (const suite of suites) {
    if (only.length > 0 && !only.includes(suite.name)) continue;
    const figures = await suite.run();
    for (const [name, value] of Object.entries(figures)) console.log(`${suite.name}: ${name}: ${value}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
