// The serial number checker, reached by its address: both kinds of answer, a refusal and an answer the app
// does not accept, the serial sent as typed, the scanner's message on a browser without a camera, and
// screenshots of both answers in both looks and languages.
import { test } from './support/fixtures.mjs';
import {
  afterSplash,
  assert,
  assertEqual,
  screenshot,
  seeText,
  signIn,
  testRoute,
  waitForPath,
} from './support/lib.mjs';

function visible(page, testId) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Signs in, then goes to "/serial" by its address, as a member would: no control of the app leads there. */
async function openSerialPage(page, env) {
  await signIn(page, env);
  await page.goto(env.origin + '/serial');
  await waitForPath(page, '/serial');
  await visible(page, 'serial-field').waitFor({ timeout: afterSplash });
}

/** Types `serial` into the field and presses "CEK". */
async function check(page, serial) {
  await visible(page, 'serial-field').fill(serial);
  await visible(page, 'serial-check').click();
}

async function isDisabled(page) {
  return (await visible(page, 'serial-check').getAttribute('aria-disabled')) === 'true';
}

/** The result table's rows, each as its two texts. */
async function resultRows(page) {
  await visible(page, 'serial-result').waitFor({ timeout: 10_000 });
  return page
    .getByTestId(/^serial-row-/)
    .filter({ visible: true })
    .evaluateAll((rows) =>
      JSON.stringify(rows.map((row) => [...row.children].map((cell) => cell.textContent))),
    );
}

async function switchLanguage(page, toggle) {
  await page.getByTestId('landing-menu').click();
  await page.getByText(toggle, { exact: true }).click();
  await page.getByTestId('user-sheet-close').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
}

test('the serial page shows a validity answer, a warranty answer, a refusal and an odd answer', async ({
  page,
  env,
}) => {
  await openSerialPage(page, env);
  await seeText(page, 'Serial Number Checker');
  assert(await isDisabled(page), '"CEK" is disabled for an empty field');
  await visible(page, 'serial-field').fill('   ');
  assert(await isDisabled(page), '"CEK" is disabled for blanks');

  await check(page, 'QOR-VITA-0001 ');
  assertEqual(
    await resultRows(page),
    JSON.stringify([
      ['Nama', 'QOR Vita Plus 60 kapsul'],
      ['Status', 'VALID'],
    ]),
    'the validity answer',
  );
  const sent = (await testRoute(env, '/__test__/calls?endpoint=member/check_sn')).lastRequest.body;
  assertEqual(
    JSON.stringify(sent),
    JSON.stringify({ serial_number: 'QOR-VITA-0001 ' }),
    'the serial as typed',
  );

  await check(page, 'QOR-AIR-1001');
  await seeText(page, '05 January 2024', 10_000);
  assertEqual(
    await resultRows(page),
    JSON.stringify([
      ['Nama', 'QOR Air Purifier H13'],
      ['Username', 'demo'],
      ['Aktivasi', '05 January 2024'],
      ['Batas Garansi', '05 January 2026'],
    ]),
    'the warranty answer',
  );

  await check(page, 'QOR-NONE');
  await seeText(page, 'Serial number is not registered', 10_000);
  assert((await page.getByTestId('serial-result').count()) === 0, 'a refusal replaces the table');

  await check(page, 'QOR-ODD-0002');
  await seeText(page, 'Unexpected answer from the server (unknown kind of serial answer)', 10_000);
});

test('the scanner says so when the browser has no camera, and its back control leaves the field as it was', async ({
  page,
  env,
}) => {
  await openSerialPage(page, env);
  await visible(page, 'serial-field').fill('QOR-VITA-0001');
  await page.getByLabel('Scan a QR code').click();
  await visible(page, 'scanner-page').waitFor({ timeout: 10_000 });
  await seeText(page, 'This device has no camera that the app can use.', 10_000);
  await seeText(page, 'Scanner');
  await visible(page, 'scanner-page').getByLabel('Back').click();
  await page.getByTestId('scanner-page').waitFor({ state: 'detached', timeout: 10_000 });
  assertEqual(await visible(page, 'serial-field').inputValue(), 'QOR-VITA-0001', 'the field');
  await waitForPath(page, '/serial', 5_000);
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`serial page screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      for (const [language, toggle, date] of [
        ['en', 'EN', '05 January 2024'],
        ['id', 'ID', '05 Januari 2024'],
      ]) {
        await page.goto(env.origin + '/');
        await waitForPath(page, '/');
        await visible(page, 'landing-menu').waitFor({ timeout: afterSplash });
        await switchLanguage(page, toggle);
        await page.goto(env.origin + '/serial');
        await visible(page, 'serial-field').waitFor({ timeout: afterSplash });

        await check(page, 'QOR-VITA-0001');
        await seeText(page, 'VALID', 10_000);
        await page.waitForTimeout(500);
        await screenshot(page, `serial_valid_${look}_${language}`);

        await check(page, 'QOR-AIR-1001');
        await seeText(page, date, 10_000);
        await page.waitForTimeout(500);
        await screenshot(page, `serial_limited_${look}_${language}`);
      }
    });
  });
}
