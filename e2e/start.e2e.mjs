// The first moments of the web build: the page's own splash before the script has run, the app's splash taking
// over without a visible change, and what the page fetches until the sign-in page shows.
import { expect, test } from './support/fixtures.mjs';
import { pngDifference } from './support/image_diff.mjs';
import { afterSplash, closeSheet, openSheet, openSignIn, openTile, phone, signIn } from './support/lib.mjs';

// These journeys look at the splash itself.
test.use({ fullSplash: true });

/** The part of the phone-sized page the splash comparisons look at: all of it but the last column. */
const frame = { x: 0, y: 0, width: 389, height: 844 };

/** The font files the page asked for, by family name (file names are `<Family>.<hash>.ttf`). */
function watchFonts(page) {
  const fonts = [];
  page.on('request', (request) => {
    const name = /\/([^/]+?)\.[0-9a-f]+\.(?:ttf|otf|woff2?)$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) fonts.push(name);
  });
  return fonts;
}

for (const colorScheme of ['dark', 'light']) {
  test(`${colorScheme} look: the page's splash at first paint is the app's first splash frame`, async ({
    browser,
    env,
  }) => {
    // A context of the journey's own, with the splash at half its pace: the comparison is of the splash's first
    // frame, which lasts until a second after the page's splash was drawn; on a busy machine the app's own
    // splash may come close to that.
    const context = await browser.newContext({ viewport: phone, colorScheme });
    await context.addInitScript(() => {
      globalThis.qorE2eSplashPace = 2;
    });
    try {
      // Without the script: what the page's HTML and CSS draw on their own.
      const bare = await context.newPage();
      await bare.route('**/_expo/static/js/**', (route) => route.abort());
      await bare.goto(env.origin + '/login');
      await expect(bare.locator('#page-splash')).toBeVisible({ timeout: 5_000 });
      const before = await bare.screenshot({ clip: frame });
      await bare.close();

      // With it: the app's splash, once the page's own has gone.
      const page = await context.newPage();
      await page.goto(env.origin + '/login');
      await expect(page.getByTestId('splash')).toBeVisible({ timeout: afterSplash });
      await expect(page.locator('#page-splash')).toHaveCount(0, { timeout: 5_000 });
      const after = await page.screenshot({ clip: frame });
      // The drawing is rendered twice (SVG in the page, its PNG in the app), so edge pixels differ a little:
      // the change must stay well below what moving the picture by one pixel does.
      const moved = await pngDifference(page, before, after);
      const shifted = await pngDifference(page, after, await page.screenshot({ clip: { ...frame, x: 1 } }));
      expect(
        moved,
        `${(moved * 100).toFixed(2)} % of the pixels changed when the app took over (a one-pixel shift: ${(shifted * 100).toFixed(2)} %)`,
      ).toBeLessThan(shifted / 2);

      // Nothing of the page's splash stays under the sign-in page.
      await expect(page.getByTestId('login-username')).toBeVisible({ timeout: 2 * afterSplash });
      expect(await page.locator('#page-splash').count(), "the page's splash elements").toBe(0);
    } finally {
      await context.close();
    }
  });
}

test('no icon font is fetched, and the sign-in page waits for no face it does not show', async ({
  page,
  env,
}) => {
  const fonts = watchFonts(page);
  await openSignIn(page, env);
  const atSignIn = [...fonts];
  const start = [
    'RedHatDisplay_400Regular',
    'RedHatDisplay_700Bold',
    'Poppins_400Regular',
    'Poppins_500Medium',
  ];
  for (const face of [...start, 'Poppins_700Bold']) {
    expect(atSignIn, `${face} is loaded for the sign-in page`).toContain(face);
  }
  // The first fonts asked for are the start faces; the others come after them.
  expect(atSignIn.slice(0, 5).sort(), 'the first five font files').toEqual(
    [...start, 'Poppins_700Bold'].sort(),
  );

  await signIn(page, env);
  await openSheet(page);
  await closeSheet(page);
  // A page with the app bar's back control, drawn by the app's own icons.
  await openTile(page, '/basic-plan');
  await expect(page.getByTestId('icon-arrow-left').filter({ visible: true }).first()).toBeVisible({
    timeout: afterSplash,
  });
  const icons = fonts.filter((name) => /icon/i.test(name));
  expect(icons, 'icon font files fetched').toEqual([]);
});
