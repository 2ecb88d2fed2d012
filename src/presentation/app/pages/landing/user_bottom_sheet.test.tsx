import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { LocaleProvider } from '@/core/locale_provider';
import { provide } from '@/core/scope';
import { startWith } from '@/core/stream';
import { User } from '@/domain/entities/user';
import { FakeDeviceInfo, FakePushMessaging } from '@/platform/fakes';
import { CachedPreferences } from '@/platform/preferences';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { darkTheme, lightTheme } from '@/presentation/config/themes';
import { FakeAuthRepository } from '@test/fake_auth_repository';
import { renderWithApp } from '@test/render';

import { UserBottomSheet } from './user_bottom_sheet';

// The member's photo address needs the organisation's host.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webHost: 'https://member.example.org' } } },
}));

class SignedInRepository extends FakeAuthRepository {
  constructor() {
    super(true);
  }
  override getCurrentUser() {
    return startWith(() => new User('sari', 'Sari Wulandari', 'sari.png'), super.getCurrentUser());
  }
}

/** A colour's red, green, blue (0 to 255) and alpha (0 to 1), from "#rgb(a)", "#rrggbb(aa)", "rgb(a)(...)". */
function channels(colour: string): [number, number, number, number] {
  if (colour === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]+)$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b, a = 255] = full.match(/../g)!.map((pair) => parseInt(pair, 16));
    return [r, g, b, a / 255];
  }
  const parts = /^rgba?\(([^)]+)\)$/.exec(colour)![1].split(',').map(Number);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** The contrast ratio of two opaque colours (WCAG 2). */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour)
      .slice(0, 3)
      .map((value) => value / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The see-through layers laid over the others under `node`: a blur, or an absolutely placed part with a
 * background that is not opaque.
 */
function seeThroughLayers(node: unknown): string[] {
  if (node === null || typeof node !== 'object') return [];
  const { type, props, children } = node as {
    type?: unknown;
    props?: { style?: unknown };
    children?: unknown[];
  };
  const style = StyleSheet.flatten(props?.style as ViewStyle | undefined) ?? {};
  const name = String(type);
  const veiled =
    style.position === 'absolute' &&
    typeof style.backgroundColor === 'string' &&
    channels(style.backgroundColor)[3] < 1;
  const own = /blur/i.test(name) || veiled ? [name] : [];
  return [...own, ...(children ?? []).flatMap(seeThroughLayers)];
}

describe.each([
  ['light', lightTheme()],
  ['dark', darkTheme()],
] as const)('the user sheet in the %s look', (look, theme) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("is opaque, on the theme's surface, with rows that read on it", async () => {
    const auth = new AuthProvider(new SignedInRepository(), {
      isNative: false,
      push: new FakePushMessaging(),
      deviceInfo: new FakeDeviceInfo(),
    });
    await renderWithApp(<UserBottomSheet visible onDismiss={() => {}} />, {
      theme: look,
      providers: [
        provide.value(AuthProvider, auth),
        provide.value(LocaleProvider, new LocaleProvider(CachedPreferences.inMemory())),
      ],
    });
    await act(() => jest.advanceTimersByTimeAsync(100));

    const panel = StyleSheet.flatten(screen.getByTestId('user-sheet-panel').props.style);
    expect(panel.backgroundColor).toBe(theme.colors.surface);
    expect(channels(String(panel.backgroundColor))[3]).toBe(1);
    // Nothing inside the panel lets the dashboard through: no blur and no see-through layer over it.
    expect(seeThroughLayers(screen.getByTestId('user-sheet-panel'))).toEqual([]);

    for (const row of ['Sari Wulandari', 'Income', 'Notification', 'Rewards', 'Settings', 'Logout']) {
      const colour = String(StyleSheet.flatten(screen.getByText(row).props.style).color);
      expect(contrast(colour, String(panel.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    }
  });
});
