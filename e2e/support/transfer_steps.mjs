// Steps of the credit-point transfer that several journeys take (transfers, the secret scan, accessibility):
// the history, the form, its two pickers and the confirmation.
import { expect } from '@playwright/test';

import { chooseCreditPoint, openDestinationPicker, openTile, shown, tap, waitForPath } from './lib.mjs';

/** Opens the transfer history from the dashboard's tile. */
export async function openHistory(page) {
  await openTile(page, '/transactions');
}

/** Opens a new transfer form from the history's button and waits for its source field. */
export async function openNewTransfer(page) {
  await tap(page, 'transaction-history-new');
  await waitForPath(page, '/transactions/transfer', 10_000);
  await expect(shown(page, 'transfer-source')).toBeVisible({ timeout: 10_000 });
}

/** Opens the transfer form from the dashboard, through the history. */
export async function openForm(page) {
  await openHistory(page);
  await openNewTransfer(page);
}

/** Picks the account of `username` in the source picker and waits for the form again. */
export async function chooseSource(page, username) {
  await tap(page, 'transfer-source');
  await waitForPath(page, '/transactions/source', 10_000);
  await shown(page, 'source-item').filter({ hasText: username }).first().click();
  await waitForPath(page, '/transactions/transfer', 10_000);
}

/**
 * Waits until the form's cards keep their heights from one look to the next. A card grows as a choice adds a
 * row to it (animated_height.tsx), moving every field under it: a field tapped meanwhile can be missed, and the
 * page scrolled to keep it in view stays scrolled once the card has grown.
 */
export async function formStandsStill(page) {
  let previous = null;
  await expect
    .poll(
      async () => {
        const heights = await shown(page, 'transfer-form').evaluate((form) =>
          [...form.querySelectorAll('[data-testid$="-card"]')]
            .map((card) => card.getBoundingClientRect().height)
            .join(),
        );
        const still = heights === previous;
        previous = heights;
        return still;
      },
      { message: 'the transfer form stands still', intervals: [100] },
    )
    .toBe(true);
}

/** Picks the destination named `name` in the picker it stands on, and waits for the form to show it. */
export async function pickDestination(page, name) {
  await shown(page, 'destination-item').filter({ hasText: name }).first().click();
  await waitForPath(page, '/transactions/transfer', 10_000);
  await expect(shown(page, 'transfer-destination-entry')).toContainText(name);
  await formStandsStill(page);
}

/** Opens the destination picker, picks the destination named `name` and waits for the form to show it. */
export async function chooseDestination(page, name) {
  await openDestinationPicker(page);
  await pickDestination(page, name);
}

/** Types `text` into the amount field key by key, as a member does (the field formats as it goes). */
export async function typeAmount(page, text) {
  const field = shown(page, 'transfer-amount');
  await field.click();
  await field.pressSequentially(text);
}

/** Fills the whole form: source, credit point, destination, amount and, if given, the note. */
export async function fillForm(page, { source, code, destination, amount, note }) {
  await chooseSource(page, source);
  await chooseCreditPoint(page, code);
  await chooseDestination(page, destination);
  await typeAmount(page, amount);
  if (note) await shown(page, 'transfer-note').fill(note);
}

/** Presses Transfer and OK in the confirmation. */
export async function confirmTransfer(page) {
  await tap(page, 'transfer-submit');
  await page.getByTestId('transfer-confirmation-ok').click();
}
