// Browser tests: the offline edition is built once, served from dist/ on a free loopback port, and
// driven with Debian's chromium (headless). Spec files run side by side, one worker each; the tests of
// one file run in order, each in a fresh browser context.
import { readdirSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium';
import { freePort } from './e2e/support/port';

// Chosen once by the main process; workers inherit it through the environment.
process.env.ZANDREL_E2E_PORT ??= String(await freePort());
const port = process.env.ZANDREL_E2E_PORT;
const baseURL = `http://127.0.0.1:${port}/`;
// Each run builds into its own folder, so runs side by side never serve each other's build.
const buildDir = `.e2e-build/${port}`;

const specFiles = readdirSync('e2e', { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.spec.ts'));

export default defineConfig({
  testDir: 'e2e',
  globalTeardown: './e2e/support/teardown.ts',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: Math.max(1, Math.min(specFiles.length, 4)),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: chromiumLaunchOptions(),
    screenshot: 'only-on-failure',
    trace: 'off',
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
  },
  webServer: {
    command: `npx vite build --mode offline --outDir ${buildDir} --emptyOutDir --logLevel warn && node e2e/support/serve.mjs ${buildDir} ${port}`,
    url: baseURL,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
