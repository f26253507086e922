/*
 * Starts the fake HR server as a command-line process. Arguments are parsed and checked first,
 * then the start is awaited, so the listening line appears only once a URL exists. After that
 * either stop signal closes the server and ends the process with 0, or with 1 if closing fails.
 */
import { startFakeHrServer } from './server';

// tsx fake-hr-server/main.ts [--port N] [--host H] [--test-control] [--public-origin URL]
// The port may also come from PORT; the default is 8787.

const DEFAULT_PORT = 8787;

function usage(problem: string): never {
  console.error(
    `${problem}\nUsage: tsx fake-hr-server/main.ts [--port N] [--host H] [--test-control] [--public-origin URL]`,
  );
  process.exit(2);
}

function parsePort(text: string): number {
  if (!/^\d+$/.test(text) || Number(text) > 65535) usage(`Not a port number: ${text}`);
  return Number(text);
}

function parseArgs(argv: string[]) {
  // PORT is checked even when --port follows, so a malformed PORT ends the process either way.
  let port = process.env.PORT ? parsePort(process.env.PORT) : DEFAULT_PORT;
  let host: string | undefined;
  let testControl = false;
  let publicOrigin: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i]!.split(/=(.*)/s, 2) as [string, string | undefined];
    // Prefers the text after "=", otherwise takes the next argument and moves i past it, so the
    // loop does not read that value as a flag.
    const value = () => inline ?? argv[++i] ?? usage(`${flag} needs a value`);
    switch (flag) {
      case '--port':
        port = parsePort(value());
        break;
      case '--host':
        host = value();
        break;
      case '--test-control':
        testControl = true;
        break;
      case '--public-origin':
        publicOrigin = value();
        break;
      default:
        usage(`Unknown argument: ${argv[i]}`);
    }
  }
  return { port, host, testControl, publicOrigin };
}

const options = parseArgs(process.argv.slice(2));
const server = await startFakeHrServer(options);
console.log(`Fake HR server listening on ${server.url}`);
if (options.testControl) console.log('Test control interface enabled under /__control');

let stopping = false;
/**
 * Further signals during closing are ignored, so close runs once.
 */
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
