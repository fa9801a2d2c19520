// Lint: typescript-eslint with type information, the hooks rules, the direction of dependencies
// between the parts of src/ (see "How the code is laid out" in the README), and which globals each
// kind of code may reach.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The parts of src/, lowest first: a part may import only from itself and from the parts of its
// "allow" list, all listed before it. A part is the files its pattern names, a folder's whole tree
// or single files, and the first part that names a file takes it: a file no part names (one in a
// new folder) is refused, rather than given the rights of the folder around it.
const parts = [
  // platform/, reached from above only through its ports, failures and chunk loader; its implementations only
  // through createPlatform, its fakes only from tests and the first screen drawn at build time.
  { type: 'ports', pattern: 'src/platform/{ports,failures,ChunkLoader,ChunkLoader.test}.ts', allow: [] },
  { type: 'idle', pattern: 'src/platform/whenLoadedAndIdle.ts', allow: ['ports'] },
  // Entries of their own: the worker's registration (index.html loads it) and the worker.
  { type: 'pwaEntries', pattern: 'src/platform/pwa/{register,sw}.ts', allow: ['pwa', 'idle', 'ports'] },
  { type: 'pwa', pattern: 'src/platform/pwa/**', allow: ['idle', 'ports'] },
  { type: 'real', pattern: 'src/platform/real/**', allow: ['pwa', 'idle', 'ports'] },
  { type: 'fakes', pattern: 'src/platform/fakes/**', allow: ['ports'] },
  { type: 'createPlatform', pattern: 'src/platform/createPlatform.ts', allow: ['real', 'ports'] },
  // The state holders' base, and the shared core.
  { type: 'state', pattern: 'src/state/**', allow: [] },
  { type: 'theme', pattern: 'src/core/theme/**', allow: [] },
  { type: 'definition', pattern: 'src/core/definition/**', allow: ['theme'] },
  { type: 'instance', pattern: 'src/core/instance/**', allow: ['definition', 'theme'] },
  { type: 'assets', pattern: 'src/core/assets/**', allow: ['definition', 'theme'] },
  { type: 'icons', pattern: 'src/core/icons/**', allow: ['definition', 'theme', 'ports'] },
  // Our own small components, the failure panels, telemetry.
  { type: 'ui', pattern: 'src/ui/**', allow: ['icons', 'definition', 'theme', 'ports'] },
  { type: 'recovery', pattern: 'src/recovery/**', allow: ['ui', 'ports'] },
  { type: 'telemetry', pattern: 'src/telemetry/**', allow: ['definition', 'ports'] },
  // The shell, by kind: the router, the overlays, the services screens reach it by, the chrome.
  { type: 'router', pattern: 'src/shell/router/**', allow: ['telemetry', 'recovery', 'definition', 'state', 'ports'] },
  { type: 'overlays', pattern: 'src/shell/overlays/**', allow: ['router', 'recovery', 'ui', 'theme', 'state', 'ports'] },
  { type: 'services', pattern: 'src/shell/services/**', allow: ['overlays', 'router', 'definition', 'state', 'ports'] },
  {
    type: 'chrome',
    pattern: 'src/shell/chrome/**',
    allow: ['services', 'router', 'recovery', 'ui', 'icons', 'assets', 'definition', 'theme', 'ports'],
  },
  // What attaches to the shell.
  { type: 'ads', pattern: 'src/ads/**', allow: ['services', 'router', 'telemetry', 'definition', 'theme', 'state', 'ports'] },
  {
    type: 'engagement',
    pattern: 'src/engagement/**',
    allow: ['services', 'overlays', 'router', 'recovery', 'definition', 'theme', 'state', 'ports'],
  },
  {
    type: 'search',
    pattern: 'src/search/**',
    allow: ['chrome', 'services', 'router', 'ui', 'icons', 'definition', 'theme', 'state', 'ports'],
  },
  // The screens: none imports another.
  {
    type: 'dashboard',
    pattern: 'src/screens/dashboard/**',
    allow: ['chrome', 'services', 'router', 'ui', 'icons', 'assets', 'definition', 'theme', 'state', 'ports'],
  },
  {
    type: 'about',
    pattern: 'src/screens/about/**',
    allow: ['chrome', 'services', 'router', 'ui', 'icons', 'definition', 'theme', 'state', 'ports'],
  },
  {
    type: 'gallery',
    pattern: 'src/screens/gallery/**',
    allow: ['chrome', 'services', 'overlays', 'router', 'recovery', 'ui', 'icons', 'assets', 'definition', 'theme', 'state', 'ports'],
  },
  // The composition root, alone on top (main, the start-up, the root app, the route table, the
  // services' wiring), the one part that makes the platform. Its files and the start-up's only.
  {
    type: 'app',
    pattern: ['src/app/*', 'src/app/startup/*'],
    allow: [
      'createPlatform',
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
      'ports',
    ],
  },
  // The test kits; what tests import is not checked.
  { type: 'testing', pattern: 'src/testing/*', allow: [] },
  // The build's plugins, which tests check the app against; no part of the app imports them.
  { type: 'tools', pattern: 'tools/**', allow: [] },
];
// The build draws the first screen from the root app's parts, on the fakes: nothing is fetched or timed.
parts.unshift({
  type: 'drawnAtBuild',
  pattern: 'src/app/drawFirstScreen.tsx',
  allow: ['fakes', 'app', ...parts.find(({ type }) => type === 'app').allow.filter((type) => type !== 'createPlatform')],
});

// What app code outside platform/ may not reach, and the port it reaches instead.
const page = 'Reach the page through platform.display, or through an element you hold (element.ownerDocument).';
const pageGlobals = {
  [page]: [
    'window',
    'self',
    'globalThis',
    'top',
    'parent',
    'frames',
    'opener',
    'frameElement',
    'document',
    'location',
    'history',
    'screen',
    'visualViewport',
    'devicePixelRatio',
    'innerWidth',
    'innerHeight',
    'outerWidth',
    'outerHeight',
    'scrollX',
    'scrollY',
    'pageXOffset',
    'pageYOffset',
    'scroll',
    'scrollTo',
    'scrollBy',
    'matchMedia',
    'getComputedStyle',
    'getSelection',
    'addEventListener',
    'removeEventListener',
    'dispatchEvent',
    'customElements',
    'alert',
    'confirm',
    'prompt',
    'print',
    'open',
    'close',
    'focus',
    'blur',
    'postMessage',
    'name',
    'origin',
    'status',
    'event',
    'length',
  ],
  // The window's own constructors make elements of its document.
  'Make elements with the document of an element you hold (element.ownerDocument.createElement).': ['Image', 'Audio', 'Option'],
  'Timers come from platform.timers.': [
    'setTimeout',
    'clearTimeout',
    'setInterval',
    'clearInterval',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
  ],
  'The time comes from platform.clock.': ['performance'],
  'Random numbers come from platform.random.': ['crypto'],
  'The browser and the device are reached through platform/ (platform.device, platform.http, platform.connectivity).': [
    'navigator',
    'fetch',
    'XMLHttpRequest',
    'WebSocket',
    'EventSource',
  ],
  'Storage is reached through platform.preferences and platform.files.': [
    'localStorage',
    'sessionStorage',
    'indexedDB',
    'caches',
    'cookieStore',
  ],
  'Logs go through platform.logs.': ['console'],
};
const nodeOnly = Object.keys(globals.node).filter((name) => !(name in globals.browser));
const browserOnly = Object.keys(globals.browser).filter((name) => !(name in globals.node));
const restrictedGlobals = (names, message) => names.map((name) => ({ name, message }));
const notNode = restrictedGlobals(nodeOnly, "Node's globals are for tools/ and tests: the app runs in a browser.");
const notBrowser = restrictedGlobals(browserOnly, 'This code runs in Node: it reaches the browser through a page it drives.');

const code = ['src/**/*.{ts,tsx}'];
const tests = ['**/*.test.{ts,tsx,mjs}', '**/*.bench.ts', 'src/testing/**', 'tests/**'];
// Code that runs in Node: the tools, the test runners' side of the tests, the configs.
const nodeCode = ['tools/**', 'tests/**', '*.config.{js,ts}'];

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
  // Each kind of code gets the globals of where it runs. TypeScript knows every global of the DOM and
  // of Node everywhere, so what a kind may not reach is restricted by name as well.
  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
    rules: {
      'no-restricted-globals': ['error', ...notNode],
    },
  },
  {
    files: ['src/platform/pwa/sw.ts'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: nodeCode,
    languageOptions: { globals: globals.node },
  },
  {
    // The Node side of the tools and the native checks; the browser tests and the bench also hold
    // the code they run in the page.
    files: ['tools/**/*.ts', 'tests/native/**', '*.config.ts'],
    rules: {
      'no-restricted-globals': ['error', ...notBrowser],
    },
  },
  {
    files: ['tests/browser/**', 'tools/bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Unit tests run in Node over a DOM emulation.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.ts', 'src/testing/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.test.mjs'],
    languageOptions: { globals: globals.vitest },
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
    files: ['src/**'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'boundaries/files': parts.map(({ type, pattern }) => ({ category: type, pattern })),
      'boundaries/files-single-match': true,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] } },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      // Every file of src/ belongs to a part, and every file it imports of the project too.
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
    },
  },
  {
    files: code,
    ignores: tests,
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message:
            'The part "{{ from.file.categories.[0] }}" may not import from "{{ to.file.categories.[0] }}" (the parts in eslint.config.js).',
          policies: parts.map(({ type, allow }) => ({
            from: { file: { categories: type } },
            allow: { to: { file: { categories: [type, ...allow] } } },
          })),
        },
      ],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // Only platform/ touches the window, the document, the browser's navigator, the timers and the
    // clock, Capacitor and the SDKs; the rest reaches them through the ports, or the page through an
    // element it holds.
    files: code,
    ignores: [...tests, 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...Object.entries(pageGlobals).flatMap(([message, names]) => restrictedGlobals(names, message)),
        ...notNode,
      ],
      'no-restricted-properties': [
        'error',
        { property: 'defaultView', message: `A document's defaultView is the window. ${page}` },
        { object: 'Date', property: 'now', message: 'The time comes from platform.clock.' },
        { object: 'Math', property: 'random', message: 'Random numbers come from platform.random.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'NewExpression[callee.name="Date"][arguments.length=0]', message: 'The time comes from platform.clock.' },
        { selector: 'CallExpression[callee.name="Date"]', message: 'The time comes from platform.clock.' },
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
