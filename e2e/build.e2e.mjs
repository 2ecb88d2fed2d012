// What the builds hold: a production export carries none of the journeys' test code, which the journeys' own
// build does (so that the check can see it at all).
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { exportWebBuild, productionWebDir, webDir } from './support/harness.mjs';
import { expect, test } from './support/fixtures.mjs';

/** The text of every script of the web build in `dir`. */
async function scripts(dir) {
  const files = await readdir(dir, { recursive: true });
  const texts = await Promise.all(
    files.filter((file) => file.endsWith('.js')).map((file) => readFile(path.join(dir, file), 'utf8')),
  );
  return texts.join('\n');
}

test("a production export holds none of the test build's splash switch", async () => {
  // An export, not a journey: it shares the machine with the journeys that run beside it.
  test.setTimeout(240_000);
  await exportWebBuild({ dir: productionWebDir, journeys: false });
  const marker = 'qorE2eSplashPace';
  expect(await scripts(webDir), "the journeys' build").toContain(marker);
  expect(await scripts(productionWebDir), 'the production build').not.toContain(marker);
});
