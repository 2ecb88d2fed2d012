/*
 * Runs the native and web forms of the build settings against a mocked app config. Each case
 * changes `extra`, loads a form through `load` and calls its functions. The fresh copy matters
 * because a form keeps its origin once found.
 */
import Constants from 'expo-constants';

import type { BuildSettings } from './build_settings_common';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const extra = Constants.expoConfig!.extra!;
const pageOrigin = 'https://page.example.org';

/** A fresh copy of one form of the build settings (the origin is kept per copy), on a page at `pageOrigin`. */
function load(form: './build_settings' | './build_settings.web'): BuildSettings {
  // `isolateModules` runs its callback synchronously, so `settings` is assigned before the return
  // and the `!` there holds.
  let settings: BuildSettings | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    settings = require(form);
  });
  return settings!;
}

beforeEach(() => {
  for (const key of Object.keys(extra)) delete extra[key];
  Object.assign(globalThis, { window: { location: { origin: pageOrigin } } });
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the organisation origin', () => {
  test.each([
    ['./build_settings', 'https://member.example.org', 'https://member.example.org'],
    ['./build_settings.web', 'https://member.example.org', 'https://member.example.org'],
    ['./build_settings.web', undefined, pageOrigin],
  ] as const)('%s with the web host %p is %s, kept once found', (form, webHost, origin) => {
    extra.webHost = webHost;
    const settings = load(form);
    expect(settings.webOrigin()).toBe(origin);
    // The origin is kept with `??=`, so a host set after the first call must change nothing.
    extra.webHost = 'https://other.example.org';
    expect(settings.webOrigin()).toBe(origin);
    expect([settings.webUrl('/album/a.jpg'), settings.webUrl('album/a.jpg')]).toEqual([
      `${origin}/album/a.jpg`,
      `${origin}/album/a.jpg`,
    ]);
  });

  // `window` is defined here too, so the error shows that this form does not turn to it.
  test('a phone build without a web host has no page origin to fall back on', () => {
    expect(() => load('./build_settings').webOrigin()).toThrow('No web host is configured');
  });
});

describe('the request time-out', () => {
  // Only a positive safe integer counts: 0 and -5 are not above zero, 1.5 is no integer and
  // '45000' is a string.
  test.each([
    [45_000, 45_000],
    [undefined, 30_000],
    [0, 30_000],
    [-5, 30_000],
    [1.5, 30_000],
    ['45000', 30_000],
  ])('the setting %p gives %p ms in both forms', (setting, timeoutMs) => {
    extra.requestTimeoutMs = setting;
    expect(load('./build_settings').requestTimeoutMs()).toBe(timeoutMs);
    expect(load('./build_settings.web').requestTimeoutMs()).toBe(timeoutMs);
  });
});
