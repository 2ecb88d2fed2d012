// The income history: both tabs with the demo member's rows, a failing bonus list, and screenshots.
import { expect, test } from './support/fixtures.mjs';
import {
  back,
  calls,
  fault,
  openTile,
  screenshot,
  seeText,
  seeTitle,
  signIn,
  switchLanguage,
} from './support/lib.mjs';

/** Expects at least one row of `testId` to show. */
async function seeRows(page, testId) {
  await expect(page.getByTestId(testId).first(), `${testId} rows`).toBeVisible();
}

test('the income page shows the bonus tab, then the transfer tab when it is chosen', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  const payouts = await calls(env, 'member/transfer');
  await openTile(page, '/income');
  await seeTitle(page, 'Income');
  for (const [tab, title] of [
    ['bonus', 'Bonus'],
    ['transfer', 'Transfer'],
  ]) {
    await expect(page.getByTestId(`income-tab-${tab}`), `the ${tab} tab`).toContainText(title);
  }

  await seeRows(page, 'bonus-item');
  await seeText(page, 'Rp 250.000');
  await seeText(page, 'B. SPONSOR');
  await seeText(page, 'Bonus sponsor');
  // The separator is bound to the time (a word joiner and a no-break space), so that a narrow card breaks
  // before the "|".
  await seeText(page, '18 December 2026 |\u2060\u00a008:30');
  // The card's column is too narrow for the whole moment on a phone: the line breaks before the "|".
  const lines = await page.evaluate(() => {
    const text = [
      ...document.querySelectorAll('[data-testid="bonus-item"] div, [data-testid="bonus-item"] span'),
    ]
      .map((element) => element.firstChild)
      .find((node) => node?.nodeType === Node.TEXT_NODE && node.data.startsWith('18 December 2026'));
    const top = (from, to) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return Math.round(range.getClientRects()[0].top);
    };
    const bar = text.data.indexOf('|');
    return {
      year: top(bar - 5, bar - 1),
      bar: top(bar, bar + 1),
      time: top(text.data.length - 5, text.data.length),
    };
  });
  expect(lines.bar, `the line of the separator, beside the time's (${JSON.stringify(lines)})`).toBe(
    lines.time,
  );
  // The payout list is asked for only when its tab is first shown.
  expect(await calls(env, 'member/transfer'), 'payout requests before its tab was shown').toBe(payouts);

  await page.getByTestId('income-tab-transfer').click();
  await seeRows(page, 'transfer-item');
  await seeText(page, 'BCA AC#1234567890');
  await seeText(page, 'MORNING');
  await seeText(page, 'Transfer to:');
  // The rows are drawn from the answer, so the request has been counted.
  expect(await calls(env, 'member/transfer'), 'payout requests once its tab was shown').toBe(payouts + 1);

  await page.getByTestId('income-tab-bonus').click();
  await seeText(page, 'Rp 250.000');
});

test('a refused "member/bonus" shows the server\'s words centred', async ({ page, env }) => {
  await signIn(page, env);
  await expect(page.getByTestId('menu-tile-/income')).toBeVisible();
  await fault(env, 'member/bonus', { envelopeStatus: 0, msg: 'Ditolak', times: 1 });
  await openTile(page, '/income');
  const error = page.getByTestId('provider-consumer-error-sentence').filter({ visible: true });
  await expect(error).toHaveText('Ditolak');
  await expect(error).toBeVisible();
  await expect(page.getByTestId('bonus-item'), 'bonus rows beside the error').toHaveCount(0);

  // Centred: the text's middle sits in the middle of the tab's width and height.
  const box = await error.boundingBox();
  const viewport = page.viewportSize();
  const middle = box.x + box.width / 2;
  expect(Math.abs(middle - viewport.width / 2), `the error text's middle across (${middle})`).toBeLessThan(4);
  await expect(error, 'the alignment of the error text').toHaveCSS('text-align', 'center');
  const tab = await page.getByTestId('income-tab-bonus').boundingBox();
  const centreY = box.y + box.height / 2;
  expect(centreY, "the error text's middle down the page").toBeGreaterThan(tab.y + tab.height + 100);
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`income screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      for (const [language, toggle, tab] of [
        ['en', 'EN', 'Income'],
        ['id', 'ID', 'Pendapatan'],
      ]) {
        await switchLanguage(page, toggle);
        await openTile(page, '/income');
        await seeTitle(page, tab);
        await seeRows(page, 'bonus-item');
        await screenshot(page, `income_bonus_${look}_${language}`);
        await page.getByTestId('income-tab-transfer').click();
        await seeRows(page, 'transfer-item');
        await screenshot(page, `income_transfer_${look}_${language}`);
        await back(page, '/');
      }
    });
  });
}
