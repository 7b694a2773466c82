// Browser tests drive Debian's chromium; Playwright never downloads a browser of its own here.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags that keep a headless run quiet and offline apart from the page under test. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH`, else `chromium` on the PATH. */
export function chromiumExecutable(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is not an executable: ${configured}`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    if (isExecutable(candidate)) return candidate;
  }
  throw new Error('Browser tests need Debian\'s chromium: run "apt-get install chromium" or set CHROMIUM_PATH.');
}

export function chromiumLaunchOptions() {
  // Chromium's sandbox cannot start as root; everywhere else it stays on.
  const root = typeof process.getuid === 'function' && process.getuid() === 0;
  return { executablePath: chromiumExecutable(), args: chromiumArgs, chromiumSandbox: !root };
}
