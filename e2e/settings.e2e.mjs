// Settings and the passcode change against the stand-in server: a refused change keeps the page and shows the
// server's reason, an accepted one goes back to settings and the next sign-in needs the new passcode; the look
// and the language change at once; screenshots of both pages in both looks and languages.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  openSignIn,
  pathOf,
  screenshot,
  seeText,
  shortenSplash,
  shown,
  signIn,
  submitSignIn,
  tap,
  waitForPath,
} from './support/lib.mjs';

/** The demo member's phone number as typed: digits, without the leading 0. */
const demoPhone = '81234500001';

async function openSettings(page, env) {
  await page.goto(env.origin + '/settings');
  await expect(shown(page, 'settings-theme')).toBeVisible({ timeout: afterSplash });
}

async function openPasscode(page) {
  await tap(page, 'settings-passcode');
  await waitForPath(page, '/settings/passcode', 10_000);
  await expect(shown(page, 'passcode-phone')).toBeVisible();
}

async function fillPasscode(page, { phone, current, next, confirmation }) {
  await shown(page, 'passcode-phone').fill(phone);
  await shown(page, 'passcode-current').fill(current);
  await shown(page, 'passcode-next').fill(next);
  await shown(page, 'passcode-confirmation').fill(confirmation);
}

async function choose(page, entry, item) {
  await tap(page, entry);
  await tap(page, item);
  await expect(shown(page, 'settings-menu')).toHaveCount(0, { timeout: 5_000 });
}

test.describe('the passcode change', () => {
  // A server of this journey's own: the demo member's new passcode must reach no other journey, not even one
  // that signs in on its worker's server after it.
  test.use({ freshServer: true });
  test('a wrong current passcode is refused; the right one goes back and the next sign-in needs the new one', async ({
    page,
    env,
    browser,
  }) => {
    await signIn(page, env);
    await openSettings(page, env);
    await openPasscode(page);
    const next = 'fresh-passcode-1';

    await fillPasscode(page, { phone: demoPhone, current: 'not-it', next, confirmation: next });
    await tap(page, 'passcode-save');
    await expect(shown(page, 'failure-snack-bar-text'), 'the refusal').toHaveText(
      'The current passcode is wrong',
    );
    expect(pathOf(page), 'the page after the refusal').toBe('/settings/passcode');
    await expect(shown(page, 'passcode-next'), 'the typed passcode kept').toHaveValue(next);

    await shown(page, 'passcode-current').fill(env.demo.passcode);
    await tap(page, 'passcode-save');
    await expect(shown(page, 'passcode-changed'), 'the change said').toHaveText('Passcode changed');
    await waitForPath(page, '/settings', 10_000);

    // Another browser, signed out: the old passcode is refused, the new one signs in.
    const context = await browser.newContext();
    try {
      await shortenSplash(context);
      const other = await context.newPage();
      await openSignIn(other, env);
      await submitSignIn(other, env.demo.username, env.demo.passcode);
      await seeText(other, 'Wrong username or passcode', 10_000);
      await submitSignIn(other, env.demo.username, next);
      await waitForPath(other, '/', 10_000);
    } finally {
      await context.close();
    }
  });
});

test('the look and the language change at once', async ({ page, env }) => {
  await signIn(page, env);
  await openSettings(page, env);
  await expect(shown(page, 'settings-theme-value'), 'the look with nothing stored').toHaveText('System');
  await expect(shown(page, 'settings-language-value'), 'the language').toHaveText('English');
  const background = () =>
    shown(page, 'settings-passcode').evaluate((entry) => {
      for (let node = entry; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return '';
    });
  const light = await background();

  await choose(page, 'settings-theme', 'settings-theme-3');
  await expect(shown(page, 'settings-theme-value'), 'the chosen look').toHaveText('Dark');
  await expect.poll(background, { message: 'the page after choosing dark' }).not.toBe(light);

  await choose(page, 'settings-language', 'settings-language-id');
  await seeText(page, 'Pengaturan', 5_000);
  await expect(shown(page, 'settings-theme-value'), 'the look in Indonesian').toHaveText('Gelap');
  await expect(shown(page, 'settings-language-value'), 'the language').toHaveText('Bahasa Indonesia');

  // Both choices are kept on the device: a reload shows them again.
  await page.reload();
  await expect(shown(page, 'settings-theme-value')).toBeVisible({ timeout: afterSplash });
  await expect(shown(page, 'settings-theme-value'), 'the look after a reload').toHaveText('Gelap');
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`settings screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      await openSettings(page, env);
      for (const language of ['en', 'id']) {
        await choose(page, 'settings-language', `settings-language-${language}`);
        await screenshot(page, `settings_${look}_${language}`);
        await openPasscode(page);
        await fillPasscode(page, { phone: demoPhone, current: '', next: 'abc', confirmation: 'abd' });
        await tap(page, 'passcode-save');
        await screenshot(page, `passcode_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/settings', 10_000);
      }
    });
  });
}
