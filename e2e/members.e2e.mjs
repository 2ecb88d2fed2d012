// Every seeded member of the stand-in server signs in through the app's own form.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  openSheet,
  openSignIn,
  rootDir,
  seededPasscode,
  submitSignIn,
  waitForPath,
} from './support/lib.mjs';

/** The usernames of the "Seeded members" table in server/README.md (its first column). */
async function seededUsernames() {
  const readme = await readFile(path.join(rootDir, 'server', 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Seeded members'));
  expect(section, 'the "Seeded members" section of server/README.md').toBeDefined();
  const names = [...section.matchAll(/^\|\s*`([^`]+)`\s*\|/gm)].map((match) => match[1]);
  expect(names.length, 'the members the "Seeded members" table lists').toBeGreaterThan(0);
  return names;
}

test('every member that server/README.md lists signs in through the app', async ({ page, env }) => {
  // Passcodes at their documented default (e2e/support/harness.mjs drops the settings that change them).
  for (const username of await seededUsernames()) {
    await openSignIn(page, env, '/login');
    await submitSignIn(page, username, seededPasscode);
    await expect(page, `${username} reaches the dashboard`).toHaveURL((url) => url.pathname === '/', {
      timeout: 10_000,
    });
    await openSheet(page);
    await page.getByTestId('user-sheet-logout').click();
    await waitForPath(page, '/login', 10_000);
    await expect(page.getByTestId('login-username')).toBeVisible({ timeout: afterSplash });
  }
});
