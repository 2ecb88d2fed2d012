/*
 * Checks the rewards display from its number texts through the progress bar to the whole card. The
 * card's records go through `Reward.fromJson`, so its tests also cover how loosely typed server
 * values end up on screen. The default locale is shared between tests and has to be put back after
 * each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDefaultLocale } from '@/core/default_locale';
import { Reward } from '@/domain/entities/reward';

import { renderWithApp } from '@test/render';
import { ProgressBar } from './progress_bar';
import { integerText, percentText, realText } from './reward_numbers';
import { RewardItem } from './reward_item';

// The avatar's address needs the organisation's host.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webHost: 'https://member.example.org' } } },
}));

// The percent tests end in Indonesian; a hook restores English even when an assertion fails
// halfway.
afterEach(() => setDefaultLocale('en'));

/** A reward record as the server might send it, read by the app's own conversion. */
function reward(figures: Record<string, unknown> = {}): Reward {
  // Four names for each of four rewards, 16 in all: `trip` gives trip, trip_kiri, trip_kanan and
  // trip_progress.
  const keys = ['trip', 'haji', 'puluh', 'juta'].flatMap((k) => [
    k,
    `${k}_kiri`,
    `${k}_kanan`,
    `${k}_progress`,
  ]);
  // Later spreads win, so a test states just the figures it cares about and the rest stay 0.
  return Reward.fromJson({
    username: 'demo',
    foto: 'demo.png',
    ...Object.fromEntries(keys.map((key) => [key, 0])),
    ...figures,
  });
}

describe('number texts', () => {
  test.each([
    [12, '12.0'],
    [7.25, '7.25'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [123456.75, '123456.75'],
  ])('the real %p reads %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  test.each([
    [245, '245'],
    [987654321, '987654321'],
  ])('the integer %p reads %p, without grouping', (value, text) => {
    expect(integerText(value)).toBe(text);
  });

  // Rounding stops at two decimals without padding: 33.333 gives 33.33, but 100 stays 100.
  test.each([
    [45.5, '45.5%', '45,5%'],
    [100, '100%', '100%'],
    [33.333, '33.33%', '33,33%'],
    [1234.5, '1,234.5%', '1.234,5%'],
  ])('the progress %p reads %p in English and %p in Indonesian', (value, en, id) => {
    // `percentText` takes no locale and follows the default at the time of the call, so the locale
    // is switched right before each one.
    setDefaultLocale('en');
    expect(percentText(value)).toBe(en);
    setDefaultLocale('id');
    expect(percentText(value)).toBe(id);
  });
});

describe('ProgressBar', () => {
  // Fill and text part ways outside 0 to 1: 1.5 fills 100% yet reads 150%, and -0.2 fills nothing
  // yet reads -20%.
  test.each([
    [1.5, '100%', '150%'],
    [-0.2, '0%', '-20%'],
    [0.455, '45.5%', '45.5%'],
  ])('the fraction %p fills %s of the bar and reads %s', async (fraction, fill, text) => {
    await renderWithApp(<ProgressBar fraction={fraction} color="#00C288" />);
    expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe(fill);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the track is black at 12 % in the light look and white at 10 % in the dark one', async () => {
    const track = async (theme: 'light' | 'dark') => {
      const view = await renderWithApp(<ProgressBar fraction={0.5} color="#00C288" />, { theme });
      const colour = StyleSheet.flatten(screen.getByTestId('progress-track').props.style).backgroundColor;
      // Unmounted before the next look is drawn, so that the query finds a single track.
      await view.unmount();
      return colour;
    };
    // The alphas are the percentages in 8-bit steps: 12% of 255 rounds to 31, and 31 / 255 is
    // 0.122; 10% rounds to 26, which gives 0.102.
    expect([await track('light'), await track('dark')]).toEqual([
      'rgba(0, 0, 0, 0.122)',
      'rgba(255, 255, 255, 0.102)',
    ]);
  });
});

describe('RewardItem', () => {
  // Mixes forms on purpose: a fraction in an integer field reads 12, the string '310' reads as a
  // number, 'n/a' counts as 0, and 150 is kept above 100.
  const record = reward({
    juta_kiri: 12.9,
    juta_kanan: '310',
    juta_progress: 150,
    puluh_progress: '45.5',
    trip_kiri: 12,
    trip_kanan: 7.25,
    trip_progress: 'n/a',
    haji_progress: 99,
  });

  test('closed, it sums up three rewards; open, it shows all four with their values instead', async () => {
    await renderWithApp(<RewardItem reward={record} />);
    expect(screen.getByTestId('reward-summary')).toBeTruthy();
    // The 0% is the trip's unreadable progress. `getByText` fails on more than one match, so the
    // three summary values must differ.
    for (const text of ['150%', '45.5%', '0%']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('99%')).toBeNull();

    await fireEvent.press(screen.getByTestId('reward-tile-toggle'));
    expect(screen.queryByTestId('reward-summary')).toBeNull();
    expect(screen.getByTestId('reward-values-juta')).toHaveTextContent('12 | 310');
    expect(screen.getByTestId('reward-values-trip')).toHaveTextContent('12.0 | 7.25');
    // Neither haji value is set in the record, so these are the helper's zeros in real form.
    expect(screen.getByTestId('reward-values-haji')).toHaveTextContent('0.0 | 0.0');
    expect(screen.getByText('99%')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('reward-tile-toggle'));
    expect(screen.getByTestId('reward-summary')).toBeTruthy();
  });

  test('the light and dark looks draw their own icons of three sections; the pilgrimage icon is the same', async () => {
    const icons = async (theme: 'light' | 'dark') => {
      const view = await renderWithApp(<RewardItem reward={record} />, { theme });
      // The icons belong to the detail rows, so the card is opened first.
      await fireEvent.press(screen.getByTestId('reward-tile-toggle'));
      const sources = ['juta', 'puluh', 'trip', 'haji'].map(
        (key) => screen.getByTestId(`reward-icon-${key}`).props.source,
      );
      await view.unmount();
      return sources;
    };
    const [light, dark] = [await icons('light'), await icons('dark')];
    light.slice(0, 3).forEach((source, i) => expect(source).not.toEqual(dark[i]));
    expect(light[3]).toEqual(dark[3]);
    // Two missing sources would also be equal, so the comparison above needs this check.
    expect(light[3]).toBeDefined();
  });
});
