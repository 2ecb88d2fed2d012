// Accessibility of every screen: axe (@axe-core/playwright) on each screen of the web build, in both languages
// and both looks, with no serious or critical violation allowed; and, by chromium's accessibility tree, the
// roles and names in the page's language of the dashboard's tiles, the user sheet's rows and the back button.
import { AxeBuilder } from '@axe-core/playwright';

import { test } from './support/fixtures.mjs';
import {
  AssertionError,
  afterSplash,
  chooseCreditPoint,
  openCreditPointMenu,
  openDestinationPicker,
  openSignIn,
  shown,
  submitSignIn,
  tap,
  waitForPath,
} from './support/lib.mjs';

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

/** Runs axe on the page as it stands and keeps the figures of `screen`. */
async function audit(page, report, screen) {
  // Let entry animations and the modal's fade end, so that colours are measured as the member sees them.
  await page.waitForTimeout(700);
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
              node.target.join(' ') + (node.any[0]?.data?.contrastRatio ? ` (${node.any[0].message})` : ''),
          )
          .join(', ')}${violation.nodes.length > 4 ? ` and ${violation.nodes.length - 4} more` : ''}`,
    );
  const rules = [...new Set(violations.map((violation) => violation.id))].join(', ');
  report.push({ screen, counts, failures, ms, rules });
}

function printReport(label, report) {
  const lines = report
    .filter((entry) => entry.counts)
    .map(
      ({ screen, counts, ms, rules }) =>
        `  ${screen.padEnd(28)} ${impacts.map((impact) => `${impact} ${counts[impact]}`).join(', ')} (axe ${ms} ms)${rules ? `: ${rules}` : ''}`,
    );
  console.log(`axe, ${label}: violations (elements) by impact\n${lines.join('\n')}`);
}

async function closeSheet(page) {
  await page.getByTestId('user-sheet-close').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
}

async function back(page, path) {
  await page.goBack();
  await waitForPath(page, path, 10_000);
}

async function fromDashboard(page, path) {
  await tap(page, `menu-tile-${path}`);
  await waitForPath(page, path, 10_000);
}

/** Every screen of the signed-in app, reached the way a member reaches it; `stop` runs at each. */
async function tourSignedIn(page, env, stop, checkNames) {
  await shown(page, 'landing-menu').waitFor({ timeout: afterSplash });
  await shown(page, 'menu-tile-/tickets').waitFor({ timeout: 10_000 });
  await stop('dashboard');
  await checkNames('dashboard tiles', page, 'tiles');
  await tap(page, 'landing-menu');
  await page.getByTestId('user-sheet').waitFor({ state: 'visible', timeout: 5_000 });
  await stop('user sheet');
  await checkNames('user sheet rows', page.getByTestId('user-sheet'), 'sheet');
  await closeSheet(page);

  await fromDashboard(page, '/income');
  await shown(page, 'bonus-item').first().waitFor({ timeout: 10_000 });
  await stop('income, bonuses');
  await checkNames('income app bar', page, 'back');
  await tap(page, 'income-tab-transfer');
  await shown(page, 'transfer-item').first().waitFor({ timeout: 10_000 });
  await stop('income, payouts');
  await back(page, '/');

  for (const [path, row, toggle] of [
    ['/basic-plan', 'plan-item'],
    ['/extra-plan', 'plan-item'],
    ['/rewards', 'reward-tile-toggle', 'reward-tile-toggle'],
    ['/credit-points', 'credit-point-tile-toggle', 'credit-point-tile-toggle'],
    ['/tax', 'tax-list-item'],
    ['/tickets', 'tiket-card'],
  ]) {
    await fromDashboard(page, path);
    await shown(page, row).first().waitFor({ timeout: 10_000 });
    await stop(path);
    if (toggle) {
      await tap(page, toggle);
      await stop(`${path}, open`);
    }
    await back(page, '/');
  }

  await tap(page, 'landing-menu');
  await tap(page, 'user-sheet-notifications');
  await waitForPath(page, '/notifications', 10_000);
  await shown(page, 'notifications-list').waitFor({ timeout: 10_000 });
  await stop('/notifications');
  await back(page, '/');

  await tap(page, 'landing-menu');
  await tap(page, 'user-sheet-settings');
  await waitForPath(page, '/settings', 10_000);
  await shown(page, 'settings-theme').waitFor({ timeout: 10_000 });
  await stop('/settings');
  await tap(page, 'settings-theme');
  await shown(page, 'settings-menu').waitFor({ timeout: 5_000 });
  await stop('/settings, theme menu');
  await tap(page, 'settings-menu-backdrop');
  await shown(page, 'settings-menu').waitFor({ state: 'detached', timeout: 5_000 });
  await tap(page, 'settings-passcode');
  await waitForPath(page, '/settings/passcode', 10_000);
  await shown(page, 'passcode-phone').waitFor({ timeout: 10_000 });
  await stop('/settings/passcode');
  await back(page, '/settings');
  await back(page, '/');

  await fromDashboard(page, '/transactions');
  await shown(page, 'transaction-item').first().waitFor({ timeout: 10_000 });
  await stop('/transactions');
  await tap(page, 'transaction-history-new');
  await waitForPath(page, '/transactions/transfer', 10_000);
  await shown(page, 'transfer-source').waitFor({ timeout: 10_000 });
  await stop('/transactions/transfer');
  await tap(page, 'transfer-source');
  await shown(page, 'source-item').first().waitFor({ timeout: 10_000 });
  await tap(page, 'source-help-toggle');
  await shown(page, 'source-help-picture-1').waitFor({ timeout: 5_000 });
  await stop('source picker');
  await tap(page, 'source-help-picture-1');
  await shown(page, 'zoomable-image').waitFor({ timeout: 10_000 });
  await stop('picture viewer');
  await tap(page, 'image-view-close');
  await shown(page, 'zoomable-image').waitFor({ state: 'detached', timeout: 5_000 });
  await shown(page, 'source-item').first().click();
  await waitForPath(page, '/transactions/transfer', 10_000);
  await openCreditPointMenu(page, 'CP');
  await stop('credit point menu');
  await chooseCreditPoint(page, 'CP');
  await openDestinationPicker(page);
  await shown(page, 'destination-item').first().waitFor({ timeout: 10_000 });
  await stop('destination picker');
  await tap(page, 'destination-add');
  await shown(page, 'destination-editor-username').fill('sari');
  await shown(page, 'destination-editor-phone').fill('081398765432');
  await tap(page, 'destination-editor-check');
  await shown(page, 'destination-editor-found').waitFor({ timeout: 10_000 });
  await stop('destination editor');
  await back(page, '/transactions/destination');
  await shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' }).click();
  await waitForPath(page, '/transactions/transfer', 10_000);
  await tap(page, 'transfer-amount');
  await shown(page, 'transfer-amount').pressSequentially('250000');
  await tap(page, 'transfer-submit');
  await page.getByTestId('transfer-confirmation').waitFor({ state: 'visible', timeout: 5_000 });
  await stop('transfer confirmation');
  await page.getByTestId('transfer-confirmation-cancel').click();
  await back(page, '/transactions');
  await back(page, '/');

  await page.goto(env.origin + '/serial');
  await shown(page, 'serial-field').waitFor({ timeout: afterSplash });
  await shown(page, 'serial-field').fill('QOR-VITA-0001');
  await tap(page, 'serial-check');
  await shown(page, 'serial-result').waitFor({ timeout: 10_000 });
  await stop('/serial');
  await tap(page, 'serial-scan');
  await shown(page, 'scanner-page').waitFor({ timeout: 10_000 });
  await stop('scanner');
}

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
    test(`axe finds no serious or critical violation on any screen, ${look} look, ${language}`, async ({
      page,
      env,
    }) => {
      test.setTimeout(240_000);
      const report = [];
      const stop = (screen) => audit(page, report, screen);
      const words = texts[language];
      const checkNames = async (where, scope, key) => {
        const missing = await unnamedButtons(scope, [words[key]].flat());
        if (missing.length)
          report.push({ screen: where, failures: [`${where}: no button named ${missing.join(', ')}`] });
      };
      await openSignIn(page, env);
      await page.getByText(words.toggle, { exact: true }).click();
      await page.getByText(words.forgot, { exact: true }).waitFor({ timeout: 3_000 });
      await stop('/login');
      await page.getByText(words.forgot, { exact: true }).click();
      await waitForPath(page, '/login/aktivasi');
      await stop('/login/aktivasi');
      await checkNames('activation app bar', page, 'back');
      await page.getByRole('button', { name: words.back, exact: true }).filter({ visible: true }).click();
      await waitForPath(page, '/login');
      await submitSignIn(page, env.demo.username, env.demo.passcode);
      await waitForPath(page, '/');
      await tourSignedIn(page, env, stop, checkNames);

      printReport(`${look} look, ${language}`, report);
      const failures = report.flatMap((entry) => entry.failures);
      if (failures.length)
        throw new AssertionError(`axe, ${look} look, ${language}:\n${failures.join('\n')}`);
    });
  });
}
