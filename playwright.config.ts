/*
 * Runs the e2e files in parallel on an installed Chromium, with a phone-sized touch viewport and a
 * Spanish locale; with no retries, a test that fails once fails the run.
 */
import { defineConfig } from '@playwright/test';

// Debian's Chromium, never a downloaded one.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * An unset or empty E2E_WORKERS gives 4 workers.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: false,
    locale: 'es-ES',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    trace: 'off',
  },
});
