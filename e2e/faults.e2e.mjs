// The income lists and the sign-in under faults of the server: answers that never come, failures, dates out
// of range, and a list fetched again by a pull. Each worker has a stand-in server of its own, whose faults are
// cleared after every journey.
import { expect, test } from './support/fixtures.mjs';
import {
  calls,
  clearFaults,
  fault,
  openSignIn,
  openTile,
  pull,
  requestTimeout,
  seeText,
  shown,
  signIn,
  submitSignIn,
  switchLanguage,
  visibleText,
  waitForPath,
} from './support/lib.mjs';

function bonusRow(page) {
  return shown(page, 'bonus-item').first();
}

/** Collects the page's uncaught errors. */
function watchErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits for the next animation frame of the page (the pace of a finger's moves). */
const nextFrame = (page) => page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn())));

test("a date-time past what a Date holds shows the list's error view, never a blank page", async ({
  page,
  env,
}) => {
  const errors = watchErrors(page);
  await signIn(page, env);
  await fault(env, 'member/bonus', { setValue: { key: 'tgl_catat', value: '300000-01-01 10:00:00' } });
  await openTile(page, '/income');
  const listError = visibleText(page, 'The data could not be loaded.');
  // A render error that reached the root shows our own page with a way back: the row failed to draw.
  const rootError = page.getByText('Something went wrong', { exact: true });
  await expect(
    listError.or(visibleText(page, 'Something went wrong')).first(),
    "the list's error view",
  ).toBeVisible();
  await expect(rootError, 'the root error page (the row failed to draw)').toHaveCount(0);
  await seeText(page, 'The data could not be loaded.');
  await seeText(page, 'Try again', 2_000);
  await expect(page.locator('body'), 'the page text').toHaveText(/\S/, { useInnerText: true });
  expect(errors, 'uncaught errors').toEqual([]);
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
  await expect(spinner, "the button's spinner").toBeAttached({ timeout: 2_000 });
  await expect(spinner, "the button's spinner").not.toBeAttached({ timeout: requestTimeout + 4_000 });
  await seeText(page, 'Could not sign in. The server did not answer in time. Please try again.', 2_000);
  const seconds = (Date.now() - started) / 1000;
  expect(seconds, 'seconds until the sign-in ended').toBeLessThan(requestTimeout / 1000 + 4);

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
  await openTile(page, '/income');
  await seeText(page, 'The data could not be loaded.', requestTimeout + 6_000);
  await clearFaults(env);
  await visibleText(page, 'Try again').first().click();
  await expect(bonusRow(page), 'a bonus row').toBeVisible();
  await seeText(page, 'Rp 250.000');
});

test("a failed list explains itself in the member's language and can be tried again", async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await switchLanguage(page, 'ID');
  await fault(env, 'member/bonus', { status: 500 });
  await openTile(page, '/income');
  await seeText(page, 'Data tidak dapat dimuat.', 10_000);
  await seeText(page, 'Server sedang bermasalah. Silakan coba lagi nanti.', 2_000);
  await seeText(page, 'Coba lagi', 2_000);
  // The error's own words are there for support, beneath the sentence, once "Detail" is pressed.
  await expect(page.getByText(/500/).filter({ visible: true })).toHaveCount(0);
  await visibleText(page, 'Detail').first().click();
  const detail = page.getByText(/500/).filter({ visible: true }).first();
  await expect(detail, "the error's own words").toBeVisible({ timeout: 2_000 });
  const sentence = await visibleText(page, 'Data tidak dapat dimuat.').first().boundingBox();
  const below = await detail.boundingBox();
  expect(below.y, "the error's words sit beneath the sentence").toBeGreaterThan(sentence.y);

  await clearFaults(env);
  await visibleText(page, 'Coba lagi').first().click();
  await expect(bonusRow(page), 'a bonus row').toBeVisible();
});

/** Opens the income page with its first bonus answer empty, so that a refresh shows what changed. */
async function openIncomeWithEmptyFirstAnswer(page, env) {
  await signIn(page, env);
  await fault(env, 'member/bonus', { body: { status: 1, data: [], msg: 'OK' }, times: 1 });
  const before = await calls(env, 'member/bonus');
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/v3/member/bonus'));
  await openTile(page, '/income');
  // The empty answer has come and the list is drawn without its spinner: the page's first load is over.
  await answered;
  await expect(shown(page, 'bonus-list'), 'the bonus list').toBeVisible();
  await expect(shown(page, 'provider-consumer-loading'), "the list's spinner").toHaveCount(0);
  expect(await page.getByTestId('bonus-item').count(), 'rows from an empty answer').toBe(0);
  expect(await calls(env, 'member/bonus'), 'requests for the bonus list').toBe(before + 1);
  return before + 1;
}

test('a mouse wheel pulled up past the top refreshes the bonus list', async ({ page, env }) => {
  const asked = await openIncomeWithEmptyFirstAnswer(page, env);
  await pull(page, env, 'bonus-list', 'member/bonus');
  expect(await calls(env, 'member/bonus'), 'requests for the bonus list').toBeGreaterThan(asked);
  await expect(bonusRow(page), 'a bonus row').toBeVisible();
  await seeText(page, 'Rp 250.000');
});

test.describe(() => {
  test.use({ hasTouch: true });
  test('a touch pull down from the top refreshes the bonus list', async ({ page, context, env }) => {
    const asked = await openIncomeWithEmptyFirstAnswer(page, env);
    const list = shown(page, 'bonus-list').first();
    const box = await list.boundingBox();
    const x = Math.round(box.x + box.width / 2);
    const top = Math.round(box.y + 20);
    const cdp = await context.newCDPSession(page);
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', top);
    // A finger's drag: one move a frame.
    for (let y = top; y <= top + 320; y += 20) {
      await touch('touchMove', y);
      await nextFrame(page);
    }
    await touch('touchEnd', top + 320);
    await expect(bonusRow(page), 'a bonus row').toBeVisible();
    expect(await calls(env, 'member/bonus'), 'requests for the bonus list').toBeGreaterThan(asked);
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
  expect(zeros, 'zero figures the card showed while it loaded').toEqual([]);
});
