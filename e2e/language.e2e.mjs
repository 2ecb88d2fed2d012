// The language switch on the sign-in page changes every text at once, validator messages included.
import { expect, test } from './support/fixtures.mjs';
import { openSignIn, seeNoText, seeText, visibleText } from './support/lib.mjs';

const english = {
  greeting: 'Hello Vantarans,\nWelcome to QOR',
  intro: 'Start your Success with QOR, Please login and start your change now.',
  required: 'This field is required',
  show: 'SHOW',
  forgot: 'Forgot passcode?',
  button: 'Log In',
};
const indonesian = {
  greeting: 'Halo Vantarans,\nSelamat Datang di QOR',
  intro: 'Mulai Kesuksesan anda bersama QOR, Silahkan login dan mulai perubahan anda sekarang juga.',
  required: 'Bagian ini diperlukan',
  show: 'TAMPILKAN',
  forgot: 'Lupa passcode?',
  button: 'Masuk',
};

async function expectTexts(page, shown, hidden) {
  for (const text of [shown.greeting, shown.intro, shown.show, shown.forgot, shown.button]) {
    await seeText(page, text, 3_000);
  }
  await expect(visibleText(page, shown.required), `"${shown.required}" under both fields`).toHaveCount(2);
  for (const text of Object.values(hidden)) await seeNoText(page, text);
}

test('the language toggle switches every text of the sign-in page', async ({ page, env }) => {
  await openSignIn(page, env);
  // The fields say that they are required only once the member has tried to sign in.
  await expect(visibleText(page, english.required), 'required fields before an attempt').toHaveCount(0);
  await page.getByTestId('login-submit').click();
  await expectTexts(page, english, indonesian);

  await page.getByText('ID', { exact: true }).click();
  await expectTexts(page, indonesian, english);

  await page.getByTestId('login-username').fill('abc');
  await seeText(page, 'Panjang minimum 4 karakter', 3_000);
  await page.getByText('EN', { exact: true }).click();
  await seeText(page, 'Requires at least 4 characters', 3_000);
  await seeNoText(page, 'Panjang minimum 4 karakter');
});
