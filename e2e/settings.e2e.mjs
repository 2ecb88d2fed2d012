// Settings and the passcode change against the stand-in server: a refused change keeps the page and shows the
// server's reason, an accepted one goes back to settings and the next sign-in needs the new passcode; the look
// and the language change at once; screenshots of both pages in both looks and languages.
import { test } from './support/fixtures.mjs';
import { startStandInServer } from './support/harness.mjs';
import {
  afterSplash,
  assertEqual,
  openSignIn,
  screenshot,
  seeText,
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
  await shown(page, 'settings-theme').waitFor({ state: 'visible', timeout: afterSplash });
}

async function openPasscode(page) {
  await tap(page, 'settings-passcode');
  await waitForPath(page, '/settings/passcode', 10_000);
  await shown(page, 'passcode-phone').waitFor({ state: 'visible', timeout: 10_000 });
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
  await shown(page, 'settings-menu').waitFor({ state: 'detached', timeout: 5_000 });
}

test.describe('the passcode change', () => {
  test('a wrong current passcode is refused; the right one goes back and the next sign-in needs the new one', async ({
    page,
    browser,
  }) => {
    // A server of this journey's own: the demo member's new passcode must reach no other journey, not even one
    // that shares a worker's own server after it.
    const server = await startStandInServer();
    const env = { origin: server.origin, demo: server.demo, server };
    try {
      await signIn(page, env);
      await openSettings(page, env);
      await openPasscode(page);
      const next = 'fresh-passcode-1';

      await fillPasscode(page, { phone: demoPhone, current: 'not-it', next, confirmation: next });
      await tap(page, 'passcode-save');
      const bar = shown(page, 'failure-snack-bar-text');
      await bar.waitFor({ state: 'visible', timeout: 10_000 });
      assertEqual(await bar.innerText(), 'The current passcode is wrong', 'the refusal');
      await waitForPath(page, '/settings/passcode', 1_000);
      assertEqual(await shown(page, 'passcode-next').inputValue(), next, 'the typed passcode kept');

      await shown(page, 'passcode-current').fill(env.demo.passcode);
      await tap(page, 'passcode-save');
      await waitForPath(page, '/settings', 10_000);

      const other = await browser.newPage();
      try {
        await openSignIn(other, env);
        await submitSignIn(other, env.demo.username, env.demo.passcode);
        await seeText(other, 'Wrong username or passcode', 10_000);
        await submitSignIn(other, env.demo.username, next);
        await waitForPath(other, '/', 10_000);
      } finally {
        await other.close();
      }
    } finally {
      await server.close();
    }
  });
});

test('the look and the language change at once', async ({ page, env }) => {
  await signIn(page, env);
  await openSettings(page, env);
  assertEqual(
    await shown(page, 'settings-theme-value').innerText(),
    'System',
    'the look with nothing stored',
  );
  assertEqual(await shown(page, 'settings-language-value').innerText(), 'English', 'the language');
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
  assertEqual(await shown(page, 'settings-theme-value').innerText(), 'Dark', 'the chosen look');
  const dark = await background();
  if (dark === light) throw new Error(`the page stayed ${light} after choosing dark`);

  await choose(page, 'settings-language', 'settings-language-id');
  await seeText(page, 'Pengaturan', 5_000);
  assertEqual(await shown(page, 'settings-theme-value').innerText(), 'Gelap', 'the look in Indonesian');
  assertEqual(await shown(page, 'settings-language-value').innerText(), 'Bahasa Indonesia', 'the language');

  // Both choices are kept on the device: a reload shows them again.
  await page.reload();
  await shown(page, 'settings-theme-value').waitFor({ state: 'visible', timeout: afterSplash });
  assertEqual(await shown(page, 'settings-theme-value').innerText(), 'Gelap', 'the look after a reload');
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`settings screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      await openSettings(page, env);
      for (const language of ['en', 'id']) {
        await choose(page, 'settings-language', `settings-language-${language}`);
        await page.waitForTimeout(800);
        await screenshot(page, `settings_${look}_${language}`);
        await openPasscode(page);
        await fillPasscode(page, { phone: demoPhone, current: '', next: 'abc', confirmation: 'abd' });
        await tap(page, 'passcode-save');
        await page.waitForTimeout(800);
        await screenshot(page, `passcode_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/settings', 10_000);
      }
    });
  });
}
