// Lint of the board, its tests and its scripts: rules that catch faults (an unhandled promise, a
// loose comparison, a value never used), not style.
import Module, { createRequire } from 'node:module';
import { dirname } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';

// typescript-eslint reads the TypeScript compiler API, which the native compiler the project builds
// with (typescript 7) does not ship; the lint reads the same sources through the 6.0 API, installed
// as typescript-api. Only the lint's own loading of 'typescript' is pointed there.
const require = createRequire(import.meta.url);
const typescriptApi = dirname(require.resolve('typescript-api/package.json'));
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const api =
    request === 'typescript'
      ? typescriptApi
      : request.startsWith('typescript/')
        ? typescriptApi + request.slice('typescript'.length)
        : request;
  return resolveFilename.call(this, api, ...rest);
};
const { default: tseslint } = await import('typescript-eslint');

const faults = {
  eqeqeq: ['error', 'always'],
  'no-implicit-coercion': 'off',
};

export default tseslint.config(
  { ignores: ['dist/', 'public/', 'docs/', 'node_modules/', '*.config.ts', 'scripts/**/*.d.mts'] },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    extends: [js.configs.recommended],
    languageOptions: {
      // Scripts run in Node; the callbacks they hand to the browser page run there.
      globals: { ...globals.node, ...globals.browser },
    },
    rules: {
      ...faults,
      'no-unused-vars': [
        'error',
        { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'tests/**/*.ts', 'scripts/**/*.ts'],
    extends: [tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...faults,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { args: 'after-used', argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
);
