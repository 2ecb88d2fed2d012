// Every seeded member of the stand-in server signs in through the app's own form.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { test } from './support/fixtures.mjs';
import { afterSplash, assert, openSignIn, rootDir, submitSignIn, waitForPath } from './support/lib.mjs';

/** The usernames of the "Seeded members" table in server/README.md (its first column). */
async function seededUsernames() {
  const readme = await readFile(path.join(rootDir, 'server', 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Seeded members'));
  assert(section, 'server/README.md has no "Seeded members" section');
  const names = [...section.matchAll(/^\|\s*`([^`]+)`\s*\|/gm)].map((match) => match[1]);
  assert(names.length > 0, 'the "Seeded members" table lists nobody');
  return names;
}

test('every member that server/README.md lists signs in through the app', async ({ page, env }) => {
  // Passcodes at their documented default (e2e/serve.mjs drops the settings that change them).
  const passcode = '123456';
  for (const username of await seededUsernames()) {
    await openSignIn(page, env, '/login');
    await submitSignIn(page, username, passcode);
    try {
      await waitForPath(page, '/', 10_000);
    } catch {
      const typed = await page.getByTestId('login-username').inputValue();
      throw new Error(`${username} did not reach the dashboard (the field holds ${JSON.stringify(typed)})`);
    }
    await page.getByTestId('landing-menu').click();
    await page.getByTestId('user-sheet-logout').click();
    await waitForPath(page, '/login', 10_000);
    await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: afterSplash });
  }
});
