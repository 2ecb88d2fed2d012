// The income history: both tabs with the demo member's rows, a failing bonus list, and screenshots.
import { afterSplash, assert, screenshot, seeText, signIn, testRoute, waitForPath } from './support/lib.mjs';
import { test } from './support/fixtures.mjs';

/** From the dashboard to the income page through its menu tile. */
async function openIncome(page) {
  const tile = page.getByTestId('menu-tile-/income');
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
  await waitForPath(page, '/income', 10_000);
}

/** The top page's app-bar title (the dashboard below holds the same word on a tile). */
async function seeTitle(page, title) {
  await page.getByText(title, { exact: true }).last().waitFor({ state: 'visible', timeout: 10_000 });
}

async function rows(page, testId) {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 10_000 });
  return page.getByTestId(testId).count();
}

test('the income page shows the bonus tab, then the transfer tab when it is chosen', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  const payouts = (await testRoute(env, '/__test__/calls?endpoint=member/transfer')).calls;
  await openIncome(page);
  await seeTitle(page, 'Income');
  for (const [tab, title] of [
    ['bonus', 'Bonus'],
    ['transfer', 'Transfer'],
  ]) {
    const label = page.getByTestId(`income-tab-${tab}`);
    await label.waitFor({ state: 'visible', timeout: 10_000 });
    assert((await label.innerText()).includes(title), `the ${tab} tab reads ${await label.innerText()}`);
  }

  assert((await rows(page, 'bonus-item')) >= 1, 'no bonus rows');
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
  assert(lines.bar === lines.time, `the time broke away from its separator: ${JSON.stringify(lines)}`);
  // The payout list is asked for only when its tab is first shown.
  const before = (await testRoute(env, '/__test__/calls?endpoint=member/transfer')).calls;
  assert(before === payouts, 'the payout list was fetched before its tab was shown');

  await page.getByTestId('income-tab-transfer').click();
  assert((await rows(page, 'transfer-item')) >= 1, 'no payout rows');
  await seeText(page, 'BCA AC#1234567890');
  await seeText(page, 'MORNING');
  await seeText(page, 'Transfer to:');
  const after = (await testRoute(env, '/__test__/calls?endpoint=member/transfer')).calls;
  assert(after === payouts + 1, `expected one payout request, saw ${after - payouts}`);

  await page.getByTestId('income-tab-bonus').click();
  await seeText(page, 'Rp 250.000');
});

test.describe(() => {
  test.use({ ownServer: true });
  test('a failing "member/bonus" shows the error text centred', async ({ page, env }) => {
    await signIn(page, env);
    const tile = page.getByTestId('menu-tile-/income');
    await tile.waitFor({ state: 'visible', timeout: afterSplash });
    await testRoute(env, '/__test__/faults', {
      endpoint: 'member/bonus',
      fault: { envelopeStatus: 0, msg: 'Ditolak', times: 1 },
    });
    try {
      await tile.click();
      await waitForPath(page, '/income', 10_000);
      const error = page.getByText(/^Unexpected answer from the server/);
      await error.waitFor({ state: 'visible', timeout: 10_000 });
      assert((await page.getByTestId('bonus-item').count()) === 0, 'bonus rows beside the error');

      // Centred: the text's middle sits in the middle of the tab's width and height.
      const box = await error.boundingBox();
      const viewport = page.viewportSize();
      const middle = box.x + box.width / 2;
      assert(Math.abs(middle - viewport.width / 2) < 4, `the error text is not centred across (${middle})`);
      const style = await error.evaluate((element) => getComputedStyle(element).textAlign);
      assert(style === 'center', `the error text is aligned ${style}`);
      const page0 = await page.getByTestId('income-tab-bonus').boundingBox();
      const centreY = box.y + box.height / 2;
      assert(centreY > page0.y + page0.height + 100, `the error text sits high (${centreY})`);
    } finally {
      await testRoute(env, '/__test__/faults/clear', {});
    }
  });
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
        await page.getByTestId('landing-menu').click();
        await page.getByText(toggle, { exact: true }).click();
        await page.getByTestId('user-sheet-close').click();
        await openIncome(page);
        await seeTitle(page, tab);
        await rows(page, 'bonus-item');
        await page.waitForTimeout(1_500);
        await screenshot(page, `income_bonus_${look}_${language}`);
        await page.getByTestId('income-tab-transfer').click();
        await rows(page, 'transfer-item');
        await page.waitForTimeout(1_500);
        await screenshot(page, `income_transfer_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/', 10_000);
      }
    });
  });
}
