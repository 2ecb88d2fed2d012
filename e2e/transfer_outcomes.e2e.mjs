// A transfer's outcome told to the member: booked, not booked after a lost answer, and a transfer whose page
// was reloaded while it was on its way; against the stand-in server's faults on transfer/process.
import { expect, test } from './support/fixtures.mjs';
import { calls, fault, shown, signInAs, testRoute, waitForPath } from './support/lib.mjs';
import { confirmTransfer, fillForm, openForm } from './support/transfer_steps.mjs';

const form = { source: 'demo', code: 'CP', destination: 'Budi Santoso' };

/** The entries of the history that show `amount`. */
const entries = (page, amount) => shown(page, 'transaction-item').filter({ hasText: amount });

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
      'The transfer was not booked. You may try again.',
      { timeout: 30_000 },
    );
    await confirmTransfer(page);
    await waitForPath(page, '/transactions', 15_000);
    await expect(shown(page, 'transfer-notice')).toContainText('Transfer sent: Rp 33,333 to Budi Santoso');
    await expect(entries(page, '33,333'), 'booked once').toHaveCount(1);
    expect(await calls(env, 'transfer/get_token_trx'), 'a token per attempt').toBe(tokens + 2);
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
