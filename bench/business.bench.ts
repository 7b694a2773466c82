// Deal throughput of the embedded service: registering a lead and confirming a sale (which creates
// the deal's commission), on tables of 1,000 and 10,000 leads. Every change copies the table list
// and rebuilds the id index once, so the cost per request should grow at most linearly with size.
import 'fake-indexeddb/auto';
import { pathToFileURL } from 'node:url';
import { startService } from '../src/service/testing/harness';
import type { Row } from '../src/service/store/localDb';

export interface BusinessBenchSize {
  leads: number;
  registrationsPerSecond: number;
  stageChangesPerSecond: number;
  registrationMs: number;
  stageChangeMs: number;
}

export interface BusinessBenchResult {
  sizes: BusinessBenchSize[];
  /** Time per request at the largest size over time per request at the smallest (10× rows). */
  registrationGrowth: number;
  stageChangeGrowth: number;
}

const builderId = 2;
const partnerId = 3;
const agentId = 4;

function tables(leadCount: number): Record<string, Row[]> {
  const users: Row[] = [
    { id: 1, name: 'Bench Admin', role: 'Admin', status: 'Active' },
    { id: builderId, name: 'Bench Builder', role: 'Builder', status: 'Active' },
    { id: partnerId, name: 'Bench Partner', role: 'Channel Partner', status: 'Active' },
    { id: agentId, name: 'Bench Agent', role: 'Agent', status: 'Active', createdBy: partnerId },
  ];
  const permissions: Row[] = ['Builder', 'Partner', 'Agent'].map((role, i) => ({
    id: i + 1,
    role,
    permissionKey: 'leads:manage',
    isEnabled: true,
  }));
  const projects: Row[] = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    builderId,
    name: `Bench Project ${i + 1}`,
    location: 'Pune',
    leadLockDays: 30,
  }));
  const leads: Row[] = Array.from({ length: leadCount }, (_, i) => ({
    id: i + 1,
    projectId: (i % 20) + 1,
    builderId,
    partnerId,
    agentId,
    customerName: `Client ${i + 1}`,
    phone: String(9_000_000_000 + i),
    status: 'New',
    lockCertificateId: `LOCK-${String(i).padStart(6, '0')}`,
  }));
  // A quarter of the leads already closed a deal.
  const commissions: Row[] = leads
    .filter((_, i) => i % 4 === 0)
    .map((lead, i) => ({
      id: i + 1,
      leadId: lead.id,
      propertyValue: 8_000_000,
      totalCommissionCalculated: 240_000,
      paymentStatus: 'Pending',
    }));
  // The agent's partner works with the builder: a lock needs the credited partner's active agreement.
  const agreements: Row[] = [{ id: 1, builderId, partnerId, status: 'Active', commissionPercentage: 2 }];
  return {
    Users: users,
    RolePermissions: permissions,
    Projects: projects,
    Leads: leads,
    Commissions: commissions,
    PartnerAgreements: agreements,
  };
}

async function timed(count: number, run: (i: number) => Promise<void>): Promise<number> {
  await run(-1); // warm-up
  const started = performance.now();
  for (let i = 0; i < count; i += 1) await run(i);
  return (performance.now() - started) / count;
}

async function measure(leadCount: number, requests: number): Promise<BusinessBenchSize> {
  const service = await startService({ tables: tables(leadCount) });
  const agent = await service.tokenFor(agentId, 'Agent');
  const builder = await service.tokenFor(builderId, 'Builder');

  const registrationMs = await timed(requests, async (i) => {
    const answer = await service.call('POST', '/leads', {
      token: agent,
      // A phone of its own each time: a client already locked by this agent is refused.
      body: { customerName: `Walk-in ${i}`, phone: String(9_800_000_001 + i), projectId: (Math.abs(i) % 20) + 1 },
    });
    if (answer.status !== 201) throw new Error(`registration failed: ${answer.status}`);
  });

  // Leads 2, 3, 4, 6, … have no commission yet, so every confirmation creates one.
  const openLead = (k: number) => k + 2 + Math.floor(k / 3);
  const stageChangeMs = await timed(requests, async (i) => {
    const answer = await service.call('PUT', `/leads/${openLead(i + 1)}/status`, {
      token: builder,
      body: { status: 'Sale Confirmed', propertyValue: 9_500_000 },
    });
    if (answer.status !== 200) throw new Error(`stage change failed: ${answer.status}`);
  });
  await service.flush();
  const round = (n: number) => Math.round(n * 100) / 100;
  return {
    leads: leadCount,
    registrationsPerSecond: round(1000 / registrationMs),
    stageChangesPerSecond: round(1000 / stageChangeMs),
    registrationMs: round(registrationMs),
    stageChangeMs: round(stageChangeMs),
  };
}

export async function runBusinessBench({ requests = 200 } = {}): Promise<BusinessBenchResult> {
  const sizes = [await measure(1_000, requests), await measure(10_000, requests)];
  const [small, large] = [sizes[0], sizes[sizes.length - 1]];
  const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
  return {
    sizes,
    registrationGrowth: ratio(large.registrationMs, small.registrationMs),
    stageChangeGrowth: ratio(large.stageChangeMs, small.stageChangeMs),
  };
}

export function formatBusinessBench(result: BusinessBenchResult): string[] {
  const lines = result.sizes.map(
    (s) =>
      `business: ${s.leads} leads: ${s.registrationsPerSecond} registrations/s (${s.registrationMs} ms), ` +
      `${s.stageChangesPerSecond} sale confirmations with commission/s (${s.stageChangeMs} ms)`,
  );
  lines.push(
    `business: time per request grows ×${result.registrationGrowth} (registration) and ×${result.stageChangeGrowth} ` +
      '(sale confirmation) for ×10 rows',
  );
  return lines;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runBusinessBench().then(
    (result) => formatBusinessBench(result).forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

/** The figures as one flat record, for the bench runner's table. */
export async function runBusinessBenchFigures(): Promise<Record<string, number | string>> {
  const result = await runBusinessBench();
  const figures: Record<string, number | string> = {};
  for (const size of result.sizes) {
    figures[`registrationsPerSecond@${size.leads}`] = size.registrationsPerSecond;
    figures[`saleConfirmationsPerSecond@${size.leads}`] = size.stageChangesPerSecond;
    figures[`registrationMs@${size.leads}`] = size.registrationMs;
    figures[`saleConfirmationMs@${size.leads}`] = size.stageChangeMs;
  }
  figures.registrationGrowthFor10xRows = result.registrationGrowth;
  figures.saleConfirmationGrowthFor10xRows = result.stageChangeGrowth;
  return figures;
}
