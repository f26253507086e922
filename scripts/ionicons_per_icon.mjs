// Gives every Ionicons icon a module of its own, so that a page's icons load with that page's
// chunk. `ionicons/icons` is one module holding every icon, so the bundler keeps it whole: all
// icons that any page uses end up in one chunk that every page with an icon downloads. This
// plugin rewrites `import { add, close as x } from 'ionicons/icons'` in the app's sources into
// one import per icon from a virtual module that holds that icon's data URL alone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const VIRTUAL_PREFIX = 'virtual:ionicon/';
const RESOLVED_PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const EXPORT = /^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm;

/** The icons of ionicons/icons by name: each one's data URL as a JS string literal. */
function readIconTable() {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('ionicons/icons/index.mjs'), 'utf8');
  const table = new Map();
  for (const [, name, literal] of source.matchAll(EXPORT)) table.set(name, literal);
  return table;
}

/** The import statement rewritten, on as many lines as it had, so line numbers stay as they were. */
export function rewriteIconImports(code) {
  return code.replace(IMPORT, (statement, specifiers) => {
    const imports = specifiers
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [imported, local = imported] = part.split(/\s+as\s+/).map((word) => word.trim());
        return `import ${local} from '${VIRTUAL_PREFIX}${imported}';`;
      });
    const lines = statement.split('\n').length;
    return imports.join(' ') + '\n'.repeat(lines - 1);
  });
}

export function ioniconsPerIcon() {
  let table;
  return {
    name: 'ionicons-per-icon',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      if (!code.includes('ionicons/icons')) return null;
      const rewritten = rewriteIconImports(code);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(VIRTUAL_PREFIX) ? RESOLVED_PREFIX + id.slice(VIRTUAL_PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED_PREFIX)) return null;
      const name = id.slice(RESOLVED_PREFIX.length);
      table ??= readIconTable();
      const literal = table.get(name);
      if (literal === undefined) this.error(`ionicons/icons has no icon "${name}"`);
      return `export default ${literal};`;
    },
  };
}
