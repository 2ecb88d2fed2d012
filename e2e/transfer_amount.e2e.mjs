// The transfer form's amount in the browser: a paste that is no whole number, or too long, is refused as a
// whole with the reason under the field; a pasted amount grouped the language's way is read as that number and
// sent; 0 says why Transfer is off.
import { expect, test } from './support/fixtures.mjs';
import { callRecord, seeText, shown, signInAs, switchLanguage, visibleText } from './support/lib.mjs';
import { confirmTransfer, fillForm, openForm } from './support/transfer_steps.mjs';

/** Selects the whole amount and pastes `text` over it, as the browser puts a paste in. */
async function pasteAmount(page, text) {
  const field = shown(page, 'transfer-amount');
  await field.focus();
  await field.press('ControlOrMeta+A');
  await page.keyboard.insertText(text);
}

for (const [language, toggle, texts] of [
  [
    'en',
    'EN',
    {
      notWhole: ['1.000,50', 'Rp 15.000'],
      grouped: ['Rp 15,000', '15,000'],
      wholeOnly: 'Whole numbers only',
      atMost15: 'At most 15 digits',
      minimum: 'Minimum allowed is 10,000',
    },
  ],
  [
    'id',
    'ID',
    {
      notWhole: ['1,000.50', 'Rp 15.000,00'],
      grouped: ['Rp 15.000', '15.000'],
      wholeOnly: 'Hanya bilangan bulat',
      atMost15: 'Paling banyak 15 digit',
      minimum: 'Minimal yg diperbolehkan adalah 10.000',
    },
  ],
]) {
  test(`pasted amounts in ${language}: refused ones keep the amount and say why, a grouped one is sent`, async ({
    page,
    env,
  }) => {
    await signInAs(page, env, 'demo');
    await switchLanguage(page, toggle);
    await openForm(page);
    await fillForm(page, { source: 'demo', code: 'CP', destination: 'Budi Santoso', amount: '12345' });
    const amount = shown(page, 'transfer-amount');
    const typed = language === 'en' ? '12,345' : '12.345';
    await expect(amount, 'the amount typed').toHaveValue(typed);

    for (const pasted of texts.notWhole) {
      await pasteAmount(page, pasted);
      await seeText(page, texts.wholeOnly, 5_000);
      await expect(amount, `the amount after "${pasted}"`).toHaveValue(typed);
    }
    await pasteAmount(page, '1234567890123456789');
    await seeText(page, texts.atMost15, 5_000);
    await expect(amount, 'the amount after 19 digits').toHaveValue(typed);

    // Every digit erased: 0, and the credit point's minimum instead of a silent Transfer button.
    await amount.press('ControlOrMeta+A');
    await amount.press('Backspace');
    await expect(amount, 'the emptied amount').toHaveValue('0');
    await seeText(page, texts.minimum, 5_000);
    await expect(shown(page, 'transfer-submit'), 'Transfer at 0').toBeDisabled();

    const [pasted, read] = texts.grouped;
    await pasteAmount(page, pasted);
    await expect(amount, `the amount after "${pasted}"`).toHaveValue(read);
    await expect(visibleText(page, texts.minimum), 'the minimum message').toHaveCount(0);
    await expect(visibleText(page, texts.atMost15), 'the digit message').toHaveCount(0);
    await confirmTransfer(page);
    await expect
      .poll(async () => (await callRecord(env, 'transfer/process')).lastRequest?.body?.amount, {
        message: 'the amount sent',
        timeout: 15_000,
      })
      .toBe('15000');
  });
}
