// The benchmark suites `npm run bench` runs, in order. Add one line per suite.
import { runAdminTabsBench } from './adminTabs.bench';
import { runAuthBench } from './auth.bench';
import { runBusinessBenchFigures } from './business.bench';
import { runSearchBench } from './search.bench';
import { formatStartupBench, runStartupBench } from './startup.bench';
import { runStoreBench } from './store.bench';
import { runTabsBench } from './tabs.bench';

/**
 * Gives benchmarks with different result shapes one signature, a name and a function without
 * arguments that resolves to a flat record of figures, so they can be run one after another.
 */
export interface BenchSuite {
  name: string;
  run: () => Promise<Record<string, number | string>>;
}

/**
 * Building this array measures nothing, since each entry holds a function. The store suite passes
 * no argument, so runStoreBench measures for its default 2 seconds.
 */
export const suites: BenchSuite[] = [
  { name: 'store', run: () => runStoreBench() },
  { name: 'auth', run: async () => ({ ...(await runAuthBench()) }) },
  { name: 'business', run: () => runBusinessBenchFigures() },
  { name: 'search', run: () => runSearchBench() },
  { name: 'adminTabs', run: () => runAdminTabsBench() },
  { name: 'tabs', run: () => runTabsBench() },
  { name: 'startup', run: async () => formatStartupBench(await runStartupBench()) },
];
