import { Fonts } from './fonts';
import { QorThemeExtension, lerpColor } from './qor_theme_extension';
import { darkTheme, lightTheme } from './themes';

describe('the two themes', () => {
  test.each([
    ['light', lightTheme, false, '#F6F6F6', '#FAFAFA', '#FFFFFF', 'dark'],
    ['dark', darkTheme, true, '#002141', '#062E54', '#09355F', 'light'],
  ] as const)('%s: brightness and brand values', (_, build, dark, background, detail, card, statusBar) => {
    const theme = build();
    expect(theme.dark).toBe(dark);
    expect(theme.colors.background).toBe(background);
    expect(theme.qor.screenBackground).toBe(background);
    expect(theme.qor.appBarBackground).toBe(background);
    expect(theme.extensions.qor.detailBackground).toBe(detail);
    expect(theme.qor.detailBackground).toBe(detail);
    expect(theme.qor.cardColor).toBe(card);
    expect(theme.qor.card.surfaceTint).toBe(card);
    expect(theme.qor.statusBarStyle).toBe(statusBar);
  });

  test.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)(
    '%s: both tab labels share one size and line, so the selected one does not sit lower',
    (_, build) => {
      const { selectedLabel, unselectedLabel } = build().qor.tabBar;
      expect(selectedLabel.fontSize).toBe(16);
      expect(unselectedLabel.fontSize).toBe(selectedLabel.fontSize);
      expect(unselectedLabel.lineHeight).toBe(selectedLabel.lineHeight);
    },
  );

  test('the colour schemes come from the seed in each brightness: a blue primary, light on dark', () => {
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
      return { r, g, b, luminance: 0.2126 * r + 0.7152 * g + 0.0722 * b };
    };
    const light = hue(lightTheme().colors.primary);
    const dark = hue(darkTheme().colors.primary);
    expect(light.b).toBeGreaterThan(light.r);
    expect(dark.b).toBeGreaterThan(dark.r);
    expect(dark.luminance).toBeGreaterThan(light.luminance);
  });

  test('every text style names one of the loaded families and no weight a browser would fake', () => {
    const families = new Set<string>(Object.values(Fonts));
    for (const theme of [lightTheme(), darkTheme()]) {
      for (const style of Object.values(theme.fonts)) {
        expect(families.has(style.fontFamily)).toBe(true);
        expect(style.fontWeight).toBe('normal');
      }
    }
  });

  test('each call builds a new theme', () => {
    expect(lightTheme()).not.toBe(lightTheme());
    expect(lightTheme()).toEqual(lightTheme());
  });
});

describe('QorThemeExtension.lerp', () => {
  const light = QorThemeExtension.light;
  const dark = QorThemeExtension.dark;

  test.each([
    [0, '#FAFAFA'],
    [1, '#062E54'],
    [0.5, '#8094A7'],
  ])('at t = %p the detail background is %s', (t, expected) => {
    expect(light.lerp(dark, t).detailBackground).toBe(expected);
  });

  test('towards an absent instance it stays itself', () => {
    expect(light.lerp(null, 0.5)).toBe(light);
    expect(dark.lerp(undefined, 1)).toBe(dark);
  });

  test('alpha is interpolated too and written the way React Native reads it', () => {
    expect(lerpColor('#00000000', '#FFFFFF', 0.5)).toBe('#80808080');
  });
});
