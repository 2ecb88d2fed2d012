// The keyboard on a narrow phone, in the browser. A browser has no soft keyboard: the page is made as short as the
// part of a 360 by 640 phone that shows above its keyboard, and each form then keeps the field being typed in and
// its main button in view. Enter stands for the keyboard's return key: "next" moves the focus on, "go" and
// "done" run the page's one action, and the transfer note's sends nothing.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  calls,
  chooseCreditPoint,
  openDestinationPicker,
  openSignIn,
  settled,
  shown,
  signIn,
  signInAs,
  tap,
  waitForPath,
} from './support/lib.mjs';
import { chooseDestination, chooseSource, openForm, typeAmount } from './support/transfer_steps.mjs';

/** A narrow phone, and the part of it that shows with the keyboard up. */
const narrowPhone = { width: 360, height: 640 };
/**
 * Only the height drops, by 240 units. The width stays 360, so what moves when the keyboard comes
 * up is due to the lost height alone.
 */
const keyboardUp = { width: 360, height: 400 };

// Applies to the whole file: a test begins at full height and shrinks the page to keyboardUp
// itself, at the point where the keyboard would come up.
test.use({ viewport: narrowPhone });

/** Expects the field and the button of the page on top to show whole in the viewport. */
async function seeFieldAndButton(page, field, button) {
  // Without a ratio of 1 any visible sliver of the element would pass. The check also retries, so
  // a scroll that is still bringing the field up has time to end.
  await expect(shown(page, field), `${field} in view`).toBeInViewport({ ratio: 1 });
  await expect(shown(page, button), `${button} in view`).toBeInViewport({ ratio: 1 });
}

test('the transfer form keeps the note and Transfer in view as the member types, and the note sends nothing', async ({
  page,
  env,
}) => {
  // The choices are made at full height, before the page shrinks. Source, credit point and
  // destination have to be set first, or the later check that Transfer is enabled would fail.
  await signInAs(page, env, 'budi');
  await openForm(page);
  await chooseSource(page, 'budi');
  await chooseCreditPoint(page, 'CP');
  await chooseDestination(page, 'Dewi Anggraini');
  await page.setViewportSize(keyboardUp);

  await typeAmount(page, '150');
  await seeFieldAndButton(page, 'transfer-amount', 'transfer-submit');
  // The note is never clicked in this test. Its focus comes from this Enter alone, so the typing
  // that follows depends on it.
  await shown(page, 'transfer-amount').press('Enter');
  const note = shown(page, 'transfer-note');
  await expect(note, "the amount's next key moves on to the note").toBeFocused();
  await note.pressSequentially('Untuk stok Januari');
  await seeFieldAndButton(page, 'transfer-note', 'transfer-submit');
  // An enabled button shows that the form is complete. Without this, Enter in the note could send
  // nothing merely because the form was not ready, and the checks below would prove little.
  await expect(shown(page, 'transfer-submit')).toBeEnabled();

  // Both counts are read just before Enter and compared afterwards, so calls made earlier, while
  // the form was filled in, do not matter.
  const before = [await calls(env, 'transfer/get_token_trx'), await calls(env, 'transfer/process')];
  await note.press('Enter');
  // A count of 0 confirmations is true at once, so the page has to settle first. Otherwise a
  // dialog or request that comes a moment later would be missed.
  await settled(page);
  await expect(
    page.getByTestId('transfer-confirmation'),
    'a confirmation after Enter in the note',
  ).toHaveCount(0);
  expect(
    [await calls(env, 'transfer/get_token_trx'), await calls(env, 'transfer/process')],
    'tokens asked for and transfers sent after Enter in the note',
  ).toEqual(before);
});

test('the sign-in page: Tab and Enter go from the username to the passcode, whose Enter signs in', async ({
  page,
  env,
}) => {
  await page.setViewportSize(keyboardUp);
  await openSignIn(page, env);
  // Counts are compared with this starting value, not with zero: Enter in the username must leave
  // it as it is, and Enter in the passcode must raise it by one.
  const signIns = await calls(env, 'auth/username');
  const username = page.getByTestId('login-username');
  const passcode = page.getByTestId('login-passcode');

  await username.fill(env.demo.username);
  await username.press('Tab');
  await expect(passcode, 'Tab from the username').toBeFocused();
  // Puts the focus back on the username, so that the next step tests Enter from there and not from
  // the passcode.
  await passcode.press('Shift+Tab');
  await expect(username, 'Shift+Tab from the passcode').toBeFocused();
  await username.press('Enter');
  await expect(passcode, 'Enter in the username').toBeFocused();
  expect(await calls(env, 'auth/username'), 'sign-ins after Enter in the username').toBe(signIns);

  await passcode.pressSequentially(env.demo.passcode);
  await seeFieldAndButton(page, 'login-passcode', 'login-submit');
  await passcode.press('Enter');
  await waitForPath(page, '/');
  // Read after the path has changed, when the sign-in has gone through. Exactly one more is
  // expected: a count of two would mean that one Enter sent the form twice.
  expect(await calls(env, 'auth/username'), 'sign-ins after Enter in the passcode').toBe(signIns + 1);
});

test('the passcode change: Enter walks down the fields, and in the last one saves', async ({ page, env }) => {
  await signIn(page, env);
  await page.goto(env.origin + '/settings/passcode');
  await expect(shown(page, 'passcode-phone')).toBeVisible({ timeout: afterSplash });
  await page.setViewportSize(keyboardUp);

  // The two arrays pair up by index, in the order Enter walks the fields. The new passcode and its
  // confirmation are equal, so a mismatch between them cannot hold the form back before it reaches
  // the server.
  const fields = ['passcode-phone', 'passcode-current', 'passcode-next', 'passcode-confirmation'];
  const texts = ['81234500001', 'not-the-passcode', 'fresh-passcode-1', 'fresh-passcode-1'];
  const changes = await calls(env, 'member/passcd');
  // Only the first field is clicked. Each later one must get its focus from Enter in the field
  // before it, which the loop checks before typing.
  await shown(page, fields[0]).click();
  for (const [index, field] of fields.entries()) {
    await expect(shown(page, field), `${field} has the focus`).toBeFocused();
    await shown(page, field).pressSequentially(texts[index]);
    await seeFieldAndButton(page, field, 'passcode-save');
    // Enter is pressed at indexes 0, 1 and 2 but not at 3, the last field. That one waits until
    // the count below has shown that moving between fields sent nothing.
    if (index < fields.length - 1) await shown(page, field).press('Enter');
  }
  expect(await calls(env, 'member/passcd'), 'changes sent before the last Enter').toBe(changes);
  await shown(page, fields.at(-1)).press('Enter');
  // The current passcode is wrong: the server refuses, and the page says so.
  await expect(shown(page, 'failure-snack-bar-text')).toBeVisible({ timeout: 10_000 });
  expect(await calls(env, 'member/passcd'), 'changes sent by the last Enter').toBe(changes + 1);
});

test('the serial page: Enter in the field is "CEK"', async ({ page, env }) => {
  await signIn(page, env);
  await page.goto(env.origin + '/serial');
  await expect(shown(page, 'serial-field')).toBeVisible({ timeout: afterSplash });
  await page.setViewportSize(keyboardUp);

  // Taken before typing, so a check sent while the serial is being entered would count too and
  // break the expected total of one.
  const checks = await calls(env, 'member/check_sn');
  const field = shown(page, 'serial-field');
  await field.click();
  await field.pressSequentially('QOR-VITA-0001');
  await seeFieldAndButton(page, 'serial-field', 'serial-check');
  await field.press('Enter');
  await expect(shown(page, 'serial-result')).toBeVisible({ timeout: 10_000 });
  // The result is awaited first, so the request has been made by the time the count is read.
  expect(await calls(env, 'member/check_sn'), 'checks sent by Enter').toBe(checks + 1);
});

test('the destination editor: Enter moves from the username to the phone, whose Enter is "Check User"', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await openForm(page);
  await openDestinationPicker(page);
  await tap(page, 'destination-add');
  await waitForPath(page, '/transactions/add-destination', 10_000);
  await page.setViewportSize(keyboardUp);

  const username = shown(page, 'destination-editor-username');
  const phone = shown(page, 'destination-editor-phone');
  await username.click();
  await username.pressSequentially('sari');
  await seeFieldAndButton(page, 'destination-editor-username', 'destination-editor-check');
  await username.press('Enter');
  await expect(phone, 'Enter in the username').toBeFocused();
  await phone.pressSequentially('081398765432');
  await seeFieldAndButton(page, 'destination-editor-phone', 'destination-editor-check');
  // Taken after both fields are filled, so the difference measures this Enter alone.
  const lookUps = await calls(env, 'transfer/get_username');
  await phone.press('Enter');
  await expect(shown(page, 'destination-editor-found')).toBeVisible({ timeout: 10_000 });
  expect(await calls(env, 'transfer/get_username'), 'look-ups sent by Enter').toBe(lookUps + 1);
});
