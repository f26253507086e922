import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import app from './eslint/app_plugin.js';

const RELATIVE_IMPORTS = { group: ['../*', './../*'], message: 'Import through the @/ alias.' };

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      // Files that break the rules on purpose; tests/unit/lint_rules.test.ts lints them.
      'tests/fixtures/lint',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, app },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A promise nobody awaits hides its failure; `void` marks the ones left to run on purpose.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // `**/src/...` so that the lint fixtures under tests/fixtures/lint/src follow the same rules.
    files: ['**/src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_IMPORTS] }],
      'app/page-boundaries': 'error',
      'app/colour-literals': 'error',
    },
  },
  {
    // The framework knows nothing of the app: no page, model, service or setting. Type-only
    // imports describe what a caller hands in and stay allowed.
    files: ['**/src/framework/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            RELATIVE_IMPORTS,
            {
              regex: '^@/(?!framework/)',
              allowTypeImports: true,
              message: 'The framework imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The theme is where the colours are defined; tests compare colours as data.
    files: ['**/src/cores/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'app/colour-literals': 'off' },
  },
  {
    // useFakeServer() registers Vitest hooks; it only looks like a React hook by its name.
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['scripts/**/*.mjs', 'eslint/**/*.js', '*.config.{js,ts}'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', setTimeout: 'readonly', URL: 'readonly' },
    },
  },
);
