// Lint: typescript-eslint with type information, the hooks rules, and the direction of
// dependencies between the folders of src/ (see "How the code is laid out" in the README).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Lowest first: a folder may import only from folders listed before it (its "allow" list).
const layers = [
  // The bottom: the platform's ports, the state holders' base, and the shared core.
  { type: 'platform', pattern: 'src/platform', allow: [] },
  { type: 'state', pattern: 'src/state', allow: [] },
  { type: 'theme', pattern: 'src/core/theme', allow: [] },
  { type: 'definition', pattern: 'src/core/definition', allow: ['theme'] },
  { type: 'instance', pattern: 'src/core/instance', allow: ['definition', 'theme'] },
  { type: 'assets', pattern: 'src/core/assets', allow: ['definition', 'theme'] },
  { type: 'icons', pattern: 'src/core/icons', allow: ['definition', 'theme', 'platform'] },
  // Our own small components, the failure panels, telemetry.
  { type: 'ui', pattern: 'src/ui', allow: ['icons', 'definition', 'theme', 'platform'] },
  { type: 'recovery', pattern: 'src/recovery', allow: ['ui', 'platform'] },
  { type: 'telemetry', pattern: 'src/telemetry', allow: ['definition', 'platform'] },
  // The shell, by kind: the router, the overlays, the services screens reach it by, the chrome.
  { type: 'router', pattern: 'src/shell/router', allow: ['telemetry', 'recovery', 'definition', 'state', 'platform'] },
  { type: 'overlays', pattern: 'src/shell/overlays', allow: ['router', 'recovery', 'ui', 'theme', 'state', 'platform'] },
  { type: 'services', pattern: 'src/shell/services', allow: ['overlays', 'router', 'definition', 'state', 'platform'] },
  {
    type: 'chrome',
    pattern: 'src/shell/chrome',
    allow: ['services', 'router', 'recovery', 'ui', 'icons', 'assets', 'definition', 'theme', 'platform'],
  },
  // What attaches to the shell.
  { type: 'ads', pattern: 'src/ads', allow: ['services', 'router', 'telemetry', 'definition', 'theme', 'state', 'platform'] },
  {
    type: 'engagement',
    pattern: 'src/engagement',
    allow: ['services', 'overlays', 'router', 'recovery', 'definition', 'theme', 'state', 'platform'],
  },
  {
    type: 'search',
    pattern: 'src/search',
    allow: ['chrome', 'services', 'router', 'ui', 'icons', 'definition', 'theme', 'state', 'platform'],
  },
  // The screens: none imports another.
  {
    type: 'dashboard',
    pattern: 'src/screens/dashboard',
    allow: ['chrome', 'services', 'router', 'ui', 'icons', 'assets', 'definition', 'theme', 'state', 'platform'],
  },
  {
    type: 'about',
    pattern: 'src/screens/about',
    allow: ['chrome', 'services', 'router', 'ui', 'icons', 'definition', 'theme', 'state', 'platform'],
  },
  {
    type: 'gallery',
    pattern: 'src/screens/gallery',
    allow: ['chrome', 'services', 'overlays', 'router', 'recovery', 'ui', 'icons', 'assets', 'definition', 'theme', 'state', 'platform'],
  },
  // The composition root, alone on top: main, the start-up, the root app, the route table, the services.
  {
    type: 'app',
    pattern: 'src/app',
    allow: [
      'gallery',
      'about',
      'dashboard',
      'search',
      'engagement',
      'ads',
      'chrome',
      'services',
      'overlays',
      'router',
      'telemetry',
      'recovery',
      'ui',
      'icons',
      'assets',
      'instance',
      'definition',
      'theme',
      'state',
      'platform',
    ],
  },
];

const code = ['src/**/*.{ts,tsx}'];
const tests = ['**/*.test.{ts,tsx,mjs}', '**/*.bench.ts', 'src/testing/**', 'tests/**'];

export default tseslint.config(
  {
    ignores: [
      'tools/**/*.d.mts',
      'tools/bench/*.d.ts',
      'dist/**',
      'build/**',
      'android/**',
      'ios/**',
      'public/**',
      'test-results/**',
      '.bench/**',
      'node_modules/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Async fakes and port implementations answer promises without awaiting anything.
      '@typescript-eslint/require-await': 'off',
      // A handler may start async work; what it returns is not waited for by the element.
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      // Failures travel as `unknown` and are handed on as they came.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      '@typescript-eslint/only-throw-error': ['error', { allowThrowingUnknown: true }],
      // The build's own declaration files are referenced by path.
      '@typescript-eslint/triple-slash-reference': ['error', { path: 'always' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Tests start work and check it before it settles, drive fakes with whatever they throw, and
    // read JSON and DOM values they then assert on.
    files: tests,
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
    },
  },
  {
    // A fake throws whatever failure a test gave it.
    files: ['src/platform/fakes/**'],
    rules: { '@typescript-eslint/only-throw-error': 'off' },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: code,
    ignores: tests,
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'boundaries/elements': layers.map(({ type, pattern }) => ({ type, pattern })),
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: layers.map(({ type, allow }) => ({
            from: { element: { type } },
            allow: { to: { element: { types: [type, ...allow] } } },
          })),
        },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Only platform/ touches the window, the document, the browser's navigator, Capacitor and the SDKs.
    files: code,
    ignores: [...tests, 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Reach the page through a platform port (platform.display) or an element (element.ownerDocument).' },
        { name: 'document', message: 'Reach the page through a platform port (platform.display) or an element (element.ownerDocument).' },
        { name: 'navigator', message: 'The browser is reached through platform/.' },
        { name: 'location', message: 'The browser is reached through platform/.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Capacitor plugins are reached through platform/.' },
            { group: ['@sentry/*'], message: 'The crash SDK is reached through platform/.' },
          ],
        },
      ],
    },
  },
  prettier,
  {
    // After Prettier's config, which turns it off: comments and strings too stay within 140. A test's
    // title stays one string, so that it can be searched for (Prettier keeps such a call on one line).
    rules: {
      'max-len': [
        'error',
        { code: 140, ignoreUrls: true, ignoreRegExpLiterals: true, ignorePattern: "^\\s*(it|test|describe)(\\.\\w+)*\\(['`]" },
      ],
    },
  },
);
