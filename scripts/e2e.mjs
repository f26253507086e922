// Builds the app for the browser tests (pointed at the fake HR server, test hooks on) and runs
// Playwright against it.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found on PATH or in CHROMIUM_PATH.\n' +
      'Install it with: sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a Chromium binary)',
  );
  process.exit(1);
}

// Ports come from the environment when set, else free ones are picked, so a busy port (or a
// second run on the same machine) never fails the run.
const apiPort = process.env.E2E_API_PORT ?? String(await freePort());
const appPort = process.env.E2E_APP_PORT ?? String(await freePort());
const env = {
  ...process.env,
  E2E_API_PORT: apiPort,
  E2E_APP_PORT: appPort,
  VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
  VITE_TEST_HOOKS: 'true',
};
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
