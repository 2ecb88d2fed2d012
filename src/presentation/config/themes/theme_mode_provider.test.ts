import { CachedPreferences } from '@/platform/preferences';

import { ThemeModeProvider, ThemeModes, delayToNextSwitch } from './theme_mode_provider';

const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

let provider: ThemeModeProvider | null = null;

/** A provider built at `now` (local time) with the given stored mode, counting its notifications. */
function providerAt(now: Date, stored?: number) {
  jest.useFakeTimers({ now });
  const preferences = CachedPreferences.inMemory(stored === undefined ? {} : { theme_mode: stored });
  provider = new ThemeModeProvider(preferences);
  const counter = { notified: 0 };
  provider.addListener(() => counter.notified++);
  return { provider, preferences, counter };
}

afterEach(() => {
  provider?.dispose();
  provider = null;
  jest.useRealTimers();
});

describe('ThemeModeProvider.value', () => {
  test.each([
    [undefined, 'system'],
    [ThemeModes.system, 'system'],
    [ThemeModes.light, 'light'],
    [ThemeModes.dark, 'dark'],
    [7, 'dark'],
    [-1, 'dark'],
  ])('stored mode %p gives %s', (stored, expected) => {
    const { provider } = providerAt(new Date(2024, 0, 5, 12, 0), stored);
    expect(provider.value).toBe(expected);
  });

  test.each([
    [5, 59, 'dark'],
    [6, 0, 'light'],
    [17, 59, 'light'],
    [18, 0, 'dark'],
    [0, 0, 'dark'],
  ])('the automatic mode at %i:%i is %s', (hours, minutes, expected) => {
    const { provider } = providerAt(new Date(2024, 0, 5, hours, minutes), ThemeModes.automatic);
    expect(provider.value).toBe(expected);
  });

  test('empty preferences give mode 0; writing a mode stores it and notifies, the same mode too', () => {
    const { provider, preferences, counter } = providerAt(new Date(2024, 0, 5, 12, 0));
    expect(provider.mode).toBe(0);
    provider.mode = ThemeModes.dark;
    provider.mode = ThemeModes.dark;
    expect(preferences.getInt('theme_mode')).toBe(3);
    expect(provider.value).toBe('dark');
    expect(counter.notified).toBe(2);
  });
});

describe('the time-of-day timer', () => {
  test.each([
    ['an ordinary night', new Date(2024, 4, 14, 23, 30)],
    ['the last day of a month', new Date(2024, 3, 30, 23, 30)],
    ['the last day of the year', new Date(2024, 11, 31, 23, 30)],
  ])('at 23:30 on %s the next switch is 6.5 hours away', (_, now) => {
    expect(delayToNextSwitch(now)).toBe(6.5 * HOUR);
    const { provider, counter } = providerAt(now, ThemeModes.automatic);
    expect(provider.value).toBe('dark');

    jest.advanceTimersByTime(6.5 * HOUR - 1);
    expect(counter.notified).toBe(0);
    jest.advanceTimersByTime(1);
    expect(counter.notified).toBe(1);
    expect(provider.value).toBe('light');
  });

  test('left open in the automatic mode, the look changes at 18:00 and again at 06:00', () => {
    const { provider, counter } = providerAt(new Date(2024, 0, 5, 17, 0), ThemeModes.automatic);
    expect(provider.value).toBe('light');

    jest.advanceTimersByTime(HOUR);
    expect(counter.notified).toBe(1);
    expect(provider.value).toBe('dark');

    jest.advanceTimersByTime(12 * HOUR - MINUTE);
    expect(counter.notified).toBe(1);
    jest.advanceTimersByTime(MINUTE);
    expect(counter.notified).toBe(2);
    expect(provider.value).toBe('light');
  });

  test('outside the automatic mode the expiries change nothing, and the timer keeps running', () => {
    const { provider, counter } = providerAt(new Date(2024, 0, 5, 20, 0), ThemeModes.light);
    jest.advanceTimersByTime(24 * HOUR);
    expect(counter.notified).toBe(0);
    expect(provider.value).toBe('light');

    // Choosing automatic later is enough: the running timer notifies at the next switch.
    provider.mode = ThemeModes.automatic;
    expect(counter.notified).toBe(1);
    jest.advanceTimersByTime(10 * HOUR); // 20:00 + 24 h + 10 h = 06:00
    expect(counter.notified).toBe(2);
    expect(provider.value).toBe('light');
  });

  test.each([
    [new Date(2024, 0, 5, 0, 0), 6 * HOUR],
    [new Date(2024, 0, 5, 6, 0), 12 * HOUR],
    [new Date(2024, 0, 5, 5, 59, 59), 1000],
    [new Date(2024, 0, 5, 18, 0), 12 * HOUR],
  ])('from %s the next switch is %i ms away', (now, delay) => {
    expect(delayToNextSwitch(now)).toBe(delay);
  });
});
