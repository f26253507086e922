// Starts the fake HR server and the app (Vite dev server pointed at it) in one command.
import { spawn } from 'node:child_process';

const API_PORT = Number(process.env.API_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 5173);
const children = [];

function start(name, cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The two processes live and die together: whichever exits first takes the other down. A child
  // ended by a signal reports a null code, which becomes exit status 0.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

function shutdown(code) {
  // A null exitCode means no normal exit has been recorded, so the child whose exit led here is
  // not signalled again.
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start('fake HR server', 'npx', ['tsx', 'fake-hr-server/main.ts', '--port', String(API_PORT)]);
// With --strictPort Vite exits when the port is taken instead of moving to another, so the address
// printed below stays true.
start('app', 'npx', ['vite', '--port', String(APP_PORT), '--strictPort', '--host', '127.0.0.1'], {
  VITE_API_BASE_URL: `http://127.0.0.1:${API_PORT}`,
});

setTimeout(() => {
  console.log(`
  Open the app:   http://127.0.0.1:${APP_PORT}
  HR server:      http://127.0.0.1:${API_PORT} (fake, in memory)

  Demo sign-ins:
    employee   aisyah@dunmoor.gov.my / password123
    approver   rahman@dunmoor.gov.my / password123
`);
}, 1500);
