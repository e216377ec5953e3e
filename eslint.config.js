import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import ts from 'typescript';
import reactHooks from 'eslint-plugin-react-hooks';

// One list of the logic's files, kept by its own type-check.
const logic = ts.readConfigFile('tsconfig.logic.json', ts.sys.readFile).config;

// Code that must take its time from a `Timers` may not reach for these, bare or through a global.
const timers = [
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];
const timersThroughGlobals = ['window', 'globalThis', 'self'].flatMap((object) =>
  timers.map((property) => ({ object, property, message: 'Take time from a `Timers`.' })),
);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-native',
      'dist-native-test',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  { files: ['src/**/*.{ts,tsx}'], ...reactHooks.configs.flat.recommended },
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
    },
  },
  {
    // Logic stays testable with fake time only if it never reaches for the global timers. The
    // toolkit's rooms over the browser's clock and frames (motion, with the browser's `Timers`;
    // ui's transitions; device's waits) are the only places that do.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/toolkit/motion/**',
      'src/toolkit/ui/**',
      'src/toolkit/device/**',
      'src/**/*.test.ts',
    ],
    rules: {
      'no-restricted-globals': ['error', ...timers],
      'no-restricted-properties': ['error', ...timersThroughGlobals],
    },
  },
  {
    // The settings are logic: storage reaches them only through the store they are given.
    files: ['src/settings/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...timers,
        'window',
        'document',
        'navigator',
        'localStorage',
        'sessionStorage',
      ],
    },
  },
  {
    // The toolkit is our platform layer over the browser: it knows nothing of the game, and is
    // given every text and app-specific measure it shows.
    files: ['src/toolkit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/screen/**',
                '**/settings/**',
                '**/util/**',
                '**/database/**',
                '**/main',
                '**/banner',
                '**/start',
              ],
              message: 'The toolkit imports nothing of the game: pass it what it needs.',
            },
          ],
        },
      ],
    },
  },
  {
    // The game's logic runs without a page or a framework (tsconfig.logic.json checks it has no
    // DOM types): it takes time and redraws from what it is given.
    files: logic.include,
    ignores: logic.exclude,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['preact', 'preact/*'],
              message: 'Logic reaches the page and time only through what it is given.',
            },
            {
              // The toolkit's DOM-free room is the only part of it logic may use.
              regex: '/toolkit/(?!core/)',
              message: 'Logic reaches the page and time only through what it is given.',
            },
          ],
        },
      ],
    },
  },
  {
    // A test that reads an element it has just asserted on may say so with `!`.
    files: ['e2e/**', 'bench/**', '**/*.test.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // A test asks for the `problems` fixture to have them watched and checked, not to read them.
    files: ['e2e/**'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^problems$' }],
    },
  },
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
