/*
 * Sets the lint rules: recommended and type-aware checks for the code, React hook rules, and
 * import rules that hold the layers of src apart. Subsystems reach each other and the platform
 * through folder indexes, and the platform imports no subsystem.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Goes into both import patterns below, so a new subsystem folder must be added here to be
 * covered. From a subsystem, "../../trip/plan/plan" is refused and "../trip" is allowed; from the
 * platform both are refused.
 */
const subsystems = '(app|foundation|trip|network|accounts|home)';

/**
 * Order matters, as a later entry overrides an earlier one for the files it matches. Both import
 * entries set the same rule, whose options would be replaced and not merged, so the first one
 * ignores src/platform. An entry with only ignores applies to the whole run.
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
    plugins: { 'react-hooks': reactHooks },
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
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+${subsystems}/.+`,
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
