// Prints what the login route downloads (JS and CSS, gzip) and, for every route, what it loads
// beyond the entry: its binding's and screen's chunks, what they import later on (dynamic
// imports) and the scripts they start as workers. With --check it fails when the login route
// passes its budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const LOGIN_BUDGET_KB = 160;
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));

// With `later`, also what the chunks import dynamically and the scripts among their assets
// (workers); without it, what loads with them at once.
const PAGE_MODULE = /^src\/pages\/.+\.(binding\.ts|screen\.tsx)$/;
let entryFiles = null;
function closure(keys, later = false) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk) return;
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
    // The entry's dynamic imports are the route table's pages, and another page's modules are
    // that page's own: neither loads with this route.
    if (!later || entryFiles?.has(chunk.file)) return;
    for (const imported of chunk.dynamicImports ?? []) if (!PAGE_MODULE.test(imported)) visit(imported);
    for (const asset of chunk.assets ?? []) if (/\.(m?js|css)$/.test(asset)) files.add(asset);
  };
  keys.forEach(visit);
  return files;
}

const gzipKb = (file) => gzipSync(readFileSync(`dist/${file}`)).length / 1024;
const sum = (files) => [...files].reduce((total, file) => total + gzipKb(file), 0);

const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
const loginKeys = Object.keys(manifest).filter((key) => key.startsWith('src/pages/auth/login/'));
const login = closure([entry, ...loginKeys]);
const loginKb = sum(login);

console.log(`login route: ${loginKb.toFixed(1)} KB gzip (budget ${LOGIN_BUDGET_KB} KB), ${login.size} files`);
entryFiles = closure([entry]);
// A route's page: the binding and screen modules of one page folder.
const pages = new Map();
for (const key of Object.keys(manifest)) {
  const match = /^src\/pages\/(.+)\/[^/]+\.(binding\.ts|screen\.tsx)$/.exec(key);
  if (match) pages.set(match[1], [...(pages.get(match[1]) ?? []), key]);
}
for (const [page, keys] of [...pages].sort(([a], [b]) => a.localeCompare(b))) {
  const now = [...closure(keys)].filter((file) => !entryFiles.has(file));
  const own = [...closure(keys, true)].filter((file) => !entryFiles.has(file));
  const workers = own.filter((file) => /worker/i.test(file));
  const later = own.filter((file) => !workers.includes(file) && !now.includes(file));
  const workerText = workers.length > 0 ? `, + ${sum(workers).toFixed(1)} KB of workers` : '';
  console.log(
    `  ${page}: +${sum(now).toFixed(1)} KB at once, +${sum(later).toFixed(1)} KB on demand${workerText} (${own.length} files)`,
  );
}
if (process.argv.includes('--check') && loginKb > LOGIN_BUDGET_KB) {
  console.error(`The login route loads ${loginKb.toFixed(1)} KB, over its ${LOGIN_BUDGET_KB} KB budget`);
  process.exit(1);
}
