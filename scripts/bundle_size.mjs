// Prints what the login route downloads (JS and CSS, gzip) and every route screen's own chunk.
// With --check it fails when the login route passes its budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const LOGIN_BUDGET_KB = 160;
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));

function closure(keys) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk) return;
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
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
const entryFiles = closure([entry]);
for (const key of Object.keys(manifest)
  .filter((k) => k.endsWith('.screen.tsx'))
  .sort()) {
  const own = [...closure([key])].filter((file) => !entryFiles.has(file));
  console.log(`  ${key.replace('src/pages/', '')}: +${sum(own).toFixed(1)} KB beyond the entry`);
}
if (process.argv.includes('--check') && loginKb > LOGIN_BUDGET_KB) {
  console.error(`The login route loads ${loginKb.toFixed(1)} KB, over its ${LOGIN_BUDGET_KB} KB budget`);
  process.exit(1);
}
