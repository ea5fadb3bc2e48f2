/*
 * Builds the ESLint configuration as an ordered list, where a later block overrides the same rule
 * from an earlier one. The project's own settings therefore follow the recommended and strict
 * presets, and the folder boundaries come last. The entry holding nothing but `ignores` excludes
 * its paths from the whole run.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { importBoundaries } from './eslint-import-boundaries.js';

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      '**/dist',
      'e2e/app-dist',
      'bench/dist-app',
      'bench/dist-baseline',
      'bench/dist-suggestions',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly' },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  ...importBoundaries,
);
