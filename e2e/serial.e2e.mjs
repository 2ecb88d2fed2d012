// The serial number checker, reached by its address (its dashboard tile: session_and_serial.e2e.mjs): both kinds
// of answer, a refusal and an answer the app does not accept, the serial sent as typed, the scanner's message on a
// browser without a camera, and screenshots of both answers in both looks and languages.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  callRecord,
  screenshot,
  seeText,
  shown,
  signIn,
  switchLanguage,
  visibleText,
  waitForPath,
} from './support/lib.mjs';

/**
 * Goes to "/serial" by its address, as a scanned or shared link does. The address loads the page anew, so its
 * field is waited for as long as a start takes.
 */
async function gotoSerialPage(page, env) {
  await page.goto(env.origin + '/serial');
  await waitForPath(page, '/serial');
  await expect(shown(page, 'serial-field')).toBeVisible({ timeout: afterSplash });
}

/** Signs in, then goes to "/serial" by its address. */
async function openSerialPage(page, env) {
  await signIn(page, env);
  await gotoSerialPage(page, env);
}

/** Types `serial` into the field and presses "CEK". */
async function check(page, serial) {
  await shown(page, 'serial-field').fill(serial);
  await shown(page, 'serial-check').click();
}

/** The result table's rows, each as its two texts. */
function resultRows(page) {
  return page
    .getByTestId(/^serial-row-/)
    .filter({ visible: true })
    .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent)));
}

test('the serial page shows a validity answer, a warranty answer, a refusal and an odd answer', async ({
  page,
  env,
}) => {
  await openSerialPage(page, env);
  await seeText(page, 'Serial Number Checker');
  const checkButton = shown(page, 'serial-check');
  await expect(checkButton, '"CEK" is disabled for an empty field').toHaveAttribute('aria-disabled', 'true');
  await shown(page, 'serial-field').fill('   ');
  await expect(checkButton, '"CEK" is disabled for blanks').toHaveAttribute('aria-disabled', 'true');

  await check(page, 'QOR-VITA-0001 ');
  await expect(shown(page, 'serial-result')).toBeVisible();
  await expect
    .poll(() => resultRows(page), { message: 'the validity answer' })
    .toEqual([
      ['Nama', 'QOR Vita Plus 60 kapsul'],
      ['Status', 'VALID'],
    ]);
  const sent = (await callRecord(env, 'member/check_sn')).lastRequest?.body;
  expect(sent, 'the serial as typed').toEqual({ serial_number: 'QOR-VITA-0001 ' });

  await check(page, 'QOR-AIR-1001');
  await seeText(page, '05 January 2024', 10_000);
  await expect
    .poll(() => resultRows(page), { message: 'the warranty answer' })
    .toEqual([
      ['Nama', 'QOR Air Purifier H13'],
      ['Username', 'demo'],
      ['Aktivasi', '05 January 2024'],
      ['Batas Garansi', '05 January 2026'],
    ]);

  await check(page, 'QOR-NONE');
  await seeText(page, 'Serial number is not registered', 10_000);
  expect(await page.getByTestId('serial-result').count(), 'tables left beside the refusal').toBe(0);

  // An answer the app does not accept: a sentence for the member, the technical text only behind its toggle.
  await check(page, 'QOR-ODD-0002');
  await seeText(page, 'The server had a problem. Please try again later.', 10_000);
  const detail = 'Unexpected answer from the server (unknown kind of serial answer)';
  await expect(visibleText(page, detail), 'the technical text before its toggle').toHaveCount(0);
  await shown(page, 'serial-failure-detail-toggle').click();
  await seeText(page, detail, 5_000);
});

test('the scanner says so when the browser has no camera, and its back control leaves the field as it was', async ({
  page,
  env,
}) => {
  await openSerialPage(page, env);
  await shown(page, 'serial-field').fill('QOR-VITA-0001');
  await page.getByLabel('Scan a QR code').click();
  await expect(shown(page, 'scanner-page')).toBeVisible({ timeout: 10_000 });
  await seeText(page, 'This device has no camera that the app can use.', 10_000);
  await seeText(page, 'Scanner');
  await shown(page, 'scanner-page').getByLabel('Back').click();
  await expect(page.getByTestId('scanner-page')).toHaveCount(0, { timeout: 10_000 });
  await expect(shown(page, 'serial-field'), 'the field').toHaveValue('QOR-VITA-0001');
  await waitForPath(page, '/serial', 5_000);
});

for (const look of ['light', 'dark']) {
  for (const [language, toggle, date] of [
    ['en', 'EN', '05 January 2024'],
    ['id', 'ID', '05 Januari 2024'],
  ]) {
    test.describe(() => {
      test.use({ colorScheme: look, fixedClock: true });
      test(`serial page screenshots in the ${look} look, ${language}`, async ({ page, env }) => {
        await signIn(page, env);
        await expect(shown(page, 'landing-menu')).toBeVisible({ timeout: afterSplash });
        await switchLanguage(page, toggle);
        await gotoSerialPage(page, env);

        await check(page, 'QOR-VITA-0001');
        await seeText(page, 'VALID', 10_000);
        await screenshot(page, `serial_valid_${look}_${language}`);

        await check(page, 'QOR-AIR-1001');
        await seeText(page, date, 10_000);
        await screenshot(page, `serial_limited_${look}_${language}`);
      });
    });
  }
}
