// Credit-point transfers: the history, the form with its confirmation and one-time token, the two pickers and
// the destination editor, against the stand-in server; refusals, an answer that never comes, and screenshots.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  callRecord,
  calls,
  chooseCreditPoint,
  fault,
  openDestinationPicker,
  requestTimeout,
  screenshot,
  seeText,
  shown,
  signInAs,
  switchLanguage,
  tap,
  waitForPath,
} from './support/lib.mjs';
import {
  chooseSource,
  confirmTransfer,
  fillForm,
  openForm,
  openHistory,
  pickDestination,
  typeAmount,
} from './support/transfer_steps.mjs';

/** The failure bar's text on the form. */
function snackBar(page) {
  return shown(page, 'failure-snack-bar-text');
}

/** The app bar's back control of the page on top. */
async function tapBack(page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
}

test.describe('transfers that change the server', () => {
  test('a full transfer typed in Indonesian sends the whole amount and shows on the history without a pull', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'budi');
    await switchLanguage(page, 'ID');
    await openForm(page);
    const histories = await calls(env, 'transfer/history');
    await fillForm(page, {
      source: 'budi',
      code: 'CP',
      destination: 'Dewi Anggraini',
      amount: '1234567',
      note: 'Untuk stok Januari',
    });
    await expect(shown(page, 'transfer-amount'), 'the amount as typed').toHaveValue('1.234.567');
    await tap(page, 'transfer-submit');
    await seeText(page, 'TRANSFER', 5_000);
    await seeText(page, '1.234.567');
    await page.getByTestId('transfer-confirmation-ok').click();
    await waitForPath(page, '/transactions', 15_000);

    expect((await callRecord(env, 'transfer/process')).lastRequest?.body, 'the transfer sent').toMatchObject({
      amount: '1234567',
      source: 'budi',
      cp: 'CP',
      to: 'demo',
      description: 'Untuk stok Januari',
    });
    await expect(
      shown(page, 'transaction-item').first(),
      'the new entry, first on the history',
    ).toContainText('1.234.567');
    await seeText(page, 'Untuk stok Januari');
    expect(await calls(env, 'transfer/history'), 'history requests after the transfer').toBe(histories + 1);
  });

  test('a refused transfer shows the server words, keeps the form, and a second attempt takes a new token', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    // Within the kind's range but above the account's balance: the server refuses.
    await fillForm(page, {
      source: 'demo_bisnis2',
      code: 'CP',
      destination: 'Budi Santoso',
      amount: '2000000',
      note: 'too much',
    });
    const tokens = await calls(env, 'transfer/get_token_trx');
    const sends = await calls(env, 'transfer/process');
    await confirmTransfer(page);
    await expect(snackBar(page), 'the refusal').toHaveText('Insufficient balance', { timeout: 15_000 });
    await expect(shown(page, 'transfer-source-field'), 'the source').toHaveValue('demo_bisnis2');
    await expect(shown(page, 'transfer-destination-field'), 'the destination').toHaveValue('budi');
    await expect(shown(page, 'transfer-amount'), 'the amount').toHaveValue('2,000,000');
    await expect(shown(page, 'transfer-note'), 'the note').toHaveValue('too much');
    await seeText(page, '10,000 - 5,000,000');

    // Each notice is a bar of its own: the second answer's bar replaces the first one's (or follows it, if
    // the first has gone by then), so the words read below are the second answer's.
    const firstBar = await snackBar(page).elementHandle();
    await confirmTransfer(page);
    await expect
      .poll(() => firstBar.evaluate((element) => element.isConnected), {
        message: "the first refusal's bar makes way for the next notice",
        timeout: 15_000,
      })
      .toBe(false);
    // The same words again, not a refusal of a used token.
    await expect(snackBar(page), 'the second refusal').toHaveText('Insufficient balance', {
      timeout: 15_000,
    });
    expect(await calls(env, 'transfer/get_token_trx'), 'token requests').toBe(tokens + 2);
    expect(await calls(env, 'transfer/process'), 'transfer requests').toBe(sends + 2);
  });

  test('a transfer whose answer never comes is never resent, resolved from the history and told as booked', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { source: 'demo', code: 'CP', destination: 'Budi Santoso', amount: '12345' });
    await fault(env, 'transfer/process', { lostAnswer: 'hang', times: 1 });
    const sends = await calls(env, 'transfer/process');
    await confirmTransfer(page);
    await waitForPath(page, '/transactions', 30_000);
    await expect(shown(page, 'transfer-notice'), 'the member told it was booked').toContainText(
      'Transfer sent: Rp 12,345 to Budi Santoso',
      { timeout: 15_000 },
    );
    // A resend that does not happen sends no event to wait for: the count is watched for one more request
    // time-out after the report, time for a resend on the time-out or after a back-off that long.
    const deadline = Date.now() + requestTimeout;
    await expect(async () => {
      expect(await calls(env, 'transfer/process'), 'transfer requests').toBe(sends + 1);
      expect(Date.now(), 'watched for a resend until the deadline').toBeGreaterThanOrEqual(deadline);
    }).toPass({ timeout: requestTimeout + 10_000 });
    await expect(shown(page, 'transaction-item').first(), 'the booked entry, on the history').toContainText(
      '12,345',
    );
    await expect(shown(page, 'transaction-item').filter({ hasText: '12,345' }), 'booked entries').toHaveCount(
      1,
    );
  });

  test('a destination added in the editor is listed at once, can be picked and deleted, leaving no data', async ({
    page,
    env,
  }) => {
    // This member's book starts empty and holds no accounts to send from.
    await signInAs(page, env, 'sari');
    await openForm(page);
    await tap(page, 'transfer-source');
    await expect(shown(page, 'source-help')).toBeVisible({ timeout: 10_000 });
    await expect(shown(page, 'source-item'), 'accounts of a member without any').toHaveCount(0);
    await tapBack(page);
    await waitForPath(page, '/transactions/transfer', 10_000);

    await tap(page, 'transfer-destination');
    await waitForPath(page, '/transactions/destination', 10_000);
    await seeText(page, 'No Data', 10_000);
    await tap(page, 'destination-add');
    await waitForPath(page, '/transactions/add-destination', 10_000);
    await shown(page, 'destination-editor-username').fill('budi');
    // A number that is not budi's: not found, and both fields stay open for a correction.
    await shown(page, 'destination-editor-phone').fill('081122334400');
    await tap(page, 'destination-editor-check');
    await seeText(page, 'Not found, please try again', 10_000);
    await expect(shown(page, 'destination-editor-username'), 'the username after "not found"').toBeEditable();
    await expect(shown(page, 'destination-editor-phone'), 'the phone after "not found"').toBeEditable();
    // Typed with the country code; the server answers with the number as it stores it.
    await shown(page, 'destination-editor-phone').fill('+62 811-2233-4455');
    await expect(shown(page, 'destination-editor-phone'), 'the phone digits').toHaveValue('6281122334455');
    await tap(page, 'destination-editor-check');
    await seeText(page, 'Budi Santoso', 10_000);
    // Looked up: both fields stay as they are for the rest of the page's life.
    await expect(shown(page, 'destination-editor-username'), 'the username field').not.toBeEditable();
    await expect(shown(page, 'destination-editor-phone'), 'the phone field').not.toBeEditable();
    const lists = await calls(env, 'book/list');
    await tap(page, 'destination-editor-save');
    await waitForPath(page, '/transactions/destination', 10_000);
    expect((await callRecord(env, 'book/save')).lastRequest?.body?.phone, 'the saved phone number').toBe(
      '081122334455',
    );
    await expect(shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' })).toBeVisible({
      timeout: 10_000,
    });
    expect(await calls(env, 'book/list'), 'book requests after the save').toBe(lists + 1);

    await shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' }).click();
    await waitForPath(page, '/transactions/transfer', 10_000);
    await expect(shown(page, 'transfer-destination-field'), 'the picked destination').toHaveValue('budi');

    await tap(page, 'transfer-destination');
    await waitForPath(page, '/transactions/destination', 10_000);
    // The trash button asks first; "Cancel" keeps the entry.
    const deletes = await calls(env, 'book/delete');
    await tap(page, 'destination-delete');
    await expect(shown(page, 'destination-delete-question'), 'the question').toHaveText(
      'Remove Budi Santoso from your list?',
    );
    await tap(page, 'destination-delete-cancel');
    await expect(shown(page, 'destination-delete-dialog'), 'the question after Cancel').toHaveCount(0);
    await expect(shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' })).toBeVisible();
    await tap(page, 'destination-delete');
    await tap(page, 'destination-delete-confirm');
    await seeText(page, 'No Data', 10_000);
    // One request in all: none for the question that was cancelled.
    expect(await calls(env, 'book/delete'), 'delete requests').toBe(deletes + 1);
    await tapBack(page);
    await waitForPath(page, '/transactions/transfer', 10_000);
    // Closed without a choice: the form keeps the one it had.
    await expect(shown(page, 'transfer-destination-field'), 'the destination kept').toHaveValue('budi');
  });

  test('OK and Transfer tapped in quick succession send one token request and one transfer', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'ayu_kusumawardhani');
    await openForm(page);
    await fillForm(page, {
      source: 'ayu_kusumawardhani',
      code: 'CP',
      destination: 'Dewi Anggraini',
      amount: '10000',
    });
    const tokens = await calls(env, 'transfer/get_token_trx');
    const sends = await calls(env, 'transfer/process');
    await tap(page, 'transfer-submit');
    const submit = await shown(page, 'transfer-submit').boundingBox();
    const ok = page.getByTestId('transfer-confirmation-ok');
    await expect(ok).toBeVisible({ timeout: 5_000 });
    await ok.dblclick();
    // Transfer twice more where it stands, whatever is on top of it by now (the closing dialog, the sending
    // form, or already the history).
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2, { clickCount: 2 });
    await waitForPath(page, '/transactions', 15_000);
    // The history's list has loaded: any second token request or transfer would have gone out before it.
    await expect(shown(page, 'transaction-item').first()).toBeVisible({ timeout: 10_000 });
    expect(await calls(env, 'transfer/get_token_trx'), 'token requests').toBe(tokens + 1);
    expect(await calls(env, 'transfer/process'), 'transfer requests').toBe(sends + 1);
  });
});

test("the browser's back on a picker returns nothing; a reload on one goes back to the form", async ({
  page,
  env,
}) => {
  await signInAs(page, env, 'demo');
  await openForm(page);
  await chooseSource(page, 'demo_bisnis2');
  await tap(page, 'transfer-source');
  await waitForPath(page, '/transactions/source', 10_000);
  await expect(shown(page, 'source-item').first()).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await waitForPath(page, '/transactions/transfer', 10_000);
  await expect(shown(page, 'transfer-source-field'), 'the source kept').toHaveValue('demo_bisnis2');

  // A reload forgets the form; the picker has nobody to answer and leaves for a new form, never a blank page.
  await tap(page, 'transfer-destination');
  await waitForPath(page, '/transactions/destination', 10_000);
  await page.reload();
  await waitForPath(page, '/transactions/transfer', afterSplash);
  await expect(shown(page, 'transfer-source')).toBeVisible({ timeout: afterSplash });
  await tapBack(page);
  await waitForPath(page, '/transactions', 10_000);
  await expect(shown(page, 'transaction-history-new')).toBeVisible({ timeout: 10_000 });
});

for (const look of ['light', 'dark']) {
  for (const [language, toggle] of [
    ['en', 'EN'],
    ['id', 'ID'],
  ]) {
    test.describe(() => {
      test.use({ colorScheme: look, fixedClock: true });
      test(`transfer screenshots in the ${look} look, ${language}`, async ({ page, env }) => {
        await signInAs(page, env, 'demo');
        await switchLanguage(page, toggle);
        await openHistory(page);
        await expect(shown(page, 'transaction-item').first()).toBeVisible({ timeout: 10_000 });
        await screenshot(page, `transfer_history_${look}_${language}`);

        await tap(page, 'transaction-history-new');
        await waitForPath(page, '/transactions/transfer', 10_000);
        await tap(page, 'transfer-source');
        await expect(shown(page, 'source-item').first()).toBeVisible({ timeout: 10_000 });
        await tap(page, 'source-help-toggle');
        await expect(shown(page, 'source-help-picture-1')).toBeVisible({ timeout: 5_000 });
        await screenshot(page, `transfer_source_picker_${look}_${language}`);
        await shown(page, 'source-item').first().click();
        await waitForPath(page, '/transactions/transfer', 10_000);
        await chooseCreditPoint(page, 'CP');

        await openDestinationPicker(page);
        await expect(shown(page, 'destination-item').first()).toBeVisible({ timeout: 10_000 });
        await screenshot(page, `transfer_destination_picker_${look}_${language}`);
        await tap(page, 'destination-add');
        await shown(page, 'destination-editor-username').fill('sari');
        await shown(page, 'destination-editor-phone').fill('081398765432');
        await tap(page, 'destination-editor-check');
        await expect(shown(page, 'destination-editor-found')).toBeVisible({ timeout: 10_000 });
        await screenshot(page, `transfer_destination_editor_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/transactions/destination', 10_000);
        await pickDestination(page, 'Budi Santoso');

        await typeAmount(page, '250000');
        await shown(page, 'transfer-note').fill(language === 'en' ? 'Stock for January' : 'Stok Januari');
        await screenshot(page, `transfer_form_${look}_${language}`);
        await tap(page, 'transfer-submit');
        await expect(page.getByTestId('transfer-confirmation')).toBeVisible({ timeout: 5_000 });
        await screenshot(page, `transfer_confirmation_${look}_${language}`);
      });
    });
  }
}
