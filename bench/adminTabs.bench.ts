// The admin dashboard's tab switch: the nine reads it sends (five session lists and the four member
// lists), through the embedded service, over a seed of 200 and of 2,000 members carrying small
// documents. The time of each read should grow no worse than linearly with the members.
import 'fake-indexeddb/auto';
import { pathToFileURL } from 'node:url';
import { startService } from '../src/service/testing/harness';
import type { Row } from '../src/service/store/localDb';

const tabReads = [
  '/commissions/reports',
  '/partners',
  '/partners/list',
  '/leads',
  '/projects',
  '/partners/builders',
  '/partners/partners-all',
  '/partners/agents-all',
  '/kyc/admin/all',
] as const;

/**
 * Members take these roles in turn by index modulo six, so members 0, 6, 12 and so on are
 * builders; 200 members give 34 of them.
 */
const roles = ['Builder', 'Partner', 'Agent', 'Buyer', 'Seller', 'Investor'];
// A small stored document: a few hundred bytes of picture data, as a thumbnail would be.
const smallDocument = `data:image/png;base64,${'A'.repeat(400)}`;

function tables(members: number): Record<string, Row[]> {
  // Id 1 is kept for the account that measure signs its token for, which is why the generated
  // members start at id 2.
  const users: Row[] = [
    { id: 1, name: 'Bench Super Admin', role: 'Super Admin', status: 'Active', email: 'sa@bench.in' },
  ];
  for (let i = 0; i < members; i += 1) {
    users.push({
      id: i + 2,
      name: `Member ${i + 2}`,
      email: `member${i + 2}@bench.in`,
      role: roles[i % roles.length],
      status: 'Active',
      kycStatus: i % 3 === 0 ? 'Pending' : 'Verified',
      documents: { pan: smallDocument, aadhaarFront: smallDocument },
    });
  }
  const builders = users.filter((u) => u.role === 'Builder');
  // 200 members give 10 projects and 2,000 give 100. The minimum of one keeps the modulo by
  // projects.length below from dividing by zero.
  const projects: Row[] = Array.from({ length: Math.max(1, members / 20) }, (_, i) => ({
    id: i + 1,
    builderId: builders[i % builders.length]?.id ?? 2,
    name: `Bench Project ${i + 1}`,
    totalUnits: 40,
  }));
  const leads: Row[] = Array.from({ length: members }, (_, i) => ({
    id: i + 1,
    projectId: (i % projects.length) + 1,
    builderId: projects[i % projects.length].builderId,
    customerName: `Client ${i + 1}`,
    phone: String(9_000_000_000 + i),
    status: i % 5 === 0 ? 'Sale Confirmed' : 'New',
  }));
  // Every fifth lead has a sale, so 200 leads give 40 commissions. Their ids run 1, 2, 3 while
  // leadId points at leads 1, 6, 11.
  const commissions: Row[] = leads
    .filter((lead) => lead.status === 'Sale Confirmed')
    .map((lead, i) => ({
      id: i + 1,
      leadId: lead.id,
      propertyValue: 8_000_000,
      totalCommissionCalculated: 240_000,
      paymentStatus: 'Pending',
    }));
  return { Users: users, Projects: projects, Leads: leads, Commissions: commissions };
}

/**
 * Returns the mean milliseconds per request for each path, sending requests one after another so
 * that they never compete with each other.
 */
async function measure(members: number, rounds: number): Promise<Record<string, number>> {
  const service = await startService({ tables: tables(members) });
  const token = await service.tokenFor(1, 'Super Admin');
  const times: Record<string, number> = {};
  for (const path of tabReads) {
    await service.call('GET', path, { token }); // warm-up
    const started = performance.now();
    for (let i = 0; i < rounds; i += 1) {
      const answer = await service.call('GET', path, { token });
      // A refused read could be quicker than a real one, so any status but 200 stops the bench
      // instead of entering the mean.
      if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}`);
    }
    times[path] = Math.round(((performance.now() - started) / rounds) * 100) / 100;
  }
  return times;
}

export async function runAdminTabsBench({ rounds = 20 } = {}): Promise<Record<string, number | string>> {
  const small = await measure(200, rounds);
  const large = await measure(2_000, rounds);
  const figures: Record<string, number | string> = {};
  for (const path of tabReads) {
    figures[`${path} ms (200 / 2,000 members)`] = `${small[path]} / ${large[path]}`;
    // Means of 1.5 ms and 12 ms give 8, and about 10 would be linear growth. A small mean that
    // rounded to 0 counts as 0.01, which keeps the ratio finite.
    figures[`${path} growth for ×10 members`] = Math.round((large[path] / Math.max(0.01, small[path])) * 100) / 100;
  }
  return figures;
}

// Runs only when this module is the script Node was started with; importing it starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runAdminTabsBench().then(
    (figures) => Object.entries(figures).forEach(([name, value]) => console.log(`adminTabs: ${name}: ${value}`)),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
