import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { Linter, RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is CommonJS, as eslint.config.js loads it
const plugin = require('./keep_session_values_private');

const ruleName = 'keep-session-values-private';
const rule = plugin.rules[ruleName];

// RuleTester runs each case as a jest test through the global `describe` and `it`.
const tester = new RuleTester({ languageOptions: { parser: tsParser } });

const error = (messageId: string) => ({ errors: [{ messageId }] });

tester.run(ruleName, rule, {
  valid: [
    // The debug log with an error's kind or text form, as the app writes it.
    'debugLog(`Sign-in failed: ${error instanceof Error ? error.name : typeof error}`);',
    'debugLog(errorText(error));',
    // Words about tokens in the text are wording, not a value.
    "debugLog('The token refresh failed');",
    // The language and the look in the preferences.
    'preferences.setString(localePreferenceKey, canonicalLanguageCode(locale.languageCode));',
    'preferences.setInt(themeModePreferenceKey, mode);',
    // The legacy session is read from the preferences and removed there: no write.
    'const legacy = preferences.getString(authStorageKey); await preferences.remove(authStorageKey);',
    // Secure storage is where the session belongs.
    'await this.storage.write(authStorageKey, encodeSession(session));',
    // The logging module itself.
    { code: 'console.log(text);', options: [{ allowConsole: true }] },
    // A local variable that happens to be called `console`.
    'const console = { log: (text: string) => text }; console.log("x");',
    'const settings = { console: true };',
  ],
  invalid: [
    { code: "console.log('started');", ...error('console') },
    { code: 'console.error(failure);', ...error('console') },
    { code: 'const log = console.log;', ...error('console') },
    { code: 'debugLog(`renewed ${token.aksesToken}`);', ...error('logged') },
    { code: 'debugLog(String(session));', ...error('logged') },
    { code: 'debugLog(JSON.stringify(response.data.token));', ...error('logged') },
    { code: "debugLog('sent ' + form.passcd);", ...error('logged') },
    { code: 'debugLog(encodeSession(current));', ...error('logged') },
    { code: 'debugLog(config.headers.Authorization);', ...error('logged') },
    { code: 'debugLog(tokenTrx);', ...error('logged') },
    {
      code: 'console.log(refreshToken);',
      options: [{ allowConsole: true }],
      ...error('logged'),
    },
    { code: "preferences.setString('last_token', token);", ...error('stored') },
    { code: 'preferences.setString(authStorageKey, encoded);', ...error('stored') },
    { code: "preferences.setString('auth', stored);", ...error('stored') },
    { code: 'prefs.setInt(`expiry`, session.expiresAt);', ...error('stored') },
    { code: "AsyncStorage.setItem('qor.passcode', passcode);", ...error('stored') },
    { code: "AsyncStorage.multiSet([['a', akses_token]]);", ...error('stored') },
    { code: "window.localStorage.setItem('refresh', refresh_token);", ...error('stored') },
  ],
});

/** Every source file of the app but the tests. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the app itself', () => {
  test('passes the rule, the debug log module being the one that writes to the console', () => {
    const root = path.join(__dirname, '..');
    const linter = new Linter({ configType: 'flat' });
    const config = (allowConsole: boolean): Linter.Config[] => [
      {
        files: ['**/*.ts', '**/*.tsx', '**/*.js'],
        languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
        plugins: { qor: plugin },
        rules: { [`qor/${ruleName}`]: ['error', { allowConsole }] },
      },
    ];
    const files = appSources(path.join(root, 'src'));
    const problems = files.flatMap((file) => {
      const relative = path.relative(root, file);
      const messages = linter.verify(
        readFileSync(file, 'utf8'),
        config(relative === 'src/core/debug_log.ts'),
        {
          filename: relative,
        },
      );
      // Inline directives name rules this lone config does not load; those notes are not findings.
      return messages
        .filter((message) => message.fatal || message.ruleId === `qor/${ruleName}`)
        .map((message) => `${relative}:${message.line} ${message.message}`);
    });
    expect(files.length).toBeGreaterThan(100);
    expect(problems).toEqual([]);
  });
});
