import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';
import { expect, it } from 'vitest';

// The browser's SQLite runs on the sql.js glue that jeep-sqlite bundles, with the WebAssembly
// file the app serves from public/assets. The two must come from the same sql.js build: a newer
// wasm (sql.js 1.13 and later) fails to link against jeep-sqlite 2.8's glue, and the image cache
// would silently run without its index. This keeps them in step across upgrades.

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const BUNDLE = `${ROOT}node_modules/jeep-sqlite/dist/components/jeep-sqlite.js`;
const WASM = `${ROOT}public/assets/sql-wasm.wasm`;

type InitSqlJs = (config: {
  instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
}) => Promise<{ Database: new () => { exec(sql: string): { values: unknown[][] }[] } }>;

function bundledGlue(): InitSqlJs {
  const source = readFileSync(BUNDLE, 'utf8');
  const start = source.indexOf(
    '(function (module, exports) {',
    source.indexOf('var sqlWasm = {exports: {}};'),
  );
  const endMarker = '}(sqlWasm));';
  const end = source.indexOf(endMarker, start);
  expect(start, 'sql.js glue not found in the jeep-sqlite bundle').toBeGreaterThanOrEqual(0);
  expect(end).toBeGreaterThan(start);
  // Run outside Node's globals so that the glue takes neither its Node nor its browser file
  // loading and uses the WebAssembly instance handed to it.
  const context = vm.createContext({
    console,
    WebAssembly,
    TextDecoder,
    TextEncoder,
    setTimeout,
    clearTimeout,
  });
  const glue = source.slice(start, end + endMarker.length);
  return vm.runInContext(`var sqlWasm = { exports: {} };\n${glue}\nsqlWasm.exports`, context) as InitSqlJs;
}

it('the served sql-wasm.wasm runs with the sql.js glue inside jeep-sqlite', async () => {
  const wasm = readFileSync(WASM);
  let linkFailure: (error: unknown) => void = () => undefined;
  const linked = new Promise<never>((_resolve, reject) => (linkFailure = reject));
  const SQL = await Promise.race([
    bundledGlue()({
      instantiateWasm: (imports, done) => {
        WebAssembly.instantiate(wasm, imports).then((result) => done(result.instance), linkFailure);
        return {};
      },
    }),
    linked,
  ]);
  const db = new SQL.Database();
  expect(db.exec('SELECT 40 + 2')[0]?.values).toEqual([[42]]);
});
