// Accessibility of every screen: axe (@axe-core/playwright) on each screen of the web build, in both languages
// and both looks, with no moderate, serious or critical violation allowed; and, by chromium's accessibility
// tree, the roles and names in the page's language of the dashboard's tiles, the user sheet's rows and the back
// button. The screens come in families, one journey each, every family reached the way a member reaches it.
// Besides each screen as it settles, axe looks at the splash and at each screen while it loads (its answer held
// back, so that its spinner shows: every spinner must be named "Loading" / "Memuat"), at the progress dialog and
// at a failure view with its details open.
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  back,
  chooseCreditPoint,
  closeSheet,
  openCreditPointMenu,
  openDestinationPicker,
  openSheet,
  openSignIn,
  openTile,
  presetLanguage,
  shown,
  submitSignIn,
  tap,
  waitForPath,
} from './support/lib.mjs';
import { openNewTransfer, pickDestination, typeAmount } from './support/transfer_steps.mjs';

/** The impacts that fail the journey. */
const blocking = ['moderate', 'serious', 'critical'];
const impacts = ['minor', 'moderate', 'serious', 'critical'];

/**
 * The names the reader must hear, in each language (src/localizations/app_localizations_*.ts): the dashboard's
 * tiles (title, then subtitle), the user sheet's close button and rows, and the app bar's back button.
 */
const texts = {
  en: {
    toggle: 'EN',
    loading: 'Loading',
    refusal: 'Insufficient balance',
    forgot: 'Forgot passcode?',
    back: 'Back',
    tiles: [
      'Transfer Transfer transaction',
      'Basic Plan Basic plan leaderboard',
      'Extra Plan Extra plan leaderboard',
      'Income Show your income details',
      'Rewards Show your rewards details',
      'Credit Points Show your credit points details',
      'ZNX Zentara QOR',
      "Check Serial Check a product's serial number",
      'Ticket Show your tickets',
    ],
    sheet: ['Close', 'Income', 'Notification', 'Rewards', 'Settings', 'Logout'],
  },
  id: {
    toggle: 'ID',
    loading: 'Memuat',
    refusal: 'Saldo tidak mencukupi',
    forgot: 'Lupa passcode?',
    back: 'Kembali',
    tiles: [
      'Transfer Transaksi transfer',
      'Basic Plan Basic plan leaderboard',
      'Extra Plan Extra plan leaderboard',
      'Pendapatan Lihat detail pendapatan',
      'Hadiah Lihat detail hadiah',
      'Credit Points Lihat detail Credit Points',
      'ZNX Zentara QOR',
      'Cek Serial Periksa nomor seri produk',
      'Tiket Menampilkan tiket Anda',
    ],
    sheet: ['Tutup', 'Pendapatan', 'Notifikasi', 'Hadiah', 'Pengaturan', 'Keluar'],
  },
};

/** The names among `names` that no visible button under `scope` has, by chromium's accessibility tree. */
async function unnamedButtons(scope, names) {
  const missing = [];
  for (const name of names) {
    const buttons = scope.getByRole('button', { name, exact: true }).filter({ visible: true });
    if ((await buttons.count()) === 0) missing.push(name);
  }
  return missing;
}

/**
 * What moves on the page: the browser's animations that will end (entries, fades, transitions; a spinner's
 * endless turn is left out), the spinners and progress bars shown, and the inline styles outside them, which
 * Animated's JS-driven animations (a modal's fade, a sheet's slide, a spinner's turn) write frame by frame.
 */
function pageMotion() {
  const ending = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState !== 'finished' && animation.effect?.getComputedTiming().endTime !== Infinity,
    ).length;
  const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter((element) =>
    element.checkVisibility(),
  ).length;
  const styles = [...document.querySelectorAll('[style]')]
    .filter((element) => !element.closest('[role="progressbar"]'))
    .map((element) => element.getAttribute('style'));
  return { ending, spinners, styles: styles.join('\n') };
}

/**
 * Waits until the screen has settled, so that colours are measured as the member sees them: the page's holders
 * have loaded (no spinner shows; with `loading`, a spinner shows and stays), every entry animation and fade has
 * ended, and the inline styles stand still from one look to the next.
 */
async function settled(page, loading) {
  let previous = null;
  await expect
    .poll(
      async () => {
        const motion = await page.evaluate(pageMotion);
        const spinning = loading ? motion.spinners > 0 : motion.spinners === 0;
        const still = motion.ending === 0 && spinning && motion.styles === previous;
        previous = motion.styles;
        return still;
      },
      {
        message: loading ? 'the screen settles with its spinner' : 'the screen settles',
        intervals: [100],
        timeout: 15_000,
      },
    )
    .toBe(true);
}

/**
 * Puts off the shared client's request time-out (4 s in the journeys' build, the browser's own XMLHttpRequest
 * time-out) on the pages of `context`: a held answer then keeps its screen loading for as long as axe looks,
 * however slow the machine. The journey meets no time-out otherwise: the stand-in server answers at once.
 */
function withoutRequestTimeout(context) {
  return context.addInitScript(() => {
    const timeout = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      ...timeout,
      set() {
        timeout.set.call(this, 0);
      },
    });
  });
}

/**
 * Holds the page's requests to `endpoint` (as the stand-in server names it: "member/rewards") until they are
 * let go, so that the screen that asked shows its loading form meanwhile: `release()` sends them on,
 * `answer(response)` answers them in the server's place (route.fulfill's options).
 */
async function holdRequests(page, endpoint) {
  const held = [];
  let holding = true;
  const url = `**/api/v3/${endpoint}`;
  const handler = (route) => (holding ? void held.push(route) : route.fallback());
  await page.route(url, handler);
  // The held requests are let go before the route goes: a route removed with requests pending lets them on.
  const end = async (each) => {
    await expect.poll(() => held.length, { message: `a request to ${endpoint} is held` }).toBeGreaterThan(0);
    holding = false;
    await Promise.all(held.splice(0).map(each));
    await page.unroute(url, handler);
  };
  return {
    release: () => end((route) => route.continue()),
    answer: (response) => end((route) => route.fulfill(response)),
  };
}

/**
 * Takes the step `open` with the requests to `endpoints` held, stops at the screen's loading form as
 * `${screen}, loading`, then lets the requests go.
 */
async function whileLoading(page, { stop }, screen, endpoints, open) {
  const held = await Promise.all(endpoints.map((endpoint) => holdRequests(page, endpoint)));
  await open();
  await stop(`${screen}, loading`, { loading: true });
  for (const requests of held) await requests.release();
}

/** An audit of one family of screens, in the look and language of the journey. */
function audit(page, words) {
  const report = [];
  return {
    /**
     * Runs axe on the page once it has settled (with `loading`, settled with a spinner on screen) and keeps the
     * figures of `screen`; each spinner and progress bar shown must carry the name "Loading" of the language.
     */
    async stop(screen, { loading = false } = {}) {
      await settled(page, loading);
      if (loading) {
        const unnamed = await page
          .getByRole('progressbar')
          .filter({ visible: true })
          .evaluateAll(
            (bars, name) =>
              bars
                .filter((bar) => bar.getAttribute('aria-label') !== name)
                .map((bar) => bar.outerHTML.slice(0, 160)),
            words.loading,
          );
        if (unnamed.length)
          report.push({
            screen,
            failures: [`${screen}: spinners not named ${words.loading}: ${unnamed.join(', ')}`],
          });
      }
      const started = performance.now();
      const { violations } = await new AxeBuilder({ page }).analyze();
      const ms = Math.round(performance.now() - started);
      const counts = Object.fromEntries(impacts.map((impact) => [impact, 0]));
      for (const violation of violations) counts[violation.impact ?? 'minor'] += violation.nodes.length;
      const failures = violations
        .filter((violation) => blocking.includes(violation.impact))
        .map(
          (violation) =>
            `${screen}: ${violation.id} (${violation.impact}) at ${violation.nodes
              .slice(0, 4)
              .map(
                (node) =>
                  node.target.join(' ') +
                  (node.any[0]?.data?.contrastRatio ? ` (${node.any[0].message})` : ''),
              )
              .join(', ')}${violation.nodes.length > 4 ? ` and ${violation.nodes.length - 4} more` : ''}`,
        );
      const rules = [...new Set(violations.map((violation) => violation.id))].join(', ');
      report.push({ screen, counts, failures, ms, rules });
    },

    /** Notes each name of `words[key]` that no visible button under `scope` has. */
    async checkNames(where, scope, key) {
      const missing = await unnamedButtons(scope, [words[key]].flat());
      if (missing.length)
        report.push({ screen: where, failures: [`${where}: no button named ${missing.join(', ')}`] });
    },

    /** Prints the figures and fails on every blocking violation and missing name found. */
    finish(label) {
      const lines = report
        .filter((entry) => entry.counts)
        .map(
          ({ screen, counts, ms, rules }) =>
            `  ${screen.padEnd(34)} ${impacts.map((impact) => `${impact} ${counts[impact]}`).join(', ')} (axe ${ms} ms)${rules ? `: ${rules}` : ''}`,
        );
      console.log(`axe, ${label}: violations (elements) by impact\n${lines.join('\n')}`);
      expect(
        report.flatMap((entry) => entry.failures),
        `axe, ${label}: moderate, serious or critical violations and missing names`,
      ).toEqual([]);
    },
  };
}

/** Chooses the language on the sign-in page. */
async function chooseLanguage(page, words) {
  await page.getByText(words.toggle, { exact: true }).click();
  await expect(page.getByText(words.forgot, { exact: true })).toBeVisible({ timeout: 3_000 });
}

/** Signs the demo member in, in the language of `words`, and waits for the dashboard. */
async function signInIn(page, env, words) {
  await openSignIn(page, env);
  await chooseLanguage(page, words);
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  await waitForPath(page, '/');
  await expect(shown(page, 'landing-menu')).toBeVisible({ timeout: afterSplash });
  await expect(shown(page, 'menu-tile-/tickets')).toBeVisible({ timeout: 10_000 });
}

/**
 * The families of screens: each signs in (unless `signedOut`) and stops at each of its screens; `fullSplash`
 * plays the splash at its real pace, in the language the member chose before (else it is chosen on the sign-in
 * page).
 */
const families = [
  {
    name: 'the splash',
    signedOut: true,
    // The splash at its real pace, in the language the member chose before: its spinner shows for 3 seconds.
    fullSplash: true,
    async tour(page, env, { stop }) {
      await page.goto(env.origin + '/login');
      await expect(page.getByTestId('splash').getByRole('progressbar')).toBeVisible({ timeout: afterSplash });
      await stop('splash', { loading: true });
      await expect(page.getByTestId('login-username')).toBeVisible({ timeout: afterSplash });
    },
  },
  {
    name: 'the sign-in pages',
    signedOut: true,
    async tour(page, env, run, words) {
      const { stop, checkNames } = run;
      await openSignIn(page, env);
      await chooseLanguage(page, words);
      await stop('/login');
      await page.getByText(words.forgot, { exact: true }).click();
      await waitForPath(page, '/login/aktivasi');
      await stop('/login/aktivasi');
      await checkNames('activation app bar', page, 'back');
      await page.getByRole('button', { name: words.back, exact: true }).filter({ visible: true }).click();
      await waitForPath(page, '/login');
      await whileLoading(page, run, '/login, signing in', ['auth/username'], () =>
        submitSignIn(page, env.demo.username, env.demo.passcode),
      );
      await waitForPath(page, '/');
    },
  },
  {
    name: 'the dashboard, its user sheet and the income page',
    async tour(page, env, run) {
      const { stop, checkNames } = run;
      // A fresh start of the signed-in app: the income card and the banners load.
      await whileLoading(
        page,
        run,
        'dashboard',
        ['member/widget', 'member/total', 'qor/slider'],
        async () => {
          await page.goto(env.origin + '/');
          await expect(shown(page, 'income-card-spinner')).toBeVisible({ timeout: afterSplash });
        },
      );
      await expect(shown(page, 'menu-tile-/tickets')).toBeVisible({ timeout: 10_000 });
      await stop('dashboard');
      await checkNames('dashboard tiles', page, 'tiles');
      await openSheet(page);
      await stop('user sheet');
      await checkNames('user sheet rows', page.getByTestId('user-sheet'), 'sheet');
      await closeSheet(page);

      await whileLoading(page, run, 'income, bonuses', ['member/bonus'], () => openTile(page, '/income'));
      await expect(shown(page, 'bonus-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('income, bonuses');
      await checkNames('income app bar', page, 'back');
      await whileLoading(page, run, 'income, payouts', ['member/transfer'], () =>
        tap(page, 'income-tab-transfer'),
      );
      await expect(shown(page, 'transfer-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('income, payouts');
      await back(page, '/');
    },
  },
  {
    name: 'the plan, reward, credit-point, tax and ticket pages',
    async tour(page, env, run) {
      const { stop } = run;
      for (const [path, endpoint, row, toggle] of [
        ['/basic-plan', 'member/basicplan', 'plan-item'],
        ['/extra-plan', 'member/xplan', 'plan-item'],
        ['/rewards', 'member/rewards', 'reward-tile-toggle', 'reward-tile-toggle'],
        ['/credit-points', 'member/creditpoint', 'credit-point-tile-toggle', 'credit-point-tile-toggle'],
        ['/tax', 'member/pajak', 'tax-list-item'],
      ]) {
        if (path === '/rewards') {
          // A failure view, its details open: every answer a server's error page until the retry.
          const url = `**/api/v3/${endpoint}`;
          const badGateway = (route) =>
            route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' });
          await page.route(url, badGateway);
          await openTile(page, path);
          await tap(page, 'provider-consumer-error-detail-toggle');
          await expect(shown(page, 'provider-consumer-error-detail')).toBeVisible({ timeout: 5_000 });
          await stop(`${path}, failed, details open`);
          await page.unroute(url, badGateway);
          await whileLoading(page, run, path, [endpoint], () => tap(page, 'provider-consumer-retry'));
        } else {
          await whileLoading(page, run, path, [endpoint], () => openTile(page, path));
        }
        await expect(shown(page, row).first()).toBeVisible({ timeout: 10_000 });
        await stop(path);
        if (toggle) {
          await tap(page, toggle);
          await stop(`${path}, open`);
        }
        await back(page, '/');
      }

      // The tickets load with the signed-in app: a fresh start of their page shows their loading form.
      await whileLoading(page, run, '/tickets', ['member/ticket'], () => page.goto(env.origin + '/tickets'));
      await expect(shown(page, 'tiket-card').first()).toBeVisible({ timeout: afterSplash });
      await stop('/tickets');
    },
  },
  {
    name: 'the notifications and the settings',
    async tour(page, env, { stop }) {
      await openSheet(page);
      await tap(page, 'user-sheet-notifications');
      await waitForPath(page, '/notifications', 10_000);
      await expect(shown(page, 'notifications-list')).toBeVisible({ timeout: 10_000 });
      await stop('/notifications');
      await back(page, '/');

      await openSheet(page);
      await tap(page, 'user-sheet-settings');
      await waitForPath(page, '/settings', 10_000);
      await expect(shown(page, 'settings-theme')).toBeVisible({ timeout: 10_000 });
      await stop('/settings');
      await tap(page, 'settings-theme');
      await expect(shown(page, 'settings-menu')).toBeVisible({ timeout: 5_000 });
      await stop('/settings, theme menu');
      await tap(page, 'settings-menu-backdrop');
      await expect(shown(page, 'settings-menu')).toHaveCount(0, { timeout: 5_000 });
      await tap(page, 'settings-passcode');
      await waitForPath(page, '/settings/passcode', 10_000);
      await expect(shown(page, 'passcode-phone')).toBeVisible({ timeout: 10_000 });
      await stop('/settings/passcode');
      await back(page, '/settings');
      await back(page, '/');
    },
  },
  {
    name: 'the transfer pages',
    async tour(page, env, run, words) {
      const { stop } = run;
      await whileLoading(page, run, '/transactions', ['transfer/history'], () =>
        openTile(page, '/transactions'),
      );
      await expect(shown(page, 'transaction-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('/transactions');
      await openNewTransfer(page);
      await stop('/transactions/transfer');
      await whileLoading(page, run, 'source picker', ['transfer/source'], () => tap(page, 'transfer-source'));
      await expect(shown(page, 'source-item').first()).toBeVisible({ timeout: 10_000 });
      await tap(page, 'source-help-toggle');
      await expect(shown(page, 'source-help-picture-1')).toBeVisible({ timeout: 5_000 });
      await stop('source picker');
      await tap(page, 'source-help-picture-1');
      await expect(shown(page, 'zoomable-image')).toBeVisible({ timeout: 10_000 });
      await stop('picture viewer');
      await tap(page, 'image-view-close');
      await expect(shown(page, 'zoomable-image')).toHaveCount(0, { timeout: 5_000 });
      await shown(page, 'source-item').first().click();
      await waitForPath(page, '/transactions/transfer', 10_000);
      await openCreditPointMenu(page, 'CP');
      await stop('credit point menu');
      await chooseCreditPoint(page, 'CP');
      await whileLoading(page, run, 'destination picker', ['book/list'], () => openDestinationPicker(page));
      await expect(shown(page, 'destination-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('destination picker');
      await tap(page, 'destination-add');
      await shown(page, 'destination-editor-username').fill('sari');
      await shown(page, 'destination-editor-phone').fill('081398765432');
      await whileLoading(page, run, 'destination editor', ['transfer/get_username'], () =>
        tap(page, 'destination-editor-check'),
      );
      await expect(shown(page, 'destination-editor-found')).toBeVisible({ timeout: 10_000 });
      await stop('destination editor');
      await back(page, '/transactions/destination');
      await pickDestination(page, 'Budi Santoso');
      await typeAmount(page, '250000');
      await tap(page, 'transfer-submit');
      await expect(page.getByTestId('transfer-confirmation')).toBeVisible({ timeout: 5_000 });
      await stop('transfer confirmation');
      // The transfer under the progress dialog, answered here with the server's refusal: nothing is booked.
      const transfer = await holdRequests(page, 'transfer/process');
      await page.getByTestId('transfer-confirmation-ok').click();
      await expect(page.getByTestId('progress-dialog')).toBeVisible({ timeout: 5_000 });
      await stop('progress dialog', { loading: true });
      await transfer.answer({ json: { status: 0, msg: words.refusal } });
      await expect(page.getByTestId('progress-dialog')).toHaveCount(0, { timeout: 5_000 });
      await back(page, '/transactions');
      await back(page, '/');
    },
  },
  {
    name: 'the serial page and its scanner',
    async tour(page, env, run) {
      const { stop } = run;
      await page.goto(env.origin + '/serial');
      await expect(shown(page, 'serial-field')).toBeVisible({ timeout: afterSplash });
      await shown(page, 'serial-field').fill('QOR-VITA-0001');
      await whileLoading(page, run, '/serial', ['member/check_sn'], () => tap(page, 'serial-check'));
      await expect(shown(page, 'serial-result')).toBeVisible({ timeout: 10_000 });
      await stop('/serial');
      await tap(page, 'serial-scan');
      await expect(shown(page, 'scanner-page')).toBeVisible({ timeout: 10_000 });
      await stop('scanner');
    },
  },
];

// Each look in one language, so that both looks and both languages are seen: the colours do not change with the
// language, nor the names with the look. QOR_A11Y_ALL=1 runs the other two pairs as well.
const pairs = [
  ['light', 'en'],
  ['dark', 'id'],
  ...(process.env.QOR_A11Y_ALL === '1'
    ? [
        ['light', 'id'],
        ['dark', 'en'],
      ]
    : []),
];

for (const [look, language] of pairs) {
  for (const family of families) {
    test.describe(() => {
      test.use({ colorScheme: look, fullSplash: Boolean(family.fullSplash) });
      test(`axe finds no moderate, serious or critical violation on ${family.name}, ${look} look, ${language}`, async ({
        page,
        context,
        env,
      }) => {
        const words = texts[language];
        const run = audit(page, words);
        await withoutRequestTimeout(context);
        if (family.fullSplash) await presetLanguage(context, language);
        if (!family.signedOut) await signInIn(page, env, words);
        await family.tour(page, env, run, words);
        run.finish(`${family.name}, ${look} look, ${language}`);
      });
    });
  }
}
