// Credit-point transfers: the history, the form with its confirmation and one-time token, the two pickers and
// the destination editor, against the stand-in server; refusals, an answer that never comes, and screenshots.
import { test } from './support/fixtures.mjs';
import {
  afterSplash,
  assert,
  assertEqual,
  chooseCreditPoint,
  openDestinationPicker,
  openSignIn,
  screenshot,
  seeText,
  shown,
  submitSignIn,
  tap,
  testRoute,
  waitForPath,
} from './support/lib.mjs';

/** The shared client's request time-out in the test build (e2e/global_setup.mjs). */
const requestTimeout = 4_000;
const passcode = '123456';

async function signInAs(page, env, username) {
  await openSignIn(page, env);
  await submitSignIn(page, username, passcode);
  await waitForPath(page, '/');
}

async function calls(env, endpoint) {
  return (await testRoute(env, `/__test__/calls?endpoint=${endpoint}`)).calls;
}

async function lastBody(env, endpoint) {
  return (await testRoute(env, `/__test__/calls?endpoint=${endpoint}`)).lastRequest?.body;
}

function fault(env, endpoint, value) {
  return testRoute(env, '/__test__/faults', { endpoint, fault: value });
}

async function switchLanguage(page, toggle) {
  await page.getByTestId('landing-menu').click();
  await page.getByText(toggle, { exact: true }).click();
  await page.getByTestId('user-sheet-close').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
}

async function openHistory(page) {
  const tile = page.getByTestId('menu-tile-/transactions');
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
  await waitForPath(page, '/transactions', 10_000);
}

async function openForm(page) {
  await openHistory(page);
  await tap(page, 'transaction-history-new');
  await waitForPath(page, '/transactions/transfer', 10_000);
  await shown(page, 'transfer-source').waitFor({ state: 'visible', timeout: 10_000 });
}

async function chooseSource(page, username) {
  await tap(page, 'transfer-source');
  await waitForPath(page, '/transactions/source', 10_000);
  await shown(page, 'source-item').filter({ hasText: username }).first().click();
  await waitForPath(page, '/transactions/transfer', 10_000);
}

async function chooseDestination(page, name) {
  await openDestinationPicker(page);
  await shown(page, 'destination-item').filter({ hasText: name }).first().click();
  await waitForPath(page, '/transactions/transfer', 10_000);
}

async function typeAmount(page, text) {
  const field = shown(page, 'transfer-amount');
  await field.click();
  await field.pressSequentially(text);
}

async function fillForm(page, { source, code, destination, amount, note }) {
  await chooseSource(page, source);
  await chooseCreditPoint(page, code);
  await chooseDestination(page, destination);
  await typeAmount(page, amount);
  if (note) await shown(page, 'transfer-note').fill(note);
}

/** Presses Transfer and OK in the confirmation. */
async function confirmTransfer(page) {
  await tap(page, 'transfer-submit');
  await page.getByTestId('transfer-confirmation-ok').click();
}

async function snackText(page) {
  const bar = shown(page, 'failure-snack-bar-text');
  await bar.waitFor({ state: 'visible', timeout: 15_000 });
  return bar.innerText();
}

async function fieldValue(page, testId) {
  return shown(page, testId).inputValue();
}

test.describe('transfers that change the server', () => {
  // Each worker's own server: the bookings and faults reach no other journey.
  test.use({ ownServer: true });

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
    assertEqual(await fieldValue(page, 'transfer-amount'), '1.234.567', 'the amount as typed');
    await tap(page, 'transfer-submit');
    await seeText(page, 'TRANSFER', 5_000);
    await seeText(page, '1.234.567');
    await page.getByTestId('transfer-confirmation-ok').click();
    await waitForPath(page, '/transactions', 15_000);

    const sent = await lastBody(env, 'transfer/process');
    assertEqual(sent.amount, '1234567', 'the "amount" field');
    assertEqual(sent.source, 'budi', 'the "source" field');
    assertEqual(sent.cp, 'CP', 'the "cp" field');
    assertEqual(sent.to, 'demo', 'the "to" field');
    assertEqual(sent.description, 'Untuk stok Januari', 'the "description" field');
    const item = shown(page, 'transaction-item').first();
    await item.waitFor({ state: 'visible', timeout: 10_000 });
    assert((await item.innerText()).includes('1.234.567'), 'the new entry is not first on the history');
    await seeText(page, 'Untuk stok Januari');
    assertEqual(await calls(env, 'transfer/history'), histories + 1, 'history requests after the transfer');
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
    assertEqual(await snackText(page), 'Insufficient balance', 'the refusal');
    assertEqual(await fieldValue(page, 'transfer-source-field'), 'demo_bisnis2', 'the source');
    assertEqual(await fieldValue(page, 'transfer-destination-field'), 'budi', 'the destination');
    assertEqual(await fieldValue(page, 'transfer-amount'), '2,000,000', 'the amount');
    assertEqual(await fieldValue(page, 'transfer-note'), 'too much', 'the note');
    await seeText(page, '10,000 - 5,000,000');

    await confirmTransfer(page);
    // The same words again, not a refusal of a used token.
    await page.waitForTimeout(1_500);
    assertEqual(await snackText(page), 'Insufficient balance', 'the second refusal');
    assertEqual(await calls(env, 'transfer/get_token_trx'), tokens + 2, 'token requests');
    assertEqual(await calls(env, 'transfer/process'), sends + 2, 'transfer requests');
  });

  test('a transfer whose answer never comes is reported as not known, never resent, and shows on the history', async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await openForm(page);
    await fillForm(page, { source: 'demo', code: 'CP', destination: 'Budi Santoso', amount: '12345' });
    await fault(env, 'transfer/process', { lostAnswer: 'hang', times: 1 });
    const sends = await calls(env, 'transfer/process');
    await confirmTransfer(page);
    const text = await snackText(page);
    assert(
      text.includes('not known yet'),
      `expected the unknown-result message, saw ${JSON.stringify(text)}`,
    );
    assertEqual(await fieldValue(page, 'transfer-amount'), '12,345', 'the amount kept');
    await page.waitForTimeout(requestTimeout);
    assertEqual(await calls(env, 'transfer/process'), sends + 1, 'transfer requests');

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await waitForPath(page, '/transactions', 10_000);
    const item = shown(page, 'transaction-item').first();
    await item.waitFor({ state: 'visible', timeout: 10_000 });
    assert((await item.innerText()).includes('12,345'), 'the booked entry is not on the history');
    assertEqual(
      await shown(page, 'transaction-item').filter({ hasText: '12,345' }).count(),
      1,
      'booked entries',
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
    await shown(page, 'source-help').waitFor({ state: 'visible', timeout: 10_000 });
    assertEqual(await shown(page, 'source-item').count(), 0, 'accounts of a member without any');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await waitForPath(page, '/transactions/transfer', 10_000);

    await tap(page, 'transfer-destination');
    await waitForPath(page, '/transactions/destination', 10_000);
    await seeText(page, 'No Data', 10_000);
    await tap(page, 'destination-add');
    await waitForPath(page, '/transactions/add-destination', 10_000);
    await shown(page, 'destination-editor-username').fill('budi');
    // Typed with the country code; the server answers with the number as it stores it.
    await shown(page, 'destination-editor-phone').fill('+62 811-2233-4455');
    assertEqual(await fieldValue(page, 'destination-editor-phone'), '6281122334455', 'the phone digits');
    await tap(page, 'destination-editor-check');
    await seeText(page, 'Budi Santoso', 10_000);
    // Looked up: both fields stay as they are for the rest of the page's life.
    assert(!(await shown(page, 'destination-editor-username').isEditable()), 'the username is editable');
    assert(!(await shown(page, 'destination-editor-phone').isEditable()), 'the phone is editable');
    const lists = await calls(env, 'book/list');
    await tap(page, 'destination-editor-save');
    await waitForPath(page, '/transactions/destination', 10_000);
    assertEqual((await lastBody(env, 'book/save')).phone, '081122334455', 'the saved phone number');
    await shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' }).waitFor({ timeout: 10_000 });
    assertEqual(await calls(env, 'book/list'), lists + 1, 'book requests after the save');

    await shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' }).click();
    await waitForPath(page, '/transactions/transfer', 10_000);
    assertEqual(await fieldValue(page, 'transfer-destination-field'), 'budi', 'the picked destination');

    await tap(page, 'transfer-destination');
    await waitForPath(page, '/transactions/destination', 10_000);
    await tap(page, 'destination-delete');
    await seeText(page, 'No Data', 10_000);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await waitForPath(page, '/transactions/transfer', 10_000);
    // Closed without a choice: the form keeps the one it had.
    assertEqual(await fieldValue(page, 'transfer-destination-field'), 'budi', 'the destination kept');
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
    const ok = page.getByTestId('transfer-confirmation-ok');
    await ok.waitFor({ state: 'visible', timeout: 5_000 });
    await ok.dblclick();
    await shown(page, 'transfer-submit')
      .click({ force: true, clickCount: 2 })
      .catch(() => undefined);
    await waitForPath(page, '/transactions', 15_000);
    assertEqual(await calls(env, 'transfer/get_token_trx'), tokens + 1, 'token requests');
    assertEqual(await calls(env, 'transfer/process'), sends + 1, 'transfer requests');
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
  await shown(page, 'source-item').first().waitFor({ state: 'visible', timeout: 10_000 });
  await page.goBack();
  await waitForPath(page, '/transactions/transfer', 10_000);
  assertEqual(await fieldValue(page, 'transfer-source-field'), 'demo_bisnis2', 'the source kept');

  // A reload forgets the form; the picker has nobody to answer and leaves for a new form, never a blank page.
  await tap(page, 'transfer-destination');
  await waitForPath(page, '/transactions/destination', 10_000);
  await page.reload();
  await waitForPath(page, '/transactions/transfer', afterSplash);
  await shown(page, 'transfer-source').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
  await waitForPath(page, '/transactions', 10_000);
  await shown(page, 'transaction-history-new').waitFor({ state: 'visible', timeout: 10_000 });
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`transfer screenshots in the ${look} look`, async ({ page, env }) => {
      await signInAs(page, env, 'demo');
      for (const [language, toggle] of [
        ['en', 'EN'],
        ['id', 'ID'],
      ]) {
        await switchLanguage(page, toggle);
        await openHistory(page);
        await shown(page, 'transaction-item').first().waitFor({ state: 'visible', timeout: 10_000 });
        await page.waitForTimeout(1_500);
        await screenshot(page, `transfer_history_${look}_${language}`);

        await tap(page, 'transaction-history-new');
        await waitForPath(page, '/transactions/transfer', 10_000);
        await tap(page, 'transfer-source');
        await shown(page, 'source-item').first().waitFor({ state: 'visible', timeout: 10_000 });
        await tap(page, 'source-help-toggle');
        await page.waitForTimeout(800);
        await screenshot(page, `transfer_source_picker_${look}_${language}`);
        await shown(page, 'source-item').first().click();
        await waitForPath(page, '/transactions/transfer', 10_000);
        await chooseCreditPoint(page, 'CP');

        await openDestinationPicker(page);
        await shown(page, 'destination-item').first().waitFor({ state: 'visible', timeout: 10_000 });
        await page.waitForTimeout(800);
        await screenshot(page, `transfer_destination_picker_${look}_${language}`);
        await tap(page, 'destination-add');
        await shown(page, 'destination-editor-username').fill('sari');
        await shown(page, 'destination-editor-phone').fill('081398765432');
        await tap(page, 'destination-editor-check');
        await shown(page, 'destination-editor-found').waitFor({ state: 'visible', timeout: 10_000 });
        await page.waitForTimeout(800);
        await screenshot(page, `transfer_destination_editor_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/transactions/destination', 10_000);
        await shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' }).click();
        await waitForPath(page, '/transactions/transfer', 10_000);

        await typeAmount(page, '250000');
        await shown(page, 'transfer-note').fill(language === 'en' ? 'Stock for January' : 'Stok Januari');
        await page.waitForTimeout(600);
        await screenshot(page, `transfer_form_${look}_${language}`);
        await tap(page, 'transfer-submit');
        await page.getByTestId('transfer-confirmation').waitFor({ state: 'visible', timeout: 5_000 });
        await page.waitForTimeout(800);
        await screenshot(page, `transfer_confirmation_${look}_${language}`);
        await page.getByTestId('transfer-confirmation-cancel').click();
        await page.goBack();
        await waitForPath(page, '/transactions', 10_000);
        await page.goBack();
        await waitForPath(page, '/', 10_000);
      }
    });
  });
}
