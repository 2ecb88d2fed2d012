// The plan leaderboards, the rewards and the credit points: each opened from the dashboard with its content, a
// pull that loads it again, its form under a failing server, the narrow phone, and screenshots.
import { test } from './support/fixtures.mjs';
import {
  afterSplash,
  assert,
  assertEqual,
  countText,
  rootDir,
  screenshot,
  seeNoText,
  seeText,
  signIn,
  testRoute,
  visibleText,
  waitForPath,
} from './support/lib.mjs';

function fault(env, endpoint, value) {
  return testRoute(env, '/__test__/faults', { endpoint, fault: value });
}

function clearFaults(env) {
  return testRoute(env, '/__test__/faults/clear', {});
}

async function calls(env, endpoint) {
  return (await testRoute(env, `/__test__/calls?endpoint=${endpoint}`)).calls;
}

/** From the dashboard to `path` through its menu tile. */
async function openFromDashboard(page, path) {
  const tile = page.getByTestId(`menu-tile-${path}`);
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
  await waitForPath(page, path, 10_000);
}

function visible(page, testId) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Waits for the first visible element of `testId`. */
async function first(page, testId) {
  const element = visible(page, testId).first();
  await element.waitFor({ state: 'visible', timeout: 10_000 });
  return element;
}

/**
 * Pulls the list `testId` with an upward mouse wheel past its top (the web build's pull-to-refresh) until
 * `endpoint` is asked again, then waits for the spinner to go.
 */
async function pullAndWait(page, env, testId, endpoint) {
  const before = await calls(env, endpoint);
  const box = await (await first(page, `${testId}-pull`)).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  for (let step = 0; step < 8 && (await calls(env, endpoint)) === before; step++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(150);
  }
  assert((await calls(env, endpoint)) > before, `the pull did not ask for ${endpoint} again`);
  await visible(page, 'provider-consumer-loading').first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** The filled share of each visible progress bar, in the page's order. */
async function fills(page) {
  return visible(page, 'progress-track').evaluateAll((tracks) =>
    tracks.map(
      (track) => track.firstElementChild.getBoundingClientRect().width / track.getBoundingClientRect().width,
    ),
  );
}

function assertFills(actual, expected) {
  const near =
    actual.length === expected.length && actual.every((fill, i) => Math.abs(fill - expected[i]) < 0.01);
  assert(near, `bar fills: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

test.describe('with the shared server', () => {
  test('the basic plan: stages with names start open with one chip per name, the others closed', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await openFromDashboard(page, '/basic-plan');
    await seeText(page, 'Basic Plan Leaderboard');
    await seeText(page, 'Gold Star');
    await seeText(page, 'Royal Ambassador');
    // Starter and Bronze list names: open, with their chips in the server's order.
    await seeText(page, 'Rudi Hartono');
    await seeText(page, '123');
    assertEqual(await visible(page, 'plan-chip').count(), 4 + 7 + 11, 'chips of the open stages');
    // Silver, Gold Star (a single text for its names) and Royal Ambassador list none: closed.
    await seeNoText(page, 'On Progress...');
    await visible(page, 'plan-tile-toggle').nth(2).click();
    await seeText(page, 'On Progress...');
    // A stage with no picture of its name shows none; the six others do.
    assertEqual(await visible(page, 'plan-picture').count(), 5, 'stage pictures');

    await pullAndWait(page, env, 'basic-plan-list', 'member/basicplan');
    // Drawn anew from the new records: Silver starts closed again.
    await seeText(page, 'Gold Star');
    await seeNoText(page, 'On Progress...');
  });

  test('the extra plan lists its own stages', async ({ page, env }) => {
    await signIn(page, env);
    await openFromDashboard(page, '/extra-plan');
    await seeText(page, 'Extra Plan Leaderboard');
    for (const name of ['Gold', 'Platinum', 'Diamond', 'Crown Diamond', 'MAYA SARI'])
      await seeText(page, name);
    await pullAndWait(page, env, 'extra-plan-list', 'member/xplan');
    await seeText(page, 'Crown Diamond');
  });

  test('rewards: summaries while closed, four sections when open, bars limited, values as written', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await openFromDashboard(page, '/rewards');
    await seeText(page, 'Rewards');
    await seeText(page, 'demo_2');
    assertEqual(await visible(page, 'reward-summary').count(), 2, 'summaries');
    // Summary: 500m, 50m and trip, never the pilgrimage.
    for (const text of ['500m', '50m', '45.5%', '33.33%', '150%', '-20%']) await seeText(page, text);
    assertEqual(await countText(page, 'Haji'), 0, 'pilgrimage rows while closed');

    await visible(page, 'reward-tile-toggle').nth(0).click();
    await seeText(page, '500 Million');
    assertEqual(await visible(page, 'reward-summary').count(), 1, 'summaries beside an open card');
    await seeText(page, '245 | 230');
    await seeText(page, '12.0 | 7.25');
    await seeText(page, '0.5 | 1.0');
    await seeText(page, 'Haji');
    await visible(page, 'reward-tile-toggle').nth(1).click();
    // An integer sent as a real loses its fraction; progress past 100 fills the bar, below 0 leaves it empty.
    await seeText(page, '12 | 310');
    await seeText(page, '8.0 | 2.125');
    assertFills(await fills(page), [0.455, 0.3333, 1, 0, 1, 0.455, 0, 0]);

    await pullAndWait(page, env, 'rewards-list', 'member/rewards');
    assertEqual(await visible(page, 'reward-summary').count(), 2, 'summaries after a reload');
  });

  test('credit points: an account with lines opens onto them, one without does not open', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await openFromDashboard(page, '/credit-points');
    await seeText(page, 'Credit Points');
    await seeText(page, 'Credit: 1.250.000');
    await seeText(page, 'Credit: 0');
    assertEqual(await visible(page, 'credit-point-tile-toggle').count(), 2, 'accounts that open');
    await visible(page, 'credit-point-tile-toggle').first().click();
    await seeText(page, 'Pulsa Utama');
    await seeText(page, '1.000.000');
    assertEqual(await visible(page, 'credit-point-line').count(), 2, 'breakdown lines');
    assertEqual(await visible(page, 'credit-point-separator').count(), 1, 'lines between them');
    await pullAndWait(page, env, 'credit-points-list', 'member/creditpoint');
    await seeText(page, 'Credit: 75.500');
  });

  test('at 320 units wide nothing runs past the right edge', async ({ page, env }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page, env);
    const overflow = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid]')]
          .filter((e) => e.getClientRects().length > 0 && e.getBoundingClientRect().right > 320.5)
          .map((e) => e.getAttribute('data-testid')),
      );
    for (const [path, toggle] of [
      ['/basic-plan', null],
      ['/rewards', 'reward-tile-toggle'],
      ['/credit-points', 'credit-point-tile-toggle'],
    ]) {
      await openFromDashboard(page, path);
      await page.waitForTimeout(1_500);
      if (toggle) await visible(page, toggle).first().click();
      await page.waitForTimeout(500);
      assertEqual(JSON.stringify(await overflow()), '[]', `elements past the edge at ${path}`);
      // For the eye, beside the run's other output.
      await page.screenshot({ path: `${rootDir}/e2e/.out/narrow${path}.png` });
      await page.goBack();
      await waitForPath(page, '/', 10_000);
    }
  });
});

test.describe('under faults', () => {
  test.use({ ownServer: true });
  test.afterEach(async ({ env }) => clearFaults(env));

  test('a plan that fails to load shows the list held before, with no message, and a pull loads it', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await first(page, 'menu-tile-/basic-plan');
    await fault(env, 'member/basicplan', { envelopeStatus: 0, msg: 'Ditolak', times: 1 });
    await openFromDashboard(page, '/basic-plan');
    await page.waitForTimeout(1_000);
    // The first visit fails: an empty page, no spinner, no message.
    assertEqual(await visible(page, 'plan-item').count(), 0, 'stages after a failed first load');
    assertEqual(await visible(page, 'provider-consumer-loading').count(), 0, 'spinners');
    assertEqual(await visible(page, 'provider-consumer-error').count(), 0, 'error views');
    await seeNoText(page, 'The data could not be loaded.');

    await pullAndWait(page, env, 'basic-plan-list', 'member/basicplan');
    await seeText(page, 'Gold Star');
    await fault(env, 'member/basicplan', { status: 500, times: 1 });
    await pullAndWait(page, env, 'basic-plan-list', 'member/basicplan');
    // The failed reload leaves the stages shown.
    await seeText(page, 'Gold Star');
    assertEqual(await visible(page, 'provider-consumer-error').count(), 0, 'error views');
  });

  test('a rewards card keeps its open state when the list scrolls it out of view and back', async ({
    page,
    env,
  }) => {
    const account = (n) => ({
      username: `account_${n}`,
      foto: 'demo.png',
      ...Object.fromEntries(
        ['trip', 'haji', 'puluh', 'juta'].flatMap((k) =>
          [k, `${k}_kiri`, `${k}_kanan`, `${k}_progress`].map((key) => [key, n]),
        ),
      ),
    });
    await signIn(page, env);
    await first(page, 'menu-tile-/rewards');
    await fault(env, 'member/rewards', {
      body: { status: 1, data: Array.from({ length: 40 }, (_, n) => account(n + 1)), msg: 'OK' },
      times: 1,
    });
    await openFromDashboard(page, '/rewards');
    await seeText(page, 'account_1');
    await visible(page, 'reward-tile-toggle').first().click();
    await seeText(page, '1 | 1');
    const scrollTo = (top) =>
      visible(page, 'rewards-list')
        .first()
        .evaluate((list, to) => {
          const scroller = [list, ...list.querySelectorAll('*')].find(
            (e) => e.scrollHeight > e.clientHeight + 10,
          );
          scroller.scrollTop = to;
        }, top);
    for (let top = 0; top <= 12_000; top += 600) {
      await scrollTo(top);
      await page.waitForTimeout(50);
    }
    await seeText(page, 'account_40');
    await seeNoText(page, 'account_1');
    for (let top = 12_000; top >= 0; top -= 600) {
      await scrollTo(top);
      await page.waitForTimeout(50);
    }
    await seeText(page, 'account_1');
    // The first card is open again, the others closed: the state went with the record, not the recycled view.
    await seeText(page, '1 | 1');
    assertEqual(await visible(page, 'reward-detail').count(), 1, 'open cards');
  });

  for (const [path, endpoint] of [
    ['/rewards', 'member/rewards'],
    ['/credit-points', 'member/creditpoint'],
  ]) {
    test(`a failing "${endpoint}" shows the error text`, async ({ page, env }) => {
      await signIn(page, env);
      await first(page, `menu-tile-${path}`);
      await fault(env, endpoint, { dropKey: 'username', times: 1 });
      await openFromDashboard(page, path);
      await (await first(page, 'provider-consumer-error')).waitFor();
      await seeText(page, 'The data could not be loaded.');
      const detail = await (await first(page, 'provider-consumer-error-detail')).innerText();
      assert(
        detail.includes('RecordParseError') && detail.includes('username'),
        `the failure reads ${detail}`,
      );
      await visible(page, 'provider-consumer-retry').first().click();
      await seeText(page, 'demo_2');
    });
  }
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`member pages screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      for (const [language, toggle, rewards] of [
        ['en', 'EN', 'Rewards'],
        ['id', 'ID', 'Hadiah'],
      ]) {
        await page.getByTestId('landing-menu').click();
        await page.getByText(toggle, { exact: true }).click();
        await page.getByTestId('user-sheet-close').click();
        await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
        for (const [path, name, title] of [
          ['/basic-plan', 'basic_plan', 'Basic Plan Leaderboard'],
          ['/extra-plan', 'extra_plan', 'Extra Plan Leaderboard'],
          ['/rewards', 'rewards', rewards],
          ['/credit-points', 'credit_points', 'Credit Points'],
        ]) {
          await openFromDashboard(page, path);
          await visibleText(page, title).last().waitFor({ timeout: 10_000 });
          await page.waitForTimeout(1_500);
          await screenshot(page, `${name}_${look}_${language}`);
          const toggles = { '/rewards': 'reward-tile-toggle', '/credit-points': 'credit-point-tile-toggle' };
          if (toggles[path]) {
            await visible(page, toggles[path]).first().click();
            await page.waitForTimeout(600);
            await screenshot(page, `${name}_open_${look}_${language}`);
          }
          await page.goBack();
          await waitForPath(page, '/', 10_000);
        }
      }
    });
  });
}
