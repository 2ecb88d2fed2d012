// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const qor = require('./eslint_rules/keep_session_values_private');

// The layers, as rules that fail. Imports are resolved through tsconfig.json's paths (the `@/`, `@test/`,
// `@assets/` and `@server/` aliases) by eslint-import-resolver-typescript, so the path rules and the cycle
// rule see an aliased import and a relative one alike. Tests beside the code wire real parts together and
// are exempt from the layer rules, not from the cycle rule.
const tests = ['**/*.test.ts', '**/*.test.tsx'];

// The start-up: src/main.ts and the parts of its wiring under src/start_up/.
const startUp = {
  group: ['@/main', '**/main', '@/start_up/*', '**/start_up/*'],
  message:
    'Only the route files and the root layout start the app; other code gets its services from the registry.',
};
const dataAccess = {
  group: ['@/data/*', '**/data/*', 'axios'],
  message:
    "Presentation reads data through holders and the domain's repositories, never from a data source, a repository implementation or the HTTP client.",
};
// A failure on screen is told in the member's language by core/errors/failure_wording.ts; the technical text
// reaches a screen only as that wording's `detail`, behind its toggle.
const rawFailureText = {
  group: ['@/core/errors/errors', '**/core/errors/errors'],
  importNames: ['errorText'],
  message:
    'Screens word a failure with failureWording/failureSentence (core/errors/failure_wording.ts); the technical text is its `detail`, shown behind FailureDetails.',
};
const restricted = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'coverage/*'] },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**'],
    ignores: tests,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/domain', './src/data', './src/platform', './src/presentation'],
              message: 'Core code imports neither domain, data, platform nor presentation: give core a port.',
            },
            {
              target: './src/domain',
              from: ['./src/data', './src/platform', './src/presentation'],
              message: 'The domain layer imports nothing from data, platform or presentation.',
            },
            {
              target: './src/data',
              from: './src/presentation',
              message: 'The data layer imports nothing from presentation: holders take its repositories.',
            },
            {
              target: './src/platform',
              from: ['./src/data', './src/presentation'],
              message:
                'Platform code imports nothing from data or presentation: the layers take it through its ports.',
            },
            {
              target: './src',
              from: ['./test', './server'],
              message: 'Test scaffolding and the stand-in server are for tests only.',
            },
          ],
        },
      ],
    },
  },
  // `no-restricted-imports` is one rule: where these file groups overlap, the later one holds, so each
  // lists every pattern that holds for it.
  { files: ['src/**'], ignores: tests, rules: restricted(startUp) },
  {
    files: [
      'src/presentation/app/pages/**',
      'src/presentation/app/providers/**',
      'src/presentation/app/widgets/**',
    ],
    ignores: tests,
    rules: restricted(startUp, dataAccess, rawFailureText),
  },
  { files: ['src/app/**'], ignores: tests, rules: restricted(dataAccess, rawFailureText) },
  // The start-up's own modules wire each other together.
  { files: ['src/main.ts', 'src/start_up/**'], ignores: tests, rules: { 'no-restricted-imports': 'off' } },
  {
    // The root layout starts the app; the home-screen widget's background run wires its own registry.
    files: ['src/presentation/app/routes/root_layout.tsx', 'src/home_screen_widget/update_widget.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // Session values (tokens, passcodes, the stored session) stay out of the debug log and the preferences;
  // src/core/debug_log.ts is the one module that writes to the console.
  {
    files: ['src/**'],
    ignores: tests,
    plugins: { qor },
    rules: { 'qor/keep-session-values-private': 'error' },
  },
  {
    files: ['src/core/debug_log.ts'],
    rules: { 'qor/keep-session-values-private': ['error', { allowConsole: true }] },
  },
]);
