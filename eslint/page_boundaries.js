// Import boundaries between the app's layers:
// - a page imports no other page (its screen, widgets, controller or provider), with one
//   exception the feature Parts allow: a controller may reach the controller of another page of
//   its own feature (a decision page updating the list below it);
// - a controller or provider imports no screen code: no *.screen module, no Ionic binding, no
//   React DOM.
// A page is the folder of its *.binding.ts; its widgets/ folder belongs to it. Modules of a
// feature folder that lie outside every page (shared form parts of a feature) are free to use.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const pageCache = new Map();

function hasBinding(folder) {
  try {
    return readdirSync(folder).some((name) => name.endsWith('.binding.ts'));
  } catch {
    return false;
  }
}

/** The page folder a file belongs to, or null (a file outside every page). */
export function pageOf(file) {
  let folder = dirname(file);
  if (pageCache.has(folder)) return pageCache.get(folder);
  const start = folder;
  let page = null;
  while (folder.split(sep).includes('pages') && !folder.endsWith(`${sep}pages`)) {
    if (hasBinding(folder)) {
      page = folder;
      break;
    }
    folder = dirname(folder);
  }
  pageCache.set(start, page);
  return page;
}

/** The feature folder of a page: the first folder under pages/. */
function featureOf(page) {
  const parts = page.split(sep);
  const at = parts.lastIndexOf('pages');
  return parts.slice(0, at + 2).join(sep);
}

/** The file an "@/..." import names, found beside the importer's src folder. */
function resolveAlias(source, file) {
  const parts = file.split(sep);
  const srcAt = parts.lastIndexOf('src');
  if (srcAt < 0) return null;
  const base = join(parts.slice(0, srcAt + 1).join(sep) || sep, source.slice(2));
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  // Unresolved: judged by its path, as if it were a .ts file there.
  return `${base}.ts`;
}

const isController = (file) => /\.(controller|provider)(\.test)?\.ts$/.test(file);
const SCREEN_MODULES = [/\.screen$/, /^@\/framework\/ionic\//, /^react-dom(\/|$)/, /^@ionic\//];

export const pageBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Pages import no other page; controllers and providers import no screen code.' },
    messages: {
      otherPage:
        'A page imports no other page: {{target}} belongs to the page {{page}}. Navigate by route, or move shared code out of the page.',
      screenCode: 'A controller or provider imports no screen code ({{source}}).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const ownPage = pageOf(file);
    const check = (node, source) => {
      if (typeof source !== 'string') return;
      if (isController(file) && SCREEN_MODULES.some((pattern) => pattern.test(source))) {
        context.report({ node, messageId: 'screenCode', data: { source } });
        return;
      }
      if (!ownPage || !source.startsWith('@/pages/')) return;
      const target = resolveAlias(source, file);
      if (!target) return;
      const targetPage = pageOf(target);
      if (!targetPage || targetPage === ownPage) return;
      const sameFeature = featureOf(targetPage) === featureOf(ownPage);
      if (sameFeature && isController(file) && /\.controller\.ts$/.test(target)) return;
      context.report({
        node,
        messageId: 'otherPage',
        data: { target: source, page: relative(process.cwd(), targetPage) },
      });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
