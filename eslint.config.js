// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layer rules: the domain knows nothing of data or presentation; pages reach data only through holders.
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const layer = (files, patterns, message) => ({
  files,
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }] },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'coverage/*'] },
  layer(
    ['src/domain/**'],
    ['@/data/*', '@/presentation/*', '**/data/*', '**/presentation/*'],
    'The domain layer imports nothing from data or presentation.',
  ),
  layer(
    ['src/presentation/app/pages/**', 'src/app/**'],
    ['@/data/*', '**/data/*', 'axios'],
    'Pages read data through holders and repositories, never from a data source or the HTTP client.',
  ),
  layer(
    ['src/core/**'],
    ['@/presentation/*', '**/presentation/*'],
    'Core code does not depend on presentation.',
  ),
]);
