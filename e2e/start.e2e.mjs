// The first moments of the web build: the page's own splash before the script has run, the app's splash taking
// over without a visible change, and what the page fetches until the sign-in page shows.
import { test } from './support/fixtures.mjs';
import { pngDifference } from './support/image_diff.mjs';
import { afterSplash, assert, assertEqual, openSignIn, signIn } from './support/lib.mjs';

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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
    try {
      // Without the script: what the page's HTML and CSS draw on their own.
      const bare = await context.newPage();
      await bare.route('**/_expo/static/js/**', (route) => route.abort());
      await bare.goto(env.origin + '/login');
      await bare.locator('#page-splash').waitFor({ state: 'visible', timeout: 5_000 });
      const before = await bare.screenshot({ clip: frame });
      await bare.close();

      // With it: the app's splash, once the page's own has gone.
      const page = await context.newPage();
      await page.goto(env.origin + '/login');
      await page.getByTestId('splash').waitFor({ state: 'visible', timeout: afterSplash });
      await page.locator('#page-splash').waitFor({ state: 'detached', timeout: 5_000 });
      const after = await page.screenshot({ clip: frame });
      // The drawing is rendered twice (SVG in the page, its PNG in the app), so edge pixels differ a little:
      // the change must stay well below what moving the picture by one pixel does.
      const moved = await pngDifference(page, before, after);
      const shifted = await pngDifference(page, after, await page.screenshot({ clip: { ...frame, x: 1 } }));
      assert(
        moved < shifted / 2,
        `${(moved * 100).toFixed(2)} % of the pixels changed when the app took over (a one-pixel shift: ${(shifted * 100).toFixed(2)} %)`,
      );

      // Nothing of the page's splash stays under the sign-in page.
      await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: afterSplash });
      assertEqual(await page.locator('#page-splash').count(), 0, "the page's splash elements");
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
    assert(atSignIn.includes(face), `${face} is not loaded for the sign-in page: ${atSignIn.join(', ')}`);
  }
  // The first fonts asked for are the start faces; the others come after them.
  assertEqual(
    JSON.stringify(atSignIn.slice(0, 5).sort()),
    JSON.stringify([...start, 'Poppins_700Bold'].sort()),
    'the first five font files',
  );

  await signIn(page, env);
  await page.getByTestId('landing-menu').click();
  await page.getByTestId('user-sheet-close').waitFor({ state: 'visible', timeout: 5_000 });
  await page.getByTestId('user-sheet-close').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  // A page with the app bar's back control, drawn by the app's own icons.
  await page.getByTestId('menu-tile-/basic-plan').click();
  await page
    .getByTestId('icon-arrow-left')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: afterSplash });
  const icons = fonts.filter((name) => /icon/i.test(name));
  assertEqual(icons.join(', '), '', 'icon font files fetched');
});
