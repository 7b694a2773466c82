// Sign-in and token-check throughput of the embedded service. Sign-ins are bounded by bcrypt
// (cost 10); token checks by one HMAC-SHA256 and one scan of Users, LoginAudits and RolePermissions.
import 'fake-indexeddb/auto';
import { pathToFileURL } from 'node:url';
import { hashPassword } from '../src/service/auth/passwords';
import { decodeLocalToken } from '../src/service/auth/tokens';
import { startService } from '../src/service/testing/harness';

/**
 * Each rate comes from calls awaited one at a time, so it reflects the time of a single call, not
 * how many could run in parallel.
 */
export interface AuthBenchResult {
  signInsPerSecond: number;
  tokenChecksPerSecond: number;
  tokenDecodesPerSecond: number;
}

/**
 * Elapsed time is in milliseconds, hence the factor 1000; the 10s keep one decimal. For example,
 * 20 calls in 1,600 ms give 12.5. A rejected call ends the measurement.
 */
async function perSecond(count: number, run: () => Promise<unknown>): Promise<number> {
  await run(); // warm-up
  const started = performance.now();
  for (let i = 0; i < count; i += 1) await run();
  return Math.round((count / (performance.now() - started)) * 1000 * 10) / 10;
}

export async function runAuthBench({ signIns = 20, checks = 2000 } = {}): Promise<AuthBenchResult> {
  const password = 'Bench@2026';
  // Hashed once and shared by all 200 rows, since a bcrypt hash per row would make the setup slow.
  const hash = await hashPassword(password);
  const users = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    email: `member${i + 1}@bench.zandrel.in`,
    role: 'Builder',
    password: hash,
    status: 'Active',
    approvalStatus: 'Approved',
  }));
  const service = await startService({ tables: { Users: users } });
  // Matches the row with id 100, in the middle of the table, with the same role and plain password
  // as seeded.
  const login = { email: 'member100@bench.zandrel.in', password, role: 'Builder' };

  const signInsPerSecond = await perSecond(signIns, async () => {
    const answer = await service.call('POST', '/auth/login', { body: login });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status}`);
  });

  // perSecond discards what its calls return, so one more sign-in, outside the timing, supplies
  // the token for both measurements below.
  const { body } = await service.call<{ token: string }>('POST', '/auth/login', { body: login });
  const tokenChecksPerSecond = await perSecond(checks, async () => {
    const answer = await service.call('GET', '/auth/me', { token: body.token });
    if (answer.status !== 200) throw new Error(`token check failed: ${answer.status}`);
  });
  // Calls the decoder directly, without a service request, and five times as often: 10,000 calls
  // by default.
  const tokenDecodesPerSecond = await perSecond(checks * 5, () => decodeLocalToken(body.token));
  await service.flush();
  return { signInsPerSecond, tokenChecksPerSecond, tokenDecodesPerSecond };
}

export function formatAuthBench(result: AuthBenchResult): string[] {
  return [
    `auth: ${result.signInsPerSecond} sign-ins/s through POST /auth/login (bcrypt cost 10)`,
    `auth: ${result.tokenChecksPerSecond} token checks/s through GET /auth/me`,
    `auth: ${result.tokenDecodesPerSecond} token verifications/s (HMAC-SHA256 alone)`,
  ];
}

// Importing the module for its exports runs no bench; only starting it as the script does.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  runAuthBench().then(
    (result) => formatAuthBench(result).forEach((line) => console.log(line)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
