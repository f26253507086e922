/*
 * Lints one fixture per test and compares the reports with exact expected lists, so a missed
 * report fails a test just as a false one does. The TypeScript fixtures go through lint(), which
 * flattens ESLint's messages to rule, line and message. The style sheet is read as text and handed
 * to colourProblems directly. Fixture paths are relative, so the run has to start in the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { colourProblems } from '../../scripts/check_css_colours.mjs';

// The lint fixtures break the app's rules on purpose (tests/fixtures/lint, ignored by the usual
// lint run); these tests lint them with the app's own configuration and read what it reports.

const FIXTURES = 'tests/fixtures/lint';

/**
 * The rule is null when a report comes from no rule, such as a parse error.
 */
async function lint(file: string): Promise<{ rule: string | null; line: number; message: string }[]> {
  const eslint = new ESLint({
    cwd: process.cwd(),
    ignore: false,
    // The fixtures sit outside the type-checked project: lint them without type information.
    overrideConfig: [{ files: [`${FIXTURES}/**/*.{ts,tsx}`], ...tseslint.configs.disableTypeChecked }],
  });
  // One path without wildcards gives one result, so the first entry is the whole answer.
  const [result] = await eslint.lintFiles([`${FIXTURES}/${file}`]);
  return result!.messages.map(({ ruleId, line, message }) => ({ rule: ruleId, line, message }));
}

describe('the lint rules', () => {
  it('reject colour literals and named colours in a style, and accept theme roles and their tints', async () => {
    const found = (await lint('src/pages/leave/main_leave/main_leave.screen.tsx')).filter(
      (problem) => problem.rule === 'app/colour-literals',
    );
    expect(found.map((problem) => [problem.line, problem.message.split(':')[0]])).toEqual([
      [4, 'Colour literal "#1877f2"'],
      [4, 'Colour literal "rgba(2"'],
      [8, 'Colour literal "red"'],
    ]);
  });

  it("reject a page's import of another page", async () => {
    const found = (await lint('src/pages/leave/main_leave/main_leave.screen.tsx')).filter(
      (problem) => problem.rule === 'app/page-boundaries',
    );
    expect(found).toEqual([
      expect.objectContaining({
        line: 2,
        message: expect.stringContaining('@/pages/memo/main_memo/main_memo.controller'),
      }),
    ]);
  });

  it('reject screen code in a controller', async () => {
    const found = await lint('src/pages/leave/main_leave/main_leave.controller.ts');
    // Nothing is filtered here, so a report from another rule would fail the test too.
    expect(found.map((problem) => [problem.rule, problem.line])).toEqual([
      ['app/page-boundaries', 2],
      ['app/page-boundaries', 3],
    ]);
  });

  it("reject the framework's value imports of the app, and allow its type imports", async () => {
    const found = await lint('src/framework/knows_the_app.ts');
    expect(found.map((problem) => [problem.rule, problem.line])).toEqual([
      ['@typescript-eslint/no-restricted-imports', 2],
    ]);
  });

  it("report nothing in a file that uses theme roles and its own page's code", async () => {
    expect(await lint('src/pages/leave/main_leave/main_leave.clean.tsx')).toEqual([]);
  });

  it('reject colour literals in style sheets, not in comments or from roles', () => {
    // Each entry is the line number, the property and the start of the offending value.
    expect(colourProblems(readFileSync(`${FIXTURES}/colour_literals.css`, 'utf8'))).toEqual([
      '2: color: #1877f2',
      '3: background: rgba(0',
      '4: border: white',
    ]);
  });
});
