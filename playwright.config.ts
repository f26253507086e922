/*
 * Runs the browser tests in a phone-sized Chromium against two servers that Playwright starts and
 * waits for: the fake HR server and a preview of the app. The preview only serves what is already
 * in dist-e2e, so that build has to exist beforehand.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

// scripts/e2e.mjs picks free ports and passes them in; the defaults serve a direct run.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8788);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);

// Debian's Chromium, found on PATH or in CHROMIUM_PATH; Playwright's own browser downloads are
// not used.
const executablePath = findChromium();

/**
 * One worker keeps the tests from changing the single fake server's data at the same time. Neither
 * server is reused, and --strictPort makes the preview fail on a taken port instead of moving to
 * one that baseURL does not name.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalTeardown: './tests/e2e/global_teardown.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: executablePath ?? undefined,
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
  webServer: [
    {
      command: `npx tsx fake-hr-server/main.ts --port ${E2E_API_PORT} --test-control`,
      url: `http://127.0.0.1:${E2E_API_PORT}/__control/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E_APP_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
