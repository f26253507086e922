// Part of `npm run lint`: the style sheets under src take their colours from the theme's roles
// (the CSS variables that src/cores/theme.ts sets), never from literals. The same test as the
// ESLint rule app/colour-literals (eslint/colour_literals.js), for .css files.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { findColourLiteral, findNamedColour } from '../eslint/colour_literals.js';

/** Where colours are defined. */
const ALLOWED = new Set(['src/cores/theme.css']);

function cssFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return cssFiles(path);
    return name.endsWith('.css') ? [path] : [];
  });
}

/** Each declaration's value with its line; comments, url(...) and strings taken out. */
export function declarations(css) {
  const found = [];
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
    .replace(/url\([^)]*\)|'[^']*'|"[^"]*"/g, (part) => part.replace(/[^\n]/g, ' '));
  const pattern = /([-\w]+)\s*:\s*([^;{}]*)(?=[;}])/g;
  for (const match of text.matchAll(pattern)) {
    const line = text.slice(0, match.index).split('\n').length;
    found.push({ property: match[1], value: match[2], line });
  }
  return found;
}

/** The colour literals of one style sheet: "line: property: literal". */
export function colourProblems(css) {
  const problems = [];
  for (const { property, value, line } of declarations(css)) {
    const literal = findColourLiteral(value) ?? findNamedColour(value);
    if (literal) problems.push(`${line}: ${property}: ${literal}`);
  }
  return problems;
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'));
if (isMain) {
  const root = process.cwd();
  let count = 0;
  for (const file of cssFiles(join(root, 'src'))) {
    const name = relative(root, file).replace(/\\/g, '/');
    if (ALLOWED.has(name)) continue;
    for (const problem of colourProblems(readFileSync(file, 'utf8'))) {
      console.error(
        `${name}:${problem}: take the colour from a theme role (var(--app-*), src/cores/theme.ts)`,
      );
      count += 1;
    }
  }
  if (count > 0) {
    console.error(`${count} colour literal(s) in style sheets`);
    process.exit(1);
  }
}
