import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium';

// End-to-end files are named *.e2e.ts; one under another name would silently not run.
const misnamed = readdirSync(fileURLToPath(new URL('./e2e', import.meta.url))).filter((name) =>
  /\.spec\.tsx?$/.test(name),
);
if (misnamed.length > 0) throw new Error(`rename to *.e2e.ts: ${misnamed.join(', ')}`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Every worker starts its own sandbox (e2e/support.ts), so tests share no backend state.
  fullyParallel: true,
  // Half the cores, at most 8: each worker runs a browser, a sandbox and an Auth emulator.
  workers: Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 60_000,
  // The harness compiles on first request; give a loaded machine time to answer.
  expect: {
    timeout: 10_000,
    // Pictures of designed views (the harness's cases), at CSS pixels with animations stopped.
    toHaveScreenshot: { animations: 'disabled', scale: 'css' },
  },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 375, height: 778 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
