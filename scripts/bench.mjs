// npm run bench [-- --runs N] [-- --check] [-- --no-build]
//
// Measures the built app as a phone would run it: Debian's Chromium with a phone profile and the
// CPU slowed four times. Each run opens every case in a fresh browser context (nothing cached),
// and runs of the app take turns with runs of a floor page (a static form with a password field,
// served by the same server), so that machine noise hits both alike. Prints one table, writes
// the figures to bench-results.json (not committed) and, with --check, compares them with
// scripts/bench_budgets.json. A case the app cannot do yet is reported as "not measured".
/* global window, document, performance, localStorage, requestAnimationFrame, getComputedStyle, fetch, clearTimeout */
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
/**
 * Reads the number after the name: "--runs 3" gives 3, while a missing option, or "--runs" with
 * nothing behind it, gives the fallback.
 */
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? Number(args[at + 1]) : fallback;
};
const RUNS = option('--runs', 5);
/**
 * Passed to Chromium as its throttling rate, so 4 means work takes about four times as long. It is
 * also written into the results, since figures taken at different rates cannot be compared.
 */
const CPU_RATE = 4;
const OUT_DIR = 'dist-bench';
const RESULTS_FILE = 'bench-results.json';
const BUDGETS_FILE = 'scripts/bench_budgets.json';
const DEMO = { email: 'aisyah@dunmoor.gov.my', password: 'password123' };
// Code that only the pages using it may load.
const HEAVY_CODE = /pdf|quill|chart|viewer|fontkit/i;

const executablePath = findChromium();
// Checked before anything is built or started, so leaving here has nothing to clean up.
if (!executablePath) {
  console.error('No Chromium found on PATH or in CHROMIUM_PATH (sudo apt-get install -y chromium).');
  process.exit(1);
}

// ---------------------------------------------------------------- servers and build

// --no-build reuses the last build, which names the fake server's port it was built for.
const PORT_FILE = `${OUT_DIR}/.api-port`;
/**
 * Without a port file there is no usable earlier build, so --no-build is then ignored and the app
 * is built after all.
 */
const reuse = flag('--no-build') && existsSync(PORT_FILE);
/**
 * The server's address is compiled into the app, so a reused build needs its old port again; on a
 * new one its requests would reach nobody. The app's own port is not part of the build and can
 * differ each time.
 */
const apiPort = reuse ? Number(readFileSync(PORT_FILE, 'utf8')) : await freePort();
const appPort = await freePort();
const API_URL = `http://127.0.0.1:${apiPort}`;
const APP_URL = `http://127.0.0.1:${appPort}`;

if (!reuse) {
  console.log('Building the app...');
  // A minified production build pointed at the local fake server; a release build refuses a
  // plain-http server, so this is the browser tests' kind of build.
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: API_URL, VITE_TEST_HOOKS: 'true' },
    },
  );
  // The status is null when the build was ended by a signal, and the fallback turns that into exit
  // code 1 instead of success.
  if (built.status !== 0) process.exit(built.status ?? 1);
  // Written after the build because --emptyOutDir clears the folder, which would take an earlier
  // port file with it.
  writeFileSync(PORT_FILE, String(apiPort));
}

/**
 * Detached gives the server a process group of its own. npx starts further processes, and
 * shutdown() can then stop the whole group through one negative pid.
 */
const fakeServer = spawn(
  'npx',
  ['tsx', 'fake-hr-server/main.ts', '--port', String(apiPort), '--test-control'],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  },
);
// Holds the script until the server prints "listening". An early exit or 30 seconds of silence
// rejects instead and ends the run. Once it has resolved, the later exit caused by shutdown() no
// longer has any effect, because a promise settles once.
await new Promise((resolveStarted, reject) => {
  const timer = setTimeout(() => reject(new Error('The fake HR server did not start')), 30_000);
  fakeServer.stdout.on('data', (chunk) => {
    if (String(chunk).includes('listening')) {
      clearTimeout(timer);
      resolveStarted();
    }
  });
  fakeServer.on('exit', (code) => reject(new Error(`The fake HR server stopped (${code})`)));
});

/**
 * Needs no script and no further files, so its time is the cost of the browser, the server and the
 * slowed CPU alone. It must keep a password field, as that is what READY.floor waits for.
 */
const FLOOR_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in</title>
<style>body{font-family:sans-serif;margin:0;padding:24px}form{display:grid;gap:12px}
input,button{font:inherit;padding:12px;border-radius:8px;border:1px solid #888}</style></head>
<body><h1>Sign in</h1><form><label>Email <input type="email" name="email"></label>
<label>Password <input type="password" name="password"></label><button>Login</button></form></body></html>`;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
/**
 * Types left out, such as fonts and images, are sent as they lie on disk, so the font figures are
 * plain file sizes while the JS and CSS figures are gzipped ones.
 */
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);
/**
 * Each file is compressed at its first request and kept, so later runs do not wait for gzip again.
 * This relies on the build staying unchanged while the script runs.
 */
const gzipCache = new Map();
const root = resolve(OUT_DIR);
// Serves the built app as a deployment would: text gzipped, every unknown path the app itself.
const appServer = createServer((request, response) => {
  // Decoded because files are looked up by their real names; the query string is dropped, as
  // pathname does not include it. The floor page is answered before the disk is looked at.
  const path = decodeURIComponent(new URL(request.url, APP_URL).pathname);
  if (path === '/__floor.html') {
    response.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
    response.end(FLOOR_HTML);
    return;
  }
  let file = normalize(join(root, path));
  // A route such as /home has no file of its own, so it gets index.html and the app's router takes
  // over. The type is then taken from the replaced file name, which makes the answer HTML. A
  // missing script is answered the same way, not with a 404.
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
    file = join(root, 'index.html');
  const ext = extname(file);
  // With no-store the browser keeps nothing between loads, so each load pays for its downloads in
  // full.
  const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
  if (COMPRESSED.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
    if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)));
    response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
    response.end(gzipCache.get(file));
    return;
  }
  response.writeHead(200, headers);
  createReadStream(file).pipe(response);
});
await new Promise((done) => appServer.listen(appPort, '127.0.0.1', done));

/**
 * One browser serves the whole benchmark. Separation between cases comes from the new context that
 * openPage() makes, not from a restart.
 */
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/**
 * Each step tolerates a part that is already gone, so a crashed browser does not keep the servers
 * alive. The minus sign addresses the process group made by the detached spawn.
 */
async function shutdown() {
  await browser.close().catch(() => {});
  appServer.close();
  try {
    process.kill(-fakeServer.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
}

// ---------------------------------------------------------------- in-page probes

// Installed before any script of the page: a test of what is shown (`window.__benchCheck`), and
// the time since navigation started at the first animation frame where each condition held.
function watchScript(conditions) {
  // Judges by size and visibility only, so an element scrolled out of view still counts as shown.
  const visible = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // A condition: an element `sel` shown, enabled, with children and no spinner when asked.
  const check = (want) => {
    // Only the first match is tested. If a selector fits several elements and the first is hidden,
    // the condition does not hold even when a later one is shown.
    const el = document.querySelector(want.sel);
    if (!el) return false;
    if (want.visible !== false && !visible(el)) return false;
    if (want.enabled && el.disabled) return false;
    // For a list that exists before its data: an empty container or one still holding a spinner is
    // not ready yet.
    if (want.filled && (el.children.length === 0 || el.querySelector('ion-spinner'))) return false;
    return true;
  };
  // Shared by reference with window.__bench, so waitFound() sees each time as soon as it is
  // entered. A time is written once and kept, even if the element disappears again.
  const found = {};
  window.__benchCheck = check;
  window.__bench = { found };
  const entries = Object.entries(conditions);
  // Looks once a frame, so a time can be late by up to a frame, about 16 ms at 60 frames a second,
  // more when the page is busy. It stops asking for frames once every condition has been met.
  const tick = () => {
    for (const [name, want] of entries)
      if (found[name] === undefined && check(want)) found[name] = performance.now();
    if (Object.keys(found).length < entries.length) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Conditions for check(), by name. The home list skips the visibility test and asks only for
 * content. payslip accepts either the empty notice or a loaded slip, whichever comes first, while
 * payslipLoaded needs a real slip, which the PDF case depends on.
 */
const READY = {
  floor: { sel: 'input[type=password]' },
  login: { sel: '#login-page input[type=password]', enabled: true },
  home: { sel: '#home-page [data-testid=home-announcements]', visible: false, filled: true },
  greeting: { sel: '#home-page [data-testid=home-greeting]' },
  leave: { sel: '#main-leave-page [data-testid=leave-row]' },
  payslip: { sel: '#payslip-page [data-testid=payslip-empty], #payslip-page [data-testid=payslip-employee]' },
  payslipLoaded: { sel: '#payslip-page [data-testid=payslip-employee]' },
  viewerOpen: { sel: '#pdf-viewer-page' },
  viewerDrawn: { sel: '#pdf-viewer-page .pdf-page canvas' },
};

/** Waits in the page for `want` from `start` (page time); answers the time it held. */
function waitInPage(page, want, start, timeout = 20_000) {
  // The loop runs inside the page, so no round trips to this script are added to the time. It
  // needs the __benchCheck that openPage() installs. The limit counts from start, not from the
  // call: with start at 5000 and 20 seconds allowed, it gives up after 25000 in page time.
  return page.evaluate(
    ([condition, from, limit]) =>
      new Promise((done, fail) => {
        const tick = () => {
          if (window.__benchCheck(condition)) done(performance.now());
          else if (performance.now() - from > limit)
            fail(new Error(`timed out waiting for ${condition.sel}`));
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    [want, start, timeout],
  );
}

/** Taps the element in the page and waits there for `want`; answers the times in ms. */
async function timedTap(page, locator, want, timeout = 20_000) {
  // The element is found before the clock starts, so the search is not counted. The click is made
  // in the page right after the time is read, without the checks and waiting of Playwright's own
  // click. A start of 5200 and an end of 5550 give 350 ms.
  const handle = await locator.elementHandle({ timeout });
  const start = await page.evaluate((el) => {
    const at = performance.now();
    el.click();
    return at;
  }, handle);
  const end = await waitInPage(page, want, start, timeout);
  return { start, end, ms: end - start };
}

/** JS, CSS and font bytes (as sent) of what the page finished loading from the app since `from`. */
async function bytesSince(page, from = 0) {
  // encodedBodySize is the size before decompression, so gzipped files count as sent. The list
  // holds only finished loads, so the moment of this call decides what is included.
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime, size: e.encodedBodySize })),
  );
  const sum = { js: 0, css: 0, fonts: 0, files: [] };
  for (const entry of entries) {
    // Drops what began before the tap and whatever came from another origin, such as the HR
    // server's answers.
    if (entry.start < from || !entry.name.startsWith(APP_URL)) continue;
    const path = new URL(entry.name).pathname;
    const kind = /\.m?js$/.test(path)
      ? 'js'
      : /\.css$/.test(path)
        ? 'css'
        : /\.(ttf|woff2?|otf)$/.test(path)
          ? 'fonts'
          : null;
    if (!kind) continue;
    sum[kind] += entry.size;
    sum.files.push(path);
  }
  return { js: kb(sum.js), css: kb(sum.css), fonts: kb(sum.fonts), files: sum.files };
}

/** When the last answer from the HR server finished arriving, in page time (0 if none). */
async function lastAnswerEnd(page, from) {
  // Both times come from the page's own clock, so the result can be subtracted from a tap's end.
  // The leading 0 matters when nothing matches: Math.max without arguments would give -Infinity.
  return page.evaluate(
    ([api, after]) =>
      Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.startsWith(api) && e.startTime >= after)
          .map((e) => e.responseEnd),
      ),
    [API_URL, from],
  );
}

/**
 * Rounds to one decimal, so 1536 bytes become 1.5.
 */
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/** Records the HR server requests a page sends; `take()` answers those since the last take. */
function recordRequests(page) {
  let seen = [];
  page.on('request', (request) => {
    // OPTIONS is skipped so that a cross-origin preflight does not look like an extra request. The
    // query stays in the text, so page=1 and page=2 of one list are not taken for duplicates.
    if (request.url().startsWith(API_URL) && request.method() !== 'OPTIONS') {
      const url = new URL(request.url());
      seen.push(`${request.method()} ${url.pathname}${url.search}`);
    }
  });
  return {
    // Empties the record as it answers, so calling it just before a tap throws away what the page
    // sent until then.
    take() {
      const taken = seen;
      seen = [];
      return taken;
    },
  };
}

/**
 * Signs in from this script, not from the page, so the request appears neither in the recorded
 * requests nor in the page's timings.
 */
async function signInToken() {
  const answer = await fetch(`${API_URL}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...DEMO, device_name: 'Bench', fcm_token: '', device_type: 'android' }),
  });
  if (answer.status !== 200) throw new Error(`sign-in against the fake server failed: ${answer.status}`);
  return answer.json();
}

/** A fresh phone-sized context with a slowed CPU; with `signedIn`, a stored session. */
async function openPage(conditions, { signedIn = false } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  // Writes the session into storage before the app's first script runs, so the app starts as if
  // signed in earlier. The key names and the "hr." prefix have to match what the app reads, or the
  // home cases would wait in vain.
  if (signedIn) {
    const auth = await signInToken();
    const values = { auth_token: auth.plainTextToken, auth_data: auth, is_logged_in: true };
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`hr.${key}`, JSON.stringify(value));
    }, values);
  }
  // Init scripts take effect from the next navigation, so the caller must go to a page only after
  // openPage() has returned. The same holds for the throttling and the request record below.
  await page.addInitScript(watchScript, conditions);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const requests = recordRequests(page);
  return { context, page, cdp, requests };
}

/**
 * Polling every 50 ms only delays the moment this script notices. The answer is the time the page
 * itself noted: a condition met at 812 and noticed at 850 gives 812.
 */
async function waitFound(page, name, timeout = 20_000) {
  await page.waitForFunction((n) => window.__bench?.found[n] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((n) => window.__bench.found[n], name);
}

const settle = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Answers one line per repeated item with its count, so a request sent three times appears once,
 * marked ×3.
 */
function duplicates(list) {
  const counts = new Map();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([item, n]) => `${item} ×${n}`);
}

// ---------------------------------------------------------------- the cases

const cases = {
  async floor() {
    const { context, page } = await openPage({ floor: READY.floor });
    try {
      await page.goto(`${APP_URL}/__floor.html`);
      return { ms: await waitFound(page, 'floor') };
    } finally {
      await context.close();
    }
  },

  async login() {
    const { context, page, requests } = await openPage({ login: READY.login });
    try {
      await page.goto(`${APP_URL}/`);
      const ms = await waitFound(page, 'login');
      // Taken as soon as the form is ready, so files that finish loading later are not counted as
      // needed for it.
      const bytes = await bytesSince(page, 0);
      return { ms, bytes, requests: requests.take() };
    } finally {
      await context.close();
    }
  },

  async homeCold() {
    const { context, page, requests } = await openPage({ home: READY.home }, { signedIn: true });
    try {
      await page.goto(`${APP_URL}/`);
      const ms = await waitFound(page, 'home');
      // The time is already fixed; the half second lets late or repeated requests arrive before
      // they are read.
      await settle(500);
      return { ms, requests: requests.take() };
    } finally {
      await context.close();
    }
  },

  async signIn() {
    const { context, page, requests } = await openPage({ login: READY.login });
    try {
      await page.goto(`${APP_URL}/`);
      await waitFound(page, 'login');
      const login = page.locator('#login-page');
      await login.getByRole('textbox', { name: 'Email | NRIC | Staff ID' }).fill(DEMO.email);
      await login.getByLabel('Password', { exact: true }).first().fill(DEMO.password);
      // Forgets what the login page sent, so the record holds only what follows the tap.
      requests.take();
      const tap = await timedTap(page, login.getByRole('button', { name: 'Login' }), READY.greeting);
      // Read at the greeting, before waiting for the announcements. The wait below therefore
      // affects the recorded requests but neither the bytes nor the time.
      const bytes = await bytesSince(page, tap.start);
      await waitInPage(page, READY.home, tap.end);
      await settle(500);
      return { ms: tap.ms, bytes, requests: requests.take() };
    } finally {
      await context.close();
    }
  },

  async leave() {
    return pageOpen((page) => page.locator('#home-page .home-tile', { hasText: 'Leave' }), READY.leave);
  },

  async payslip() {
    // Opening the menu is preparation and happens before the clock starts; only the tap on its
    // first entry is timed.
    return pageOpen(async (page) => {
      await page
        .locator('#home-page')
        .getByRole('button', { name: /more|lagi/i })
        .click();
      return page.getByRole('menu').getByRole('menuitem').first();
    }, READY.payslip);
  },

  async pdf() {
    const { context, page } = await openPage({ home: READY.home }, { signedIn: true });
    try {
      await page.goto(`${APP_URL}/`);
      await waitFound(page, 'home');
      await page
        .locator('#home-page')
        .getByRole('button', { name: /more|lagi/i })
        .click();
      await page.getByRole('menu').getByRole('menuitem').first().click();
      const slip = page.locator('#payslip-page');
      // Moves to the previous month and waits for a loaded slip, since the month shown first may
      // be empty. The time of this tap is not used.
      await timedTap(page, slip.getByRole('button', { name: 'Previous Month' }), READY.payslipLoaded);
      await slip.getByRole('button', { name: 'Options' }).click();
      const open = await timedTap(page, page.getByRole('menuitem', { name: 'View PDF' }), READY.viewerOpen);
      // Counted from the same tap as the opening, so it includes it: a viewer open after 600 ms
      // and drawn 300 ms later gives 900, not 300.
      const drawn = (await waitInPage(page, READY.viewerDrawn, open.start)) - open.start;
      const bytes = await bytesSince(page, open.start);
      return { ms: open.ms, drawnMs: drawn, bytes };
    } finally {
      await context.close();
    }
  },
};

/** Signs in, opens home, taps what `target` finds and waits for the page's data. */
async function pageOpen(target, condition) {
  const { context, page, requests } = await openPage({ home: READY.home }, { signedIn: true });
  try {
    await page.goto(`${APP_URL}/`);
    await waitFound(page, 'home');
    // Lets home finish its remaining work, so it neither slows the tap nor slips into its
    // requests. target() may still act on the page before the record is cleared.
    await settle(300);
    const element = await target(page);
    requests.take();
    const tap = await timedTap(page, element, condition);
    // Separates the app's own work from the wait for data. With a tap at 3000, the last answer at
    // 3200 and rows at 3260, ms is 260 and afterAnswerMs is 60. Without any answer from the server
    // it is null, which stats() leaves out.
    const answerEnd = await lastAnswerEnd(page, tap.start);
    const bytes = await bytesSince(page, tap.start);
    await settle(500);
    return {
      ms: tap.ms,
      afterAnswerMs: answerEnd > 0 ? tap.end - answerEnd : null,
      bytes,
      requests: requests.take(),
    };
  } finally {
    await context.close();
  }
}

// Pages of features whose routes are not registered yet.
const routesSource = readFileSync('src/cores/routes.ts', 'utf8');
/**
 * Judged by searching the route source as text, so renaming a path or identifier there changes the
 * result. It supplies the reason shown in the table; no case is run for either page.
 */
const notBuilt = {
  attendance: !/path: '\/attendance'/.test(routesSource),
  monthlyReport: !/monthly_report/.test(routesSource),
};

// ---------------------------------------------------------------- runs

const samples = {};
const errors = {};
/**
 * The floor comes twice in each round to spread its samples over the run, so five runs give ten
 * floor samples and five of each other case.
 */
const ORDER = ['floor', 'login', 'floor', 'homeCold', 'signIn', 'leave', 'payslip', 'pdf'];
try {
  for (let run = 1; run <= RUNS; run += 1) {
    process.stdout.write(`run ${run}/${RUNS}:`);
    for (const name of ORDER) {
      try {
        const result = await cases[name]();
        (samples[name] ??= []).push(result);
        process.stdout.write(` ${name} ${Math.round(result.ms)}`);
      } catch (error) {
        // A failing case does not stop the others. Only the first line of its latest message is
        // kept, and samples from its successful runs still count.
        errors[name] = String(error?.message ?? error).split('\n')[0];
        process.stdout.write(` ${name} failed`);
      }
    }
    process.stdout.write('\n');
  }
} finally {
  // Runs before any figure is worked out, so nothing is left running when the budget check ends
  // the process further down.
  await shutdown();
}

// ---------------------------------------------------------------- figures

const stats = (values) => {
  // Leaves out nulls and sorts as numbers, because the default sort compares text and would put
  // 1000 before 200. For 300, 100, 200 and 400 the median is 250, halfway between the two middle
  // values, and the minimum is 100.
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: Math.round(sorted[0]), median: Math.round(median), runs: sorted.length };
};
const of = (name, pick = (s) => s.ms) => (samples[name] ? stats(samples[name].map(pick)) : null);
/**
 * Bytes and requests come from the last successful run, not from a median, so they describe one
 * real page load.
 */
const last = (name) => samples[name]?.at(-1);
const requestsOf = (name) => {
  const list = last(name)?.requests ?? null;
  return list ? { count: list.length, duplicates: duplicates(list), list } : null;
};

const floor = of('floor');
const login = of('login');
/**
 * Null stands for "not measured" throughout and is kept apart from 0. The login ratio divides the
 * medians, so 900 ms against a floor of 400 ms gives 2.25, which depends less on the machine's
 * speed than the times themselves.
 */
const figures = {
  measuredAt: new Date().toISOString(),
  runs: RUNS,
  cpuSlowdown: CPU_RATE,
  floor,
  login,
  loginRatio: floor && login ? Math.round((login.median / floor.median) * 100) / 100 : null,
  homeCold: of('homeCold'),
  signIn: of('signIn'),
  pages: {
    leave: of('leave'),
    attendance: notBuilt.attendance ? null : null,
    monthlyReport: notBuilt.monthlyReport ? null : null,
    payslip: of('payslip'),
  },
  afterAnswer: {
    leave: of('leave', (s) => s.afterAnswerMs),
    payslip: of('payslip', (s) => s.afterAnswerMs),
  },
  pdf: { viewerOpen: of('pdf'), firstPageDrawn: of('pdf', (s) => s.drawnMs) },
  longList: null,
  bytes: {
    beforeLogin: last('login')?.bytes ?? null,
    home: last('signIn')?.bytes ?? null,
    leave: last('leave')?.bytes ?? null,
    payslip: last('payslip')?.bytes ?? null,
    pdfViewer: last('pdf')?.bytes ?? null,
  },
  requests: {
    login: requestsOf('login'),
    homeCold: requestsOf('homeCold'),
    signIn: requestsOf('signIn'),
    leave: requestsOf('leave'),
    payslip: requestsOf('payslip'),
  },
  notMeasured: [
    ...(notBuilt.attendance ? ['attendance list (route not registered)'] : []),
    ...(notBuilt.monthlyReport ? ['monthly report (route not registered)'] : []),
    'long list of 500 leave applications (no way yet to seed them)',
    'payslip PDF generation alone (measured with the viewer opening)',
    ...Object.entries(errors).map(([name, message]) => `${name}: ${message}`),
  ],
};
// Saved before the budgets are checked, so the figures are there to look at even when the check
// fails.
writeFileSync(RESULTS_FILE, `${JSON.stringify(figures, null, 2)}\n`);

// ---------------------------------------------------------------- table

const ms = (s) => (s ? `${s.median} ms (min ${s.min})` : 'not measured');
/**
 * The parts are already in KB, so the sum goes back to bytes for kb() to round again; 0.1 + 0.2
 * then prints as 0.3 without a floating-point tail.
 */
const bytesText = (b) => (b ? `JS+CSS ${kb((b.js + b.css) * 1024)} KB, fonts ${b.fonts} KB` : 'not measured');
const reqText = (r) =>
  r
    ? `${r.count} request(s)${r.duplicates.length ? `, SENT TWICE: ${r.duplicates.join(', ')}` : ''}`
    : 'not measured';
const rows = [
  ['Floor page: form ready', ms(floor)],
  ['Login form ready (cold)', ms(login)],
  ['  ratio to the floor (medians)', figures.loginRatio ?? 'not measured'],
  ['Home with announcements (stored session)', ms(figures.homeCold)],
  ['Sign-in tap to home greeting', ms(figures.signIn)],
  ['Leave list: tap to rows shown', ms(figures.pages.leave)],
  ['  data shown after its answer', ms(figures.afterAnswer.leave)],
  ['Attendance list', notBuilt.attendance ? 'not measured (route not registered)' : 'not measured'],
  ['Monthly report', notBuilt.monthlyReport ? 'not measured (route not registered)' : 'not measured'],
  ['Payslip: tap to month shown', ms(figures.pages.payslip)],
  ['  data shown after its answer', ms(figures.afterAnswer.payslip)],
  ['Payslip PDF: tap to viewer (generation included)', ms(figures.pdf.viewerOpen)],
  ['  to first page drawn', ms(figures.pdf.firstPageDrawn)],
  ['Long list, 500 rows', 'not measured'],
  ['Bytes before the login form', bytesText(figures.bytes.beforeLogin)],
  ['Bytes for /home after sign-in', bytesText(figures.bytes.home)],
  ['Bytes of the leave list', bytesText(figures.bytes.leave)],
  ['Bytes of the payslip page', bytesText(figures.bytes.payslip)],
  ['Bytes of the PDF viewer', bytesText(figures.bytes.pdfViewer)],
  ['Requests: login', reqText(figures.requests.login)],
  ['Requests: home (stored session)', reqText(figures.requests.homeCold)],
  ['Requests: sign-in to home', reqText(figures.requests.signIn)],
  ['Requests: leave list', reqText(figures.requests.leave)],
  ['Requests: payslip', reqText(figures.requests.payslip)],
];
/**
 * The longest label sets the column width, so the values line up when a row is added.
 */
const width = Math.max(...rows.map(([label]) => label.length));
console.log(`\nCPU ×${CPU_RATE}, Pixel 7 profile, ${RUNS} runs (median, min)`);
for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
for (const name of figures.notMeasured) console.log(`not measured: ${name}`);
console.log(`\nFigures written to ${RESULTS_FILE}`);

// ---------------------------------------------------------------- budgets

if (flag('--check')) {
  const budgets = JSON.parse(readFileSync(BUDGETS_FILE, 'utf8'));
  // With no homeCold sample this counts 0, which would look like a result, so the check below
  // passes null instead in that case.
  const homeAnnouncementRequests = (figures.requests.homeCold?.list ?? []).filter((r) =>
    /announcements/.test(r),
  ).length;
  // Looks for heavy code among the files loaded up to the login form and those loaded between the
  // sign-in tap and the greeting. It goes by file name, so a chunk without one of those words in
  // its path is not noticed.
  const early = [...(figures.bytes.beforeLogin?.files ?? []), ...(figures.bytes.home?.files ?? [])].filter(
    (file) => HEAVY_CODE.test(file),
  );
  // Each entry is a label, the value, its budget and, where needed, a mode. An absent figure must
  // arrive as null or undefined to be reported as not measured.
  const checks = [
    ['login ratio to floor', figures.loginRatio, budgets.loginRatioToFloor],
    [
      'JS+CSS before login (KB)',
      figures.bytes.beforeLogin && kb((figures.bytes.beforeLogin.js + figures.bytes.beforeLogin.css) * 1024),
      budgets.beforeLoginJsCssKb,
    ],
    ['fonts before login (KB)', figures.bytes.beforeLogin?.fonts, budgets.beforeLoginFontsKb],
    ['sign-in tap to greeting (ms)', figures.signIn?.median, budgets.signInMs],
    [
      'requests sent twice',
      Object.values(figures.requests).reduce((n, r) => n + (r?.duplicates.length ?? 0), 0),
      budgets.duplicateRequests,
    ],
    [
      'home announcement requests',
      figures.requests.homeCold ? homeAnnouncementRequests : null,
      budgets.homeAnnouncementRequests,
      'equal',
    ],
    ['leave data after answer (ms)', figures.afterAnswer.leave?.median, budgets.dataAfterAnswerMs],
    ['payslip data after answer (ms)', figures.afterAnswer.payslip?.median, budgets.dataAfterAnswerMs],
    ['PDF generated (ms)', figures.pdf.viewerOpen?.median, budgets.payslipPdfMs],
    ['heavy code before it is needed (files)', figures.bytes.beforeLogin ? early.length : null, 0],
  ];
  let failed = 0;
  console.log('\nBudgets:');
  for (const [label, value, budget, mode] of checks) {
    // A missing figure is reported but does not fail the check. Zero is a real value and goes on
    // to the comparison.
    if (value === null || value === undefined) {
      console.log(`  not measured  ${label}`);
      continue;
    }
    // A budget is normally an upper limit and may be met exactly. With "equal", too few fails as
    // well: against a budget of 1, both 0 and 2 requests fail.
    const ok = mode === 'equal' ? value === budget : value <= budget;
    if (!ok) failed += 1;
    console.log(
      `  ${ok ? 'pass' : 'FAIL'}  ${label}: ${value} (budget ${mode === 'equal' ? '' : '≤ '}${budget})`,
    );
  }
  if (failed > 0) {
    console.error(`\n${failed} budget(s) not met`);
    // The exit code lets a calling script see the failure; it is set only after every budget has
    // been printed.
    process.exit(1);
  }
}
