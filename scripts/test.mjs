// Every check, in order: lint, types, unit and integration tests, the production build and its
// size budget, then the browser tests.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found on PATH or in CHROMIUM_PATH; the browser tests need it.\n' +
      'Install it with: sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a Chromium binary)',
  );
  process.exit(1);
}

const steps = [
  ['lint', 'npm', ['run', 'lint']],
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['unit and integration tests', 'npx', ['vitest', 'run']],
  // A release build, as for a deployment (which must name its https server), for the budget.
  [
    'production build',
    'npx',
    ['vite', 'build', '--logLevel', 'warn'],
    { VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || 'https://hr.example.invalid' },
  ],
  ['bundle budget', 'node', ['scripts/bundle_size.mjs', '--check']],
  ['browser tests', 'node', ['scripts/e2e.mjs']],
];
for (const [name, cmd, args, env = {}] of steps) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
