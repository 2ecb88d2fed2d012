// The plan leaderboards, the rewards and the credit points: each opened from the dashboard with its content, a
// pull that loads it again, its form under a failing server, the narrow phone, and screenshots.
import { expect, test } from './support/fixtures.mjs';
import {
  back,
  clearFaults,
  fault,
  openTile,
  pullAndWait,
  rootDir,
  screenshot,
  seeNoText,
  seeText,
  settled,
  shown,
  signIn,
  signInAs,
  switchLanguage,
  visibleText,
} from './support/lib.mjs';

/** The filled share of each visible progress bar, in the page's order. */
async function fills(page) {
  return shown(page, 'progress-track').evaluateAll((tracks) =>
    tracks.map(
      (track) => track.firstElementChild.getBoundingClientRect().width / track.getBoundingClientRect().width,
    ),
  );
}

/** Expects the visible progress bars to be filled to `expected`, each within a hundredth. */
async function seeFills(page, expected) {
  await expect(async () => {
    const actual = await fills(page);
    expect(actual, 'the bars').toHaveLength(expected.length);
    actual.forEach((fill, i) =>
      expect(Math.abs(fill - expected[i]), `bar ${i + 1} of ${JSON.stringify(actual)}`).toBeLessThan(0.01),
    );
  }, 'the bar fills').toPass({ timeout: 10_000 });
}

test.describe('with the shared server', () => {
  test('the basic plan: stages with names start open with one chip per name, the others closed', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await openTile(page, '/basic-plan');
    await seeText(page, 'Basic Plan Leaderboard');
    await seeText(page, 'Gold Star');
    await seeText(page, 'Royal Ambassador');
    // Starter and Bronze list names: open, with their chips in the server's order.
    await seeText(page, 'Rudi Hartono');
    await seeText(page, '123');
    await expect(shown(page, 'plan-chip'), 'chips of the open stages').toHaveCount(4 + 7 + 11);
    // Silver, Gold Star (a single text for its names) and Royal Ambassador list none: closed.
    await seeNoText(page, 'On Progress...');
    await shown(page, 'plan-tile-toggle').nth(2).click();
    await seeText(page, 'On Progress...');
    // A stage with no picture of its name shows none; the six others do.
    await expect(shown(page, 'plan-picture'), 'stage pictures').toHaveCount(5);

    await pullAndWait(page, env, 'basic-plan-list', 'member/basicplan');
    // Drawn anew from the new records: Silver starts closed again.
    await seeText(page, 'Gold Star');
    await seeNoText(page, 'On Progress...');
  });

  test('the extra plan lists its own stages', async ({ page, env }) => {
    await signIn(page, env);
    await openTile(page, '/extra-plan');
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
    await openTile(page, '/rewards');
    await seeText(page, 'Rewards');
    await seeText(page, 'demo_2');
    await expect(shown(page, 'reward-summary'), 'summaries').toHaveCount(2);
    // Summary: 500m, 50m and trip, never the pilgrimage.
    for (const text of ['500m', '50m', '45.5%', '33.33%', '150%', '-20%']) await seeText(page, text);
    expect(await visibleText(page, 'Haji').count(), 'pilgrimage rows while closed').toBe(0);

    await shown(page, 'reward-tile-toggle').nth(0).click();
    await seeText(page, '500 Million');
    await expect(shown(page, 'reward-summary'), 'summaries beside an open card').toHaveCount(1);
    await seeText(page, '245 | 230');
    await seeText(page, '12.0 | 7.25');
    await seeText(page, '0.5 | 1.0');
    await seeText(page, 'Haji');
    await shown(page, 'reward-tile-toggle').nth(1).click();
    // An integer sent as a real loses its fraction; progress past 100 fills the bar, below 0 leaves it empty.
    await seeText(page, '12 | 310');
    await seeText(page, '8.0 | 2.125');
    await seeFills(page, [0.455, 0.3333, 1, 0, 1, 0.455, 0, 0]);

    await pullAndWait(page, env, 'rewards-list', 'member/rewards');
    await expect(shown(page, 'reward-summary'), 'summaries after a reload').toHaveCount(2);
  });

  test('credit points: an account with lines opens onto them, one without does not open', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await openTile(page, '/credit-points');
    await seeText(page, 'Credit Points');
    await seeText(page, 'Credit: 1.250.000');
    await seeText(page, 'Credit: 0');
    await expect(shown(page, 'credit-point-tile-toggle'), 'accounts that open').toHaveCount(2);
    await shown(page, 'credit-point-tile-toggle').first().click();
    await seeText(page, 'Pulsa Utama');
    await seeText(page, '1.000.000');
    await expect(shown(page, 'credit-point-line'), 'breakdown lines').toHaveCount(2);
    await expect(shown(page, 'credit-point-separator'), 'lines between them').toHaveCount(1);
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
    // Each page with its content drawn, a card opened where the page has cards that open.
    for (const [path, content, toggle, opened] of [
      ['/basic-plan', 'plan-chip', null, null],
      ['/rewards', 'reward-summary', 'reward-tile-toggle', 'reward-detail'],
      ['/credit-points', 'credit-point-tile-toggle', 'credit-point-tile-toggle', 'credit-point-line'],
    ]) {
      await openTile(page, path);
      await expect(shown(page, content).first()).toBeVisible();
      if (toggle) {
        await shown(page, toggle).first().click();
        await expect(shown(page, opened).first()).toBeVisible();
      }
      // The rows rise into place as they enter: the page is measured once they have come to rest.
      await expect.poll(overflow, { message: `elements past the edge at ${path}` }).toEqual([]);
      // For the eye, beside the run's other output.
      await page.screenshot({ path: `${rootDir}/e2e/.out/narrow${path}.png` });
      await back(page, '/');
    }
  });
});

test.describe('under faults', () => {
  test('a plan that fails to load says so with "Try again", and so does a failed pull', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await expect(shown(page, 'menu-tile-/basic-plan').first()).toBeVisible();
    await fault(env, 'member/basicplan', { envelopeStatus: 0, msg: 'Ditolak' });
    await openTile(page, '/basic-plan');
    // The first visit fails: the failure view with its sentence, never a page with the title alone.
    await expect(shown(page, 'provider-consumer-error')).toBeVisible();
    await seeText(page, 'The data could not be loaded.');
    expect(await shown(page, 'plan-item').count(), 'stages after a failed first load').toBe(0);
    await clearFaults(env);
    await page.getByText('Try again', { exact: true }).click();
    await seeText(page, 'Gold Star');

    await fault(env, 'member/basicplan', { status: 500, times: 1 });
    await pullAndWait(page, env, 'basic-plan-list', 'member/basicplan');
    await expect(shown(page, 'provider-consumer-error')).toBeVisible();
    await seeText(page, 'The server had a problem. Please try again later.');
    await page.getByText('Try again', { exact: true }).click();
    await seeText(page, 'Gold Star');
    await settled(page);
    expect(await shown(page, 'provider-consumer-error').count(), 'error views').toBe(0);
  });

  test('a member with no plan stages is told so', async ({ page, env }) => {
    await signInAs(page, env, 'sari');
    await openTile(page, '/extra-plan');
    await seeText(page, 'There is no plan data to show yet.');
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
    await expect(shown(page, 'menu-tile-/rewards').first()).toBeVisible();
    await fault(env, 'member/rewards', {
      body: { status: 1, data: Array.from({ length: 40 }, (_, n) => account(n + 1)), msg: 'OK' },
      times: 1,
    });
    await openTile(page, '/rewards');
    await seeText(page, 'account_1');
    await shown(page, 'reward-tile-toggle').first().click();
    await seeText(page, '1 | 1');
    // Scrolls the list by steps, each drawn before the next, so that the list recycles its rows as it goes.
    const scrollTo = async (top) => {
      await shown(page, 'rewards-list')
        .first()
        .evaluate((list, to) => {
          const scroller = [list, ...list.querySelectorAll('*')].find(
            (e) => e.scrollHeight > e.clientHeight + 10,
          );
          scroller.scrollTop = to;
        }, top);
      await settled(page);
    };
    for (let top = 0; top <= 12_000; top += 600) await scrollTo(top);
    await seeText(page, 'account_40');
    await seeNoText(page, 'account_1');
    for (let top = 12_000; top >= 0; top -= 600) await scrollTo(top);
    await seeText(page, 'account_1');
    // The first card is open again, the others closed: the state went with the record, not the recycled view.
    await seeText(page, '1 | 1');
    await expect(shown(page, 'reward-detail'), 'open cards').toHaveCount(1);
  });

  for (const [path, endpoint] of [
    ['/rewards', 'member/rewards'],
    ['/credit-points', 'member/creditpoint'],
  ]) {
    test(`a failing "${endpoint}" says so, the technical text behind its toggle`, async ({ page, env }) => {
      await signIn(page, env);
      await expect(shown(page, `menu-tile-${path}`).first()).toBeVisible();
      await fault(env, endpoint, { dropKey: 'username', times: 1 });
      await openTile(page, path);
      await expect(shown(page, 'provider-consumer-error').first()).toBeVisible();
      await seeText(page, 'The data could not be loaded.');
      await seeText(page, "The server's answer could not be read. Please try again later.");
      // The technical text is there for support, behind the details toggle.
      await expect(shown(page, 'provider-consumer-error-detail')).toHaveCount(0);
      await shown(page, 'provider-consumer-error-detail-toggle').first().click();
      const detail = shown(page, 'provider-consumer-error-detail').first();
      await expect(detail, 'the failure').toContainText('RecordParseError');
      await expect(detail, 'the failure').toContainText('username');
      await shown(page, 'provider-consumer-retry').first().click();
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
        await switchLanguage(page, toggle);
        for (const [path, name, title] of [
          ['/basic-plan', 'basic_plan', 'Basic Plan Leaderboard'],
          ['/extra-plan', 'extra_plan', 'Extra Plan Leaderboard'],
          ['/rewards', 'rewards', rewards],
          ['/credit-points', 'credit_points', 'Credit Points'],
        ]) {
          await openTile(page, path);
          await expect(visibleText(page, title).last()).toBeVisible();
          await screenshot(page, `${name}_${look}_${language}`);
          const toggles = { '/rewards': 'reward-tile-toggle', '/credit-points': 'credit-point-tile-toggle' };
          if (toggles[path]) {
            await shown(page, toggles[path]).first().click();
            await screenshot(page, `${name}_open_${look}_${language}`);
          }
          await back(page, '/');
        }
      }
    });
  });
}
