// Accessibility of every screen: axe (@axe-core/playwright) on each screen of the web build, in both languages
// and both looks, with no serious or critical violation allowed; and, by chromium's accessibility tree, the
// roles and names in the page's language of the dashboard's tiles, the user sheet's rows and the back button.
// The screens come in families, one journey each, every family reached the way a member reaches it.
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
  shown,
  submitSignIn,
  tap,
  waitForPath,
} from './support/lib.mjs';
import { openNewTransfer, pickDestination, typeAmount } from './support/transfer_steps.mjs';

/** The impacts that fail the journey. */
const blocking = ['serious', 'critical'];
const impacts = ['minor', 'moderate', 'serious', 'critical'];

/**
 * The names the reader must hear, in each language (src/localizations/app_localizations_*.ts): the dashboard's
 * tiles (title, then subtitle), the user sheet's close button and rows, and the app bar's back button.
 */
const texts = {
  en: {
    toggle: 'EN',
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
      'Ticket Show your tickets',
    ],
    sheet: ['Close', 'Income', 'Notification', 'Rewards', 'Settings', 'Logout'],
  },
  id: {
    toggle: 'ID',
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
 * endless turn is left out), the spinners shown, and the inline styles, which Animated's JS-driven animations
 * (a modal's fade, a sheet's slide) write frame by frame.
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
  const styles = [...document.querySelectorAll('[style]')].map((element) => element.getAttribute('style'));
  return { ending, spinners, styles: styles.join('\n') };
}

/**
 * Waits until the screen has settled, so that colours are measured as the member sees them: the page's holders
 * have loaded (no spinner shows), every entry animation and fade has ended, and the inline styles stand still
 * from one look to the next.
 */
async function settled(page) {
  let previous = null;
  await expect
    .poll(
      async () => {
        const motion = await page.evaluate(pageMotion);
        const still = motion.ending === 0 && motion.spinners === 0 && motion.styles === previous;
        previous = motion.styles;
        return still;
      },
      { message: 'the screen settles', intervals: [100], timeout: 15_000 },
    )
    .toBe(true);
}

/** An audit of one family of screens, in the look and language of the journey. */
function audit(page, words) {
  const report = [];
  return {
    /** Runs axe on the page once it has settled and keeps the figures of `screen`. */
    async stop(screen) {
      await settled(page);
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
            `  ${screen.padEnd(28)} ${impacts.map((impact) => `${impact} ${counts[impact]}`).join(', ')} (axe ${ms} ms)${rules ? `: ${rules}` : ''}`,
        );
      console.log(`axe, ${label}: violations (elements) by impact\n${lines.join('\n')}`);
      expect(
        report.flatMap((entry) => entry.failures),
        `axe, ${label}: serious or critical violations and missing names`,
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

/** The families of screens: each signs in (unless `signedOut`) and stops at each of its screens. */
const families = [
  {
    name: 'the sign-in pages',
    signedOut: true,
    async tour(page, env, { stop, checkNames }, words) {
      await openSignIn(page, env);
      await chooseLanguage(page, words);
      await stop('/login');
      await page.getByText(words.forgot, { exact: true }).click();
      await waitForPath(page, '/login/aktivasi');
      await stop('/login/aktivasi');
      await checkNames('activation app bar', page, 'back');
      await page.getByRole('button', { name: words.back, exact: true }).filter({ visible: true }).click();
      await waitForPath(page, '/login');
    },
  },
  {
    name: 'the dashboard, its user sheet and the income page',
    async tour(page, env, { stop, checkNames }) {
      await stop('dashboard');
      await checkNames('dashboard tiles', page, 'tiles');
      await openSheet(page);
      await stop('user sheet');
      await checkNames('user sheet rows', page.getByTestId('user-sheet'), 'sheet');
      await closeSheet(page);

      await openTile(page, '/income');
      await expect(shown(page, 'bonus-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('income, bonuses');
      await checkNames('income app bar', page, 'back');
      await tap(page, 'income-tab-transfer');
      await expect(shown(page, 'transfer-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('income, payouts');
      await back(page, '/');
    },
  },
  {
    name: 'the plan, reward, credit-point, tax and ticket pages',
    async tour(page, env, { stop }) {
      for (const [path, row, toggle] of [
        ['/basic-plan', 'plan-item'],
        ['/extra-plan', 'plan-item'],
        ['/rewards', 'reward-tile-toggle', 'reward-tile-toggle'],
        ['/credit-points', 'credit-point-tile-toggle', 'credit-point-tile-toggle'],
        ['/tax', 'tax-list-item'],
        ['/tickets', 'tiket-card'],
      ]) {
        await openTile(page, path);
        await expect(shown(page, row).first()).toBeVisible({ timeout: 10_000 });
        await stop(path);
        if (toggle) {
          await tap(page, toggle);
          await stop(`${path}, open`);
        }
        await back(page, '/');
      }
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
    async tour(page, env, { stop }) {
      await openTile(page, '/transactions');
      await expect(shown(page, 'transaction-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('/transactions');
      await openNewTransfer(page);
      await stop('/transactions/transfer');
      await tap(page, 'transfer-source');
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
      await openDestinationPicker(page);
      await expect(shown(page, 'destination-item').first()).toBeVisible({ timeout: 10_000 });
      await stop('destination picker');
      await tap(page, 'destination-add');
      await shown(page, 'destination-editor-username').fill('sari');
      await shown(page, 'destination-editor-phone').fill('081398765432');
      await tap(page, 'destination-editor-check');
      await expect(shown(page, 'destination-editor-found')).toBeVisible({ timeout: 10_000 });
      await stop('destination editor');
      await back(page, '/transactions/destination');
      await pickDestination(page, 'Budi Santoso');
      await typeAmount(page, '250000');
      await tap(page, 'transfer-submit');
      await expect(page.getByTestId('transfer-confirmation')).toBeVisible({ timeout: 5_000 });
      await stop('transfer confirmation');
      await page.getByTestId('transfer-confirmation-cancel').click();
      await back(page, '/transactions');
      await back(page, '/');
    },
  },
  {
    name: 'the serial page and its scanner',
    async tour(page, env, { stop }) {
      await page.goto(env.origin + '/serial');
      await expect(shown(page, 'serial-field')).toBeVisible({ timeout: afterSplash });
      await shown(page, 'serial-field').fill('QOR-VITA-0001');
      await tap(page, 'serial-check');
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
  test.describe(() => {
    test.use({ colorScheme: look });
    for (const family of families) {
      test(`axe finds no serious or critical violation on ${family.name}, ${look} look, ${language}`, async ({
        page,
        env,
      }) => {
        const words = texts[language];
        const run = audit(page, words);
        if (!family.signedOut) await signInIn(page, env, words);
        await family.tour(page, env, run, words);
        run.finish(`${family.name}, ${look} look, ${language}`);
      });
    }
  });
}
