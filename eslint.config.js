/*
 * Builds the ESLint flat configuration for the TypeScript code and enforces the layering of the
 * folders under src. One ordered list of folder names feeds both import checks: its order yields
 * the zones that forbid upward imports, and its names yield the pattern that guards each folder's
 * inner files. Moving a name in that list therefore changes which imports are errors. For example,
 * home may not import app, while platform, the last name, may import none of the others.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The floors of src, from the top: a folder imports only the floors below it.
const floors = ['app', 'home', 'community', 'network', 'trip', 'accounts', 'foundation', 'platform'];
/**
 * A regex group of the form (app|home|...|foundation), spliced into the import patterns below; the
 * parentheses keep the alternatives from splitting the whole pattern. With it, code outside
 * platform may import "../../trip" or "../../trip/test-support" but not "../../trip/plan/plan".
 * Platform is left out because it has its own pattern, which requires a layer name before the
 * inner path.
 */
const subsystems = `(${floors.filter((floor) => floor !== 'platform').join('|')})`;

/** For each floor, the floors above it, which it must not import. */
const floorZones = floors.slice(1).map((floor, index) => ({
  target: `./src/${floor}`,
  from: floors.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `The ${floor} folder stands below ${floors
    .slice(0, index + 1)
    .join(', ')}: it must not import them, so that a floor can change without reading the ones above.`,
}));

/**
 * Order matters: when several entries match a file, the later one's setting for a rule replaces
 * the earlier one's, options included. The two no-restricted-imports entries therefore cover
 * separate files, platform and the rest of src; if they overlapped, only the last pattern list
 * would apply. The first entry holds nothing but ignores, which makes it apply to the whole run;
 * another key beside it would limit it to that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'node_modules',
      'coverage',
      'reports',
      '.stryker-tmp',
      'test-results',
      'playwright-report',
      'public',
      'data',
      '*.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: floorZones }],
      // Files that import each other, even through a folder's index or an on-demand import, cannot be read or changed apart.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // A test reaches another subsystem's test support file by its path.
              regex: `^(\\.\\./)+${subsystems}/(?!test-support$).+`,
              message: 'Reach another subsystem only through its index, so its inner files can change freely.',
            },
            {
              regex: '^(\\.\\./)+platform/[^/]+/.+',
              message: 'Reach a platform layer through its folder index.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+${subsystems}(/|$)`,
              message: 'The platform layer stands below every subsystem and must not import one.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
);
