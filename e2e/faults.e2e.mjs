// The income lists and the sign-in under faults of the server: answers that never come, failures, dates out
// of range, and a list fetched again by a pull. Each journey has a stand-in server of its own.
import { test } from './support/fixtures.mjs';
import {
  afterSplash,
  assert,
  openSignIn,
  seeText,
  signIn,
  submitSignIn,
  testRoute,
  waitForPath,
} from './support/lib.mjs';

/** The shared client's request time-out in the test build (e2e/global_setup.mjs). */
const requestTimeout = 4_000;

// Each worker's own server: the faults reach no other journey.
test.use({ ownServer: true });

function fault(env, endpoint, value) {
  return testRoute(env, '/__test__/faults', { endpoint, fault: value });
}

function clearFaults(env) {
  return testRoute(env, '/__test__/faults/clear', {});
}

async function calls(env, endpoint) {
  return (await testRoute(env, `/__test__/calls?endpoint=${endpoint}`)).calls;
}

async function openIncome(page) {
  const tile = page.getByTestId('menu-tile-/income');
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
  await waitForPath(page, '/income', 10_000);
}

async function switchLanguage(page, toggle) {
  await page.getByTestId('landing-menu').click();
  await page.getByText(toggle, { exact: true }).click();
  await page.getByTestId('user-sheet-close').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
}

function bonusRow(page) {
  return page.getByTestId('bonus-item').filter({ visible: true }).first();
}

/** Collects the page's uncaught errors. */
function watchErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test("a date-time past what a Date holds shows the list's error view, never a blank page", async ({
  page,
  env,
}) => {
  const errors = watchErrors(page);
  await signIn(page, env);
  await fault(env, 'member/bonus', { setValue: { key: 'tgl_catat', value: '300000-01-01 10:00:00' } });
  await openIncome(page);
  const rootError = page.getByText('Something went wrong', { exact: true });
  await seeText(page, 'The data could not be loaded.', 10_000).catch(async (error) => {
    // A render error that reached the root shows our own page with a way back, and still fails here.
    if (await rootError.count()) {
      await seeText(page, 'Back to the dashboard', 2_000);
      throw new Error('the row failed to draw and reached the root error page');
    }
    throw error;
  });
  await seeText(page, 'Try again', 2_000);
  const text = await page.locator('body').innerText();
  assert(text.trim().length > 0, 'the page is blank');
  assert(errors.length === 0, `uncaught errors: ${errors.join(' | ')}`);
});

test('a sign-in that gets no answer ends within the time-out, and the button works again', async ({
  page,
  env,
}) => {
  await openSignIn(page, env);
  await fault(env, 'auth/username', { hang: true });
  const started = Date.now();
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  // The button's spinner goes and the sign-in page's failure message shows, within the time-out.
  const spinner = page.getByTestId('login-submit').getByRole('progressbar');
  await spinner.waitFor({ state: 'attached', timeout: 2_000 });
  await spinner.waitFor({ state: 'detached', timeout: requestTimeout + 4_000 });
  await seeText(page, 'Could not sign in. Check your connection and try again.', 2_000);
  const seconds = (Date.now() - started) / 1000;
  assert(seconds < requestTimeout / 1000 + 4, `the sign-in ended after ${seconds} s`);

  await clearFaults(env);
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  await waitForPath(page, '/', 10_000);
});

test('a list that gets no answer shows its error view after the time-out, and "Try again" shows the rows', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await fault(env, 'member/bonus', { hang: true });
  await openIncome(page);
  await seeText(page, 'The data could not be loaded.', requestTimeout + 6_000);
  await clearFaults(env);
  await page.getByText('Try again', { exact: true }).filter({ visible: true }).first().click();
  await bonusRow(page).waitFor({ timeout: 10_000 });
  await seeText(page, 'Rp 250.000');
});

test("a failed list explains itself in the member's language and can be tried again", async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await switchLanguage(page, 'ID');
  await fault(env, 'member/bonus', { status: 500 });
  await openIncome(page);
  await seeText(page, 'Data tidak dapat dimuat.', 10_000);
  await seeText(page, 'Coba lagi', 2_000);
  // The error's own words stay beneath the sentence, for support.
  const detail = page.getByText(/500/).filter({ visible: true }).first();
  await detail.waitFor({ timeout: 2_000 });
  const sentence = await page.getByText('Data tidak dapat dimuat.', { exact: true }).boundingBox();
  const below = await detail.boundingBox();
  assert(below.y > sentence.y, 'the error text does not sit beneath the sentence');

  await clearFaults(env);
  await page.getByText('Coba lagi', { exact: true }).click();
  await bonusRow(page).waitFor({ timeout: 10_000 });
});

/** Opens the income page with its first bonus answer empty, so that a refresh shows what changed. */
async function openIncomeWithEmptyFirstAnswer(page, env) {
  await signIn(page, env);
  await fault(env, 'member/bonus', { body: { status: 1, data: [], msg: 'OK' }, times: 1 });
  const before = await calls(env, 'member/bonus');
  await openIncome(page);
  await page.waitForTimeout(1_500);
  assert((await page.getByTestId('bonus-item').count()) === 0, 'rows from an empty answer');
  assert((await calls(env, 'member/bonus')) === before + 1, 'the bonus list was not asked for once');
  return before + 1;
}

test('a mouse wheel pulled up past the top refreshes the bonus list', async ({ page, env }) => {
  const asked = await openIncomeWithEmptyFirstAnswer(page, env);
  const list = page.getByTestId('bonus-list').filter({ visible: true }).first();
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  for (let step = 0; step < 4; step++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(100);
  }
  await bonusRow(page).waitFor({ timeout: 10_000 });
  assert((await calls(env, 'member/bonus')) > asked, 'the wheel did not ask for the list again');
  await seeText(page, 'Rp 250.000');
});

test.describe(() => {
  test.use({ hasTouch: true });
  test('a touch pull down from the top refreshes the bonus list', async ({ page, context, env }) => {
    const asked = await openIncomeWithEmptyFirstAnswer(page, env);
    const list = page.getByTestId('bonus-list').filter({ visible: true }).first();
    const box = await list.boundingBox();
    const x = Math.round(box.x + box.width / 2);
    const top = Math.round(box.y + 20);
    const cdp = await context.newCDPSession(page);
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', top);
    for (let y = top; y <= top + 320; y += 20) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', top + 320);
    await bonusRow(page).waitFor({ timeout: 10_000 });
    assert((await calls(env, 'member/bonus')) > asked, 'the pull did not ask for the list again');
  });
});

test('after a signed-out start, the income card shows no zero figures before its first load ends', async ({
  page,
  env,
}) => {
  // Every text the card's figures take, from the first paint on.
  await page.addInitScript(() => {
    const seen = [];
    window.__cardTexts = seen;
    const ids = ['income-card-total', 'income-card-month', 'income-card-percent'];
    new MutationObserver(() => {
      for (const id of ids) {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
        if (text !== undefined && seen.at(-1)?.text !== text) seen.push({ id, text });
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openSignIn(page, env, '/');
  await fault(env, 'member/widget', { delayMs: 3_000, times: 1 });
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  await waitForPath(page, '/');
  await seeText(page, '1.35 jt', 15_000);
  const texts = await page.evaluate(() => window.__cardTexts);
  const zeros = texts.filter(({ text }) => /^(Rp\s*)?0([.,]0+)?\s*(jt|%)?$/.test(text.trim()));
  assert(zeros.length === 0, `the card showed zero figures while loading: ${JSON.stringify(zeros)}`);
});
