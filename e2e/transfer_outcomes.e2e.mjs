// A transfer's outcome told to the member: booked, not booked after a lost answer, and a transfer whose page
// was reloaded while it was on its way; against the stand-in server's faults on transfer/process.
import { expect, test } from './support/fixtures.mjs';
import { apiCall } from './support/fault_sweep_table.mjs';
import {
  calls,
  fault,
  pathOf,
  requestTimeout,
  settled,
  shown,
  signInAs,
  testRoute,
  waitForPath,
} from './support/lib.mjs';
import { confirmTransfer, fillForm, openForm } from './support/transfer_steps.mjs';

const form = { source: 'demo', code: 'CP', destination: 'Budi Santoso' };

/** The entries of the history that show `amount`. */
const entries = (page, amount) => shown(page, 'transaction-item').filter({ hasText: amount });

/** How many entries of `amount` the server's book of the demo member holds, asked past the screens. */
async function bookedOnServer(env, amount) {
  const { data } = await apiCall(env, 'demo', 'transfer/history', {});
  return data.filter((row) => row.jumlah === amount).length;
}

/** Whether an answer of transfer/history lists an entry of `amount`. */
async function listsAmount(response, amount) {
  const { data } = await response.json();
  return data.some((row) => row.jumlah === amount);
}

const holdNote = 'The transfer is on its way. Keep this page open until it ends.';
const notBooked =
  'The history shows no such transfer yet. Look at the history again before you send it once more.';

test.describe('the outcome of a transfer', () => {
  test('booked: the form closes and the history tells it, the new entry first', async ({ page, env }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { ...form, amount: '11111' });
    await confirmTransfer(page);
    await waitForPath(page, '/transactions', 15_000);
    await expect(shown(page, 'transfer-notice')).toContainText('Transfer sent: Rp 11,111 to Budi Santoso');
    await expect(shown(page, 'transaction-item').first()).toContainText('11,111');
  });

  for (const [replay, amount] of [
    [true, '22222'],
    [false, '22223'],
  ]) {
    test(`an answer dropped after booking, the server ${replay ? 'replaying' : 'not replaying'} a booked token: one booking, the member told booked`, async ({
      page,
      env,
    }) => {
      if (!replay) await testRoute(env, '/__test__/faults/token-replay', { on: false });
      const written = `${amount.slice(0, 2)},${amount.slice(2)}`;
      await signInAs(page, env, 'demo');
      await openForm(page);
      await fillForm(page, { ...form, amount });
      await fault(env, 'transfer/process', { lostAnswer: 'drop', times: 1 });
      const sends = await calls(env, 'transfer/process');
      await confirmTransfer(page);
      await waitForPath(page, '/transactions', 30_000);
      await expect(shown(page, 'transfer-notice')).toContainText(
        `Transfer sent: Rp ${written} to Budi Santoso`,
        {
          timeout: 15_000,
        },
      );
      await expect(entries(page, written), 'booked once').toHaveCount(1);
      // The browser may send the dropped request once more by itself; the token makes a repeat book nothing.
      expect(await calls(env, 'transfer/process')).toBeLessThanOrEqual(sends + 2);
    });
  }

  test('an error page after booking: not known, resolved as booked from the history, sent once', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { ...form, amount: '44445' });
    // The server books, then a proxy's error page takes the answer's place.
    await fault(env, 'transfer/process', {
      status: 502,
      text: '<html>Bad gateway</html>',
      afterWork: true,
      times: 1,
    });
    const sends = await calls(env, 'transfer/process');
    await confirmTransfer(page);
    await waitForPath(page, '/transactions', 30_000);
    await expect(shown(page, 'transfer-notice')).toContainText('Transfer sent: Rp 44,445 to Budi Santoso', {
      timeout: 15_000,
    });
    await expect(entries(page, '44,445'), 'booked once').toHaveCount(1);
    expect(await calls(env, 'transfer/process'), 'sent once').toBe(sends + 1);
  });

  test('an error page with nothing booked: not booked, and the retry takes a new token', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { ...form, amount: '33333' });
    await fault(env, 'transfer/process', { status: 502, text: '<html>Bad gateway</html>', times: 1 });
    const tokens = await calls(env, 'transfer/get_token_trx');
    await confirmTransfer(page);
    await expect(shown(page, 'failure-snack-bar-text')).toHaveText(
      'The history shows no such transfer yet. Look at the history again before you send it once more.',
      { timeout: 30_000 },
    );
    await confirmTransfer(page);
    await waitForPath(page, '/transactions', 15_000);
    await expect(shown(page, 'transfer-notice')).toContainText('Transfer sent: Rp 33,333 to Budi Santoso');
    await expect(entries(page, '33,333'), 'booked once').toHaveCount(1);
    expect(await calls(env, 'transfer/get_token_trx'), 'a token per attempt').toBe(tokens + 2);
  });

  test("the browser's back, Escape and the app bar's back while the transfer is on its way: the page holds, then the form closes booked once", async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { ...form, amount: '55555' });
    // The answer comes late, yet within the client's time-out.
    await fault(env, 'transfer/process', { delayMs: 2_500, times: 1 });
    const sends = await calls(env, 'transfer/process');
    let answered = false;
    page.on('response', (response) => {
      if (response.url().endsWith('/transfer/process')) answered = true;
    });
    await confirmTransfer(page);
    const dialog = shown(page, 'progress-dialog');
    await expect(shown(page, 'progress-dialog-note')).toHaveText(holdNote);
    // The dialog covers the app bar: a member's tap on its back arrow lands where the arrow shows.
    const arrow = await page
      .getByRole('button', { name: 'Back' })
      .filter({ visible: true })
      .last()
      .boundingBox();
    for (const [what, press] of [
      ["the browser's back", () => page.goBack()],
      ['Escape', () => page.keyboard.press('Escape')],
      ["the app bar's back", () => page.mouse.click(arrow.x + arrow.width / 2, arrow.y + arrow.height / 2)],
    ]) {
      await press();
      await settled(page);
      expect(pathOf(page), `the page after ${what}`).toBe('/transactions/transfer');
      await expect(dialog, `the progress dialog after ${what}`).toBeVisible({ timeout: 1 });
      await expect(shown(page, 'progress-dialog-note'), `the note after ${what}`).toHaveText(holdNote, {
        timeout: 1,
      });
    }
    expect(answered, 'every press landed before the answer').toBe(false);
    await waitForPath(page, '/transactions', 15_000);
    await expect(shown(page, 'transfer-notice')).toContainText('Transfer sent: Rp 55,555 to Budi Santoso');
    await expect(entries(page, '55,555'), 'booked once').toHaveCount(1);
    expect(await calls(env, 'transfer/process'), 'sent once').toBe(sends + 1);
  });

  test('a time-out with nothing booked: told so, never resent, and the retry asks again with a new token', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { ...form, amount: '77777' });
    // The server holds the request without an answer and books nothing.
    await fault(env, 'transfer/process', { hang: true, times: 1 });
    const sends = await calls(env, 'transfer/process');
    const tokens = await calls(env, 'transfer/get_token_trx');
    await confirmTransfer(page);
    await expect(shown(page, 'failure-snack-bar-text')).toHaveText(notBooked, { timeout: 20_000 });
    expect(pathOf(page)).toBe('/transactions/transfer');
    expect(await calls(env, 'transfer/process'), 'not resent by the app').toBe(sends + 1);

    await confirmTransfer(page);
    await waitForPath(page, '/transactions', 15_000);
    await expect(shown(page, 'transfer-notice')).toContainText('Transfer sent: Rp 77,777 to Budi Santoso');
    await expect(entries(page, '77,777'), 'booked once').toHaveCount(1);
    expect(await calls(env, 'transfer/get_token_trx'), 'a token per attempt').toBe(tokens + 2);
    expect(await calls(env, 'transfer/process')).toBe(sends + 2);
  });

  test('a time-out before the server books: told only what the history shows, never resent, and the late request books once', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { ...form, amount: '66666' });
    // The server holds the request past the client's time-out, and books it only then.
    await fault(env, 'transfer/process', { delayMs: requestTimeout + 2_000, times: 1 });
    const sends = await calls(env, 'transfer/process');
    const tokens = await calls(env, 'transfer/get_token_trx');
    const histories = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/transfer/history')) histories.push(response);
    });
    await confirmTransfer(page);
    await expect(shown(page, 'failure-snack-bar-text')).toHaveText(notBooked, { timeout: 20_000 });
    // True when told: the history the app loaded after its time-out had no such entry.
    expect(histories.length, 'the history was loaded again').toBeGreaterThan(0);
    expect(await listsAmount(histories.at(-1), 66666), 'the entry in the history loaded').toBe(false);
    expect(pathOf(page)).toBe('/transactions/transfer');

    // The request the client gave up on is still held by the server, which books it once its delay ends: the
    // message claims no more than the history showed, and asks the member to look again before sending.
    await expect.poll(() => bookedOnServer(env, 66666), { timeout: 15_000 }).toBe(1);
    expect(await calls(env, 'transfer/process'), 'not resent by the app').toBe(sends + 1);
    expect(await calls(env, 'transfer/get_token_trx')).toBe(tokens + 1);
  });

  test('a reload while the transfer is on its way: the next opening tells its outcome', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { ...form, amount: '44444' });
    await fault(env, 'transfer/process', { lostAnswer: 'hang', times: 1 });
    const sends = await calls(env, 'transfer/process');
    await confirmTransfer(page);
    await expect(shown(page, 'progress-dialog-note')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => calls(env, 'transfer/process'), { timeout: 10_000 }).toBe(sends + 1);
    page.on('dialog', (dialog) => void dialog.accept());
    await page.reload();
    await expect(shown(page, 'transfer-notice')).toContainText('Transfer sent: Rp 44,444 to Budi Santoso', {
      timeout: 30_000,
    });
  });
});
