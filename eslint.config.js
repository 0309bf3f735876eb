import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The floors of the source tree, top to bottom: app, editor, the picture engine (engine, finish) with
// base under everything; ui (screen pieces the app and the editor share), platform and cli stand
// beside. A floor imports only from floors below it.
const floor = (names) => ({
  regex: `^(\\.\\.?/)+(${names.join('|')})/`,
  message: `This layer must not import from src/{${names.join(',')}}.`,
});
const nodeModules = {
  regex: '^(node:|(fs|path|os|url|child_process|worker_threads|crypto|zlib|stream|buffer)(/|$))',
  message: 'The picture engine runs in the page and in workers too: no Node modules.',
};
const pageModules = {
  regex: '^(react|react-dom|@mui|@emotion)(/|$)',
  message: 'The picture engine draws no screens.',
};
const aboveEngine = floor(['editor', 'app', 'ui', 'platform', 'cli', 'sw']);
const aboveBase = floor(['engine', 'finish', 'editor', 'app', 'ui', 'platform', 'cli', 'sw']);
const pageGlobals = [
  'window',
  'document',
  'navigator',
  'self',
  'location',
  'localStorage',
  'sessionStorage',
  'fetch',
  'requestAnimationFrame',
  'HTMLElement',
  'HTMLCanvasElement',
  'HTMLImageElement',
  'ImageBitmap',
  'ImageData',
  'OffscreenCanvas',
  'createImageBitmap',
  'process',
  'Buffer',
  'global',
  'require',
  '__dirname',
  '__filename',
].map((name) => ({ name, message: 'The picture engine reads nothing of the page or of Node.' }));
const engineCode = ['src/engine/**/*.{ts,tsx}', 'src/finish/**/*.{ts,tsx}'];
const baseCode = ['src/base/**/*.{ts,tsx}'];
const tests = ['**/*.test.{ts,tsx}', '**/*.test-helper.{ts,tsx}'];

/** The layer rules, by files. */
export const layerRules = [
  {
    files: engineCode,
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [aboveEngine, nodeModules, pageModules] }],
      'no-restricted-globals': ['error', ...pageGlobals],
    },
  },
  {
    files: baseCode,
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: [aboveBase, nodeModules, pageModules] }],
      'no-restricted-globals': ['error', ...pageGlobals],
    },
  },
  // Tests run in Node and may read their fixtures from disk, but they stay on their floor.
  {
    files: engineCode.flatMap((code) => tests.map((test) => code.replace('**/*.{ts,tsx}', test))),
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveEngine, pageModules] }] },
  },
  {
    files: baseCode.flatMap((code) => tests.map((test) => code.replace('**/*.{ts,tsx}', test))),
    rules: { 'no-restricted-imports': ['error', { patterns: [aboveBase, pageModules] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [floor(['app', 'editor'])] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [floor(['app', 'editor', 'cli'])] }] },
  },
  {
    files: ['src/editor/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [floor(['app'])] }] },
  },
  // The command line draws from its options alone: none of the screens' state.
  {
    files: ['src/cli/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [floor(['app', 'editor', 'ui', 'sw'])] }] },
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'coverage/', 'test-results/', 'src/**/*.as.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
