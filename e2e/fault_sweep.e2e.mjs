// The fault sweep: every endpoint of the stand-in server under each fault of e2e/fault_sweep_table.mjs, injected
// while the member uses the screen that calls it. Each pair checks that no uncaught error reaches the page, that
// the screen shows its failure form, and that a good answer after the fault is cleared shows the data again.
// The screens of one group run side by side, each on a signed-in page of its own; each group has stand-in
// servers of its own, so that no fault and no change reaches another journey. Each group logs its figures.
import { test } from './support/fixtures.mjs';
import { startStandInServer } from './support/harness.mjs';
import {
  afterSplash,
  assert,
  assertEqual,
  chooseCreditPoint,
  openDestinationPicker,
  openSignIn,
  seeText,
  submitSignIn,
  waitForPath,
} from './support/lib.mjs';
import {
  faults,
  pull,
  runLane,
  setFault,
  shown,
  signInAs,
  summary,
  tap,
  openTile,
  waitShown,
} from './support/fault_sweep_table.mjs';

/** Each group's pairs run for a few minutes at most, screens side by side. */
test.describe.configure({ timeout: 360_000 });

/** Starts `count` stand-in servers, runs `body` with them, and closes them. */
async function withServers(count, body) {
  const servers = await Promise.all(Array.from({ length: count }, () => startStandInServer()));
  try {
    return await body(servers.map((server) => ({ origin: server.origin, demo: server.demo, server })));
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

/** Runs the lanes side by side (each `[env, lane]`), then logs the group's figures and fails unless all pass. */
async function sweep(browser, group, lanes) {
  const results = [];
  // Every lane runs to its end even when another one fails to reach its screen, so that none loses its server.
  const ended = await Promise.allSettled(lanes.map(([env, lane]) => runLane(browser, env, lane, results)));
  for (const end of ended) if (end.status === 'rejected') throw end.reason;
  const { text, ok } = summary(group, results);
  console.log(text);
  assert(ok, text);
}

const retry = (page) => tap(page, 'provider-consumer-retry');

const firstHalf = faults.slice(0, 8).map((fault) => fault.id);
const secondHalf = faults.slice(8).map((fault) => fault.id);

/** A list screen reached from a dashboard tile, whose rows are `rowId`, pulled at `listId`. */
function listLane({ name, path, endpoint, keys, form, listId, rowId, beforeEach }) {
  const data = (page) => waitShown(page, rowId);
  const reopen = async (page, env) => {
    await page.goto(env.origin + path);
    await waitShown(page, rowId, afterSplash);
  };
  return {
    name,
    async open(page, env) {
      await signInAs(page, env, env.demo.username, env.demo.passcode);
      await openTile(page, path);
      await data(page);
    },
    reopen,
    endpoints: [
      {
        name: endpoint,
        keys,
        form: () => form,
        async trigger(page, env) {
          await beforeEach?.(page);
          await pull(page, env, listId, endpoint);
        },
        recover: form === 'error' ? retry : (page, env) => pull(page, env, listId, endpoint),
        data,
      },
    ],
  };
}

// The banners load once per app frame, and again at a sign-in while there are none.
const banners = {
  name: 'dashboard banners',
  async open(page, env) {
    await signInAs(page, env, env.demo.username, env.demo.passcode);
    await waitShown(page, 'carousel-slide', afterSplash);
  },
  async reopen(page, env) {
    await page.goto(env.origin + '/');
    await waitShown(page, 'carousel-slide', afterSplash);
  },
  endpoints: [
    {
      name: 'qor/slider',
      keys: { key: 'gambar', numberKey: 'id' },
      form: () => 'silent',
      trigger: (page, env) => page.goto(env.origin + '/'),
      async quiet(page, env, fault) {
        await waitShown(page, 'menu-tile-/income', afterSplash);
        await afterAnswer(page, fault);
        assertEqual(await shown(page, 'carousel-slide').count(), 0, 'banners');
      },
      async recover(page, env) {
        await signOut(page);
        await submitSignIn(page, env.demo.username, env.demo.passcode);
        await waitForPath(page, '/', 10_000);
      },
      data: (page) => waitShown(page, 'carousel-slide'),
    },
  ],
};

test('fault sweep: the member lists and pages, and the dashboard banners', async ({ browser }) => {
  await withServers(4, async ([env, ticketEnv, bannerEnv, secondBannerEnv]) => {
    const income = listLane({
      name: 'income, bonus tab',
      path: '/income',
      endpoint: 'member/bonus',
      keys: { key: 'jenis', numberKey: 'jumlah', dateKey: 'tgl_catat' },
      form: 'error',
      listId: 'bonus-list',
      rowId: 'bonus-item',
    });
    /** True when the tab's list is drawn; false when its first load, under the fault, is the fetch. */
    const transferTab = async (page) => {
      await tap(page, 'income-tab-transfer');
      const list = shown(page, 'transfer-list-pull').or(shown(page, 'provider-consumer-error'));
      await list.first().waitFor({ timeout: 10_000 });
      return (await shown(page, 'transfer-list-pull').count()) > 0;
    };
    income.endpoints.push({
      name: 'member/transfer',
      keys: { key: 'nama_bank', numberKey: 'cash_asli', dateKey: 'tgl_buat' },
      form: () => 'error',
      async trigger(page, env) {
        if (await transferTab(page)) await pull(page, env, 'transfer-list', 'member/transfer');
      },
      recover: retry,
      data: (page) => waitShown(page, 'transfer-item'),
    });
    const tickets = {
      name: 'tickets',
      async open(page, env) {
        await signInAs(page, env, env.demo.username, env.demo.passcode);
        await openTile(page, '/tickets');
        await waitShown(page, 'tiket-card');
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/tickets');
        await waitShown(page, 'tiket-card', afterSplash);
      },
      endpoints: [
        {
          name: 'member/ticket',
          keys: { key: 'tiket' },
          // A refused or unreadable answer gives no tickets; what the client raises, and a bad record, fail.
          form: (fault) => (fault.family === 'refused' || fault.family === 'unreadable' ? 'noData' : 'error'),
          noDataId: 'tickets-no-data',
          // The tickets load with the signed-in shell: a reload builds it anew.
          trigger: (page, env) => page.goto(env.origin + '/tickets'),
          recover: retry,
          recoverFrom: { noData: (page, env) => page.goto(env.origin + '/tickets') },
          data: (page) => waitShown(page, 'tiket-card', afterSplash),
        },
      ],
    };
    const notifications = {
      name: 'notification inbox',
      open: async () => undefined,
      reopen: async () => undefined,
      // The web build has no push token, so the inbox never asks the server (e2e/inbox.e2e.mjs).
      endpoints: [{ name: 'member/notif', unreachable: 'no push token on the web build' }],
    };
    await sweep(browser, 'member lists and pages, dashboard banners', [
      [bannerEnv, { ...banners, faultIds: firstHalf }],
      [secondBannerEnv, { ...banners, name: 'dashboard banners (second half)', faultIds: secondHalf }],
      [env, income],
      [
        env,
        listLane({
          name: 'basic plan',
          path: '/basic-plan',
          endpoint: 'member/basicplan',
          keys: { key: 'name', numberKey: 'target' },
          form: 'held',
          listId: 'basic-plan-list',
          rowId: 'plan-item',
        }),
      ],
      [
        env,
        listLane({
          name: 'extra plan',
          path: '/extra-plan',
          endpoint: 'member/xplan',
          keys: { key: 'name', numberKey: 'target' },
          form: 'held',
          listId: 'extra-plan-list',
          rowId: 'plan-item',
        }),
      ],
      [
        env,
        listLane({
          name: 'rewards',
          path: '/rewards',
          endpoint: 'member/rewards',
          keys: { key: 'username', numberKey: 'trip_kiri' },
          form: 'error',
          listId: 'rewards-list',
          rowId: 'reward-item',
        }),
      ],
      [
        env,
        listLane({
          name: 'credit points',
          path: '/credit-points',
          endpoint: 'member/creditpoint',
          keys: { key: 'username', numberKey: 'pulsa' },
          form: 'error',
          listId: 'credit-points-list',
          rowId: 'credit-point-item',
        }),
      ],
      [
        env,
        listLane({
          name: 'club year',
          path: '/tax',
          endpoint: 'member/pajak',
          keys: { key: 'norek', numberKey: 'tahun' },
          form: 'held',
          listId: 'tax-page',
          rowId: 'tax-list-item',
        }),
      ],
      [
        env,
        listLane({
          name: 'transfer history',
          path: '/transactions',
          endpoint: 'transfer/history',
          keys: { key: 'tujuan', numberKey: 'jumlah', dateKey: 'tanggal' },
          form: 'error',
          listId: 'transaction-list',
          rowId: 'transaction-item',
        }),
      ],
      // The tickets load again only with a reload, the slowest trigger: their faults go to two pages.
      [env, { ...tickets, faultIds: firstHalf }],
      [ticketEnv, { ...tickets, name: 'tickets (second half)', faultIds: secondHalf }],
      [env, notifications],
    ]);
  });
});

/** Signs out through the user sheet and waits for the sign-in page. */
async function signOut(page) {
  await tap(page, 'landing-menu');
  await tap(page, 'user-sheet-logout');
  await waitForPath(page, '/login', 10_000);
}

/** Waits for the request's end: a time-out takes the client's time-out, any other fault a moment. */
const afterAnswer = (page, fault) => page.waitForTimeout(fault.id === 'timeout' ? 6_000 : 800);

const cardTexts = (page) =>
  Promise.all(
    ['income-card-total', 'income-card-month', 'income-card-percent'].map((id) =>
      shown(page, id).first().innerText(),
    ),
  );

test('fault sweep: the income card, the sign-in and the session', async ({ browser }) => {
  await withServers(3, async ([cardEnv, signInEnv, refreshEnv]) => {
    // The income card reloads itself every 15 seconds: the page's clock is moved on to the next reload.
    let figures;
    const sameFigures = async (page) => {
      await page.waitForTimeout(300);
      assertEqual(JSON.stringify(await cardTexts(page)), JSON.stringify(figures), 'the card figures');
    };
    const reloadCard = (page) => page.clock.fastForward(15_000);
    const cardEndpoint = (name, keys) => ({
      name,
      keys,
      form: () => 'silent',
      trigger: reloadCard,
      async quiet(page, env, fault) {
        await afterAnswer(page, fault);
        // A refused or unreadable "member/widget" gives zero figures beside the total (the card's holder,
        // BonusWidgetProvider); any other failure keeps the figures shown.
        if (name === 'member/widget' && (fault.family === 'refused' || fault.family === 'unreadable')) {
          const [total, month, percent] = await cardTexts(page);
          assertEqual(
            JSON.stringify([total, month, percent]),
            JSON.stringify([figures[0], '0', '0%']),
            'figures',
          );
        } else {
          await sameFigures(page);
        }
      },
      recover: reloadCard,
      data: sameFigures,
    });
    const card = {
      name: 'dashboard income card',
      async open(page, env) {
        await page.clock.install();
        await signInAs(page, env, env.demo.username, env.demo.passcode);
        await seeText(page, '12.345.678', afterSplash);
        figures = await cardTexts(page);
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/');
        await seeText(page, '12.345.678', afterSplash);
      },
      endpoints: [
        cardEndpoint('member/widget', { key: 'bonus', numberKey: 'bonus', nullValue: true }),
        cardEndpoint('member/total', { key: 'msg', numberKey: 'msg' }),
      ],
    };

    // Every failed sign-in shows the snack bar: the server's reason for a refusal, else the general sentence.
    const signIn = {
      name: 'sign-in',
      open: (page, env) => openSignIn(page, env),
      reopen: (page, env) => openSignIn(page, env),
      endpoints: [
        {
          name: 'auth/username',
          keys: { key: 'token', numberKey: 'status' },
          // The sign-in reads its "status" with the integer conversion, so the text "1" signs in.
          form: (fault) => (fault.id === 'status1text' ? 'signedIn' : 'idle'),
          trigger: (page, env) => submitSignIn(page, env.demo.username, env.demo.passcode),
          recoverFrom: {
            async signedIn(page, env) {
              await signOut(page);
              await submitSignIn(page, env.demo.username, env.demo.passcode);
            },
          },
          async idle(page, env, fault) {
            const words =
              fault.id === 'status0'
                ? 'Ditolak oleh server'
                : 'Could not sign in. Check your connection and try again.';
            await seeText(page, words, 12_000);
            await waitForPath(page, '/login', 1_000);
            assert(await shown(page, 'login-submit').isEnabled(), 'the button is not enabled again');
          },
          recover: (page, env) => submitSignIn(page, env.demo.username, env.demo.passcode),
          async data(page) {
            await waitForPath(page, '/', 10_000);
            await signOut(page);
          },
        },
      ],
    };

    // A 401 to a request sends the token refresh; a refusal of the refresh signs the member out, any other
    // failure of it fails that request alone.
    const openIncome = async (page) => {
      await openTile(page, '/income');
      await waitShown(page, 'bonus-item');
    };
    const refresh = {
      name: 'token refresh behind the income list',
      async open(page, env) {
        await signInAs(page, env, env.demo.username, env.demo.passcode);
        await openIncome(page);
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/income');
        await page
          .locator('[data-testid="login-username"], [data-testid="bonus-item"]')
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: afterSplash });
        if (new URL(page.url()).pathname === '/login') {
          await submitSignIn(page, env.demo.username, env.demo.passcode);
          await waitForPath(page, '/', 10_000);
          await openIncome(page);
        }
        await waitShown(page, 'bonus-item', afterSplash);
      },
      endpoints: [
        {
          name: 'auth/refresh_token',
          keys: { key: 'token', numberKey: 'status' },
          form: (fault) => (fault.id === 'status0' || fault.id === 'http401' ? 'signedOut' : 'error'),
          async trigger(page, env) {
            await setFault(env, 'member/bonus', { status: 401, times: 1 });
            await pull(page, env, 'bonus-list', 'member/bonus');
          },
          async recover(page, env) {
            await setFault(env, 'member/bonus', { status: 401, times: 1 });
            await retry(page);
          },
          recoverFrom: {
            async signedOut(page, env) {
              await submitSignIn(page, env.demo.username, env.demo.passcode);
              await waitForPath(page, '/', 10_000);
              await openIncome(page);
              // The income list is asked with the new session; the refresh then once with a 401.
              await setFault(env, 'member/bonus', { status: 401, times: 1 });
              await pull(page, env, 'bonus-list', 'member/bonus');
            },
          },
          data: (page) => waitShown(page, 'bonus-item'),
        },
      ],
    };

    await sweep(browser, 'income card, sign-in and session', [
      [cardEnv, card],
      [signInEnv, signIn],
      [refreshEnv, refresh],
    ]);
  });
});

/** A member's access token, for the housekeeping between pairs that goes past the screens. */
async function apiCall(env, username, endpoint, fields) {
  const { akses_token: token } = await testRouteJson(env, '/__test__/tokens', { username });
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await fetch(`${env.origin}/app/index.php/api/v3/${endpoint}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return response.json();
}

async function testRouteJson(env, route, body) {
  const response = await fetch(env.origin + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

test('fault sweep: the screens that send something', async ({ browser }) => {
  await withServers(6, async ([serialEnv, passcodeEnv, transferEnv, processEnv, pickerEnv, editorEnv]) => {
    // The serial checker shows every failure in its result area, and a second check shows the answer.
    const check = (page) => tap(page, 'serial-check');
    const serial = {
      name: 'serial number checker',
      async open(page, env) {
        // The checker has no tile: it is opened by its address (or a scanned link).
        await signInAs(page, env, env.demo.username, env.demo.passcode);
        await page.goto(env.origin + '/serial');
        await waitShown(page, 'serial-field', afterSplash);
        await shown(page, 'serial-field').first().fill('QOR-AIR-1001');
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/serial');
        await waitShown(page, 'serial-field', afterSplash);
        await shown(page, 'serial-field').first().fill('QOR-AIR-1001');
      },
      endpoints: [
        {
          name: 'member/check_sn',
          keys: { key: 'nama', numberKey: 'tgl_aktif', dateKey: 'aktivasi' },
          form: () => 'idle',
          trigger: check,
          async idle(page) {
            await waitShown(page, 'serial-failure', 12_000);
            const text = await shown(page, 'serial-failure').first().innerText();
            assert(text.trim().length > 0, 'the result area is empty');
            assertEqual(await shown(page, 'serial-result').count(), 0, 'answer tables');
          },
          recover: check,
          data: (page) => waitShown(page, 'serial-result'),
        },
      ],
    };

    // The passcode change: every failure shows the snack bar and keeps the form; Save again changes it.
    const demoPhone = '81234500001';
    let passcode;
    let changes = 0;
    const openPasscode = async (page) => {
      await tap(page, 'settings-passcode');
      await waitForPath(page, '/settings/passcode', 10_000);
      const next = `sweep-passcode-${++changes}`;
      for (const [id, text] of [
        ['passcode-phone', demoPhone],
        ['passcode-current', passcode],
        ['passcode-next', next],
        ['passcode-confirmation', next],
      ])
        await shown(page, id).first().fill(text);
      return next;
    };
    let next;
    const passcodeLane = {
      name: 'passcode change',
      async open(page, env) {
        passcode = env.demo.passcode;
        await signInAs(page, env, env.demo.username, passcode);
        await page.goto(env.origin + '/settings');
        await waitShown(page, 'settings-passcode', afterSplash);
        next = await openPasscode(page);
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/settings');
        await waitShown(page, 'settings-passcode', afterSplash);
        next = await openPasscode(page);
      },
      endpoints: [
        {
          name: 'member/passcd',
          // The answer holds no record: only its envelope can be broken.
          keys: { numberKey: 'status' },
          form: () => 'snack',
          trigger: (page) => tap(page, 'passcode-save'),
          async restore(page, env) {
            await apiCall(env, env.demo.username, 'member/passcd', {
              hp: demoPhone,
              passcode: next,
              passcd: passcode,
              passcd2: passcode,
            });
          },
          recover: (page) => tap(page, 'passcode-save'),
          async data(page) {
            await waitForPath(page, '/settings', 10_000);
            passcode = next;
            next = await openPasscode(page);
          },
        },
      ],
    };

    // The transfer form: a failure of the token or of the transfer shows the snack bar and keeps the form.
    const openForm = async (page) => {
      await tap(page, 'transaction-history-new');
      await waitForPath(page, '/transactions/transfer', 10_000);
      await tap(page, 'transfer-source');
      await shown(page, 'source-item').filter({ hasText: 'budi' }).first().click();
      await waitForPath(page, '/transactions/transfer', 10_000);
      await chooseCreditPoint(page, 'CP');
      await openDestinationPicker(page);
      await shown(page, 'destination-item').filter({ hasText: 'Dewi Anggraini' }).first().click();
      await waitForPath(page, '/transactions/transfer', 10_000);
      const amount = shown(page, 'transfer-amount').first();
      await amount.click();
      await amount.pressSequentially('10000');
    };
    const send = async (page) => {
      await tap(page, 'transfer-submit');
      await page.getByTestId('transfer-confirmation-ok').click();
    };
    const transferEndpoint = (name, keys) => ({
      name,
      keys,
      form: () => 'snack',
      trigger: send,
      recover: send,
      async data(page) {
        await waitForPath(page, '/transactions', 15_000);
        await openForm(page);
      },
    });
    const transfer = {
      name: 'transfer form, its token',
      async open(page, env) {
        await signInAs(page, env, 'budi');
        await openTile(page, '/transactions');
        await openForm(page);
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/transactions');
        await waitShown(page, 'transaction-history-new', afterSplash);
        await openForm(page);
      },
      endpoints: [transferEndpoint('transfer/get_token_trx', { key: 'token_trx', numberKey: 'token_trx' })],
    };
    const transferProcess = {
      ...transfer,
      name: 'transfer form, the transfer itself',
      endpoints: [transferEndpoint('transfer/process', { numberKey: 'status' })],
    };

    // The pickers: a failed list shows its text; closing and opening the picker asks again. A failed delete
    // leaves the book as it was, without a message.
    const pickerEndpoint = (name, entry, item, keys) => ({
      name,
      keys,
      form: () => 'idle',
      trigger: (page) => tap(page, entry),
      async idle(page) {
        await waitShown(page, 'picker-error', 12_000);
        const text = await shown(page, 'picker-error').first().innerText();
        assert(text.trim().length > 0, 'the picker shows no failure text');
      },
      async recover(page) {
        await page.goBack();
        await waitForPath(page, '/transactions/transfer', 10_000);
        await tap(page, entry);
      },
      async data(page) {
        await waitShown(page, item);
        await page.goBack();
        await waitForPath(page, '/transactions/transfer', 10_000);
      },
    });
    const openDestinations = async (page) => {
      await tap(page, 'transfer-destination');
      await waitShown(page, 'destination-item');
    };
    const restoreBook = async (env) => {
      await apiCall(env, env.demo.username, 'book/save', { username: 'budi', phone: '081122334455' });
      await apiCall(env, env.demo.username, 'book/save', {
        username: 'ayu_kusumawardhani',
        phone: '+62 857-1234-5678',
      });
    };
    const pickers = {
      name: 'source and destination pickers',
      async open(page, env) {
        await signInAs(page, env, env.demo.username, env.demo.passcode);
        await openTile(page, '/transactions');
        await tap(page, 'transaction-history-new');
        await waitForPath(page, '/transactions/transfer', 10_000);
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/transactions');
        await tap(page, 'transaction-history-new');
        await waitForPath(page, '/transactions/transfer', 10_000);
      },
      endpoints: [
        pickerEndpoint('transfer/source', 'transfer-source', 'source-item', {
          key: 'username',
          numberKey: 'username',
        }),
        pickerEndpoint('book/list', 'transfer-destination', 'destination-item', {
          key: 'username',
          numberKey: 'id',
        }),
        {
          name: 'book/delete',
          keys: { numberKey: 'status' },
          form: () => 'idle',
          async trigger(page) {
            await openDestinations(page);
            this.count = await shown(page, 'destination-item').count();
            await tap(page, 'destination-delete');
          },
          async idle(page, env, fault) {
            await afterAnswer(page, fault);
            await page.waitForTimeout(1_200);
            assertEqual(await shown(page, 'destination-item').count(), this.count, 'entries');
            assertEqual(await shown(page, 'failure-snack-bar-text').count(), 0, 'snack bars');
          },
          async restore(page, env) {
            await restoreBook(env);
            await page.goBack();
            await waitForPath(page, '/transactions/transfer', 10_000);
            await openDestinations(page);
            this.count = await shown(page, 'destination-item').count();
          },
          recover: (page) => tap(page, 'destination-delete'),
          async data(page, env) {
            const until = Date.now() + 10_000;
            while ((await shown(page, 'destination-item').count()) !== this.count - 1) {
              assert(Date.now() < until, 'the entry was not deleted');
              await page.waitForTimeout(100);
            }
            // The entry back in the book for the next pair, and the picker asked again.
            await restoreBook(env);
            await page.goBack();
            await waitForPath(page, '/transactions/transfer', 10_000);
          },
        },
      ],
    };

    // The destination editor: a failed look-up shows like a not-found answer (the page is opened again for a
    // new look-up); a failed save shows the snack bar, and Save again adds the entry.
    const openEditor = async (page) => {
      await tap(page, 'destination-add');
      await waitForPath(page, '/transactions/add-destination', 10_000);
      await shown(page, 'destination-editor-username').first().fill('sari');
      await shown(page, 'destination-editor-phone').first().fill('081398765432');
    };
    const leaveEditor = async (page) => {
      await page.goBack();
      await waitForPath(page, '/transactions/destination', 10_000);
    };
    const lookUp = (page) => tap(page, 'destination-editor-check');
    const removeSari = async (env) => {
      const book = await apiCall(env, env.demo.username, 'book/list', {});
      const entry = book.data.find((row) => row.username === 'sari');
      if (entry) await apiCall(env, env.demo.username, 'book/delete', { id: String(entry.id) });
    };
    const editor = {
      name: 'destination editor',
      async open(page, env) {
        await signInAs(page, env, env.demo.username, env.demo.passcode);
        await openTile(page, '/transactions');
        await tap(page, 'transaction-history-new');
        await openDestinations(page);
        await openEditor(page);
      },
      async reopen(page, env) {
        await page.goto(env.origin + '/transactions');
        await tap(page, 'transaction-history-new');
        await openDestinations(page);
        await openEditor(page);
      },
      endpoints: [
        {
          name: 'transfer/get_username',
          keys: { key: 'nama', numberKey: 'no_hp' },
          form: () => 'idle',
          async trigger(page) {
            // The fields are read-only after a look-up: each pair opens the editor anew.
            await leaveEditor(page);
            await openEditor(page);
            await lookUp(page);
          },
          idle: (page) => waitShown(page, 'destination-editor-not-found', 12_000),
          async recover(page) {
            await leaveEditor(page);
            await openEditor(page);
            await lookUp(page);
          },
          data: (page) => waitShown(page, 'destination-editor-found'),
        },
        {
          name: 'book/save',
          keys: { numberKey: 'status' },
          form: () => 'snack',
          async trigger(page) {
            // After a failed pair the lane opens the editor anew (`reopen`), not yet looked up.
            if ((await shown(page, 'destination-editor-found').count()) === 0) {
              await lookUp(page);
              await waitShown(page, 'destination-editor-found');
            }
            await tap(page, 'destination-editor-save');
          },
          restore: (page, env) => removeSari(env),
          recover: (page) => tap(page, 'destination-editor-save'),
          async data(page, env) {
            await waitForPath(page, '/transactions/destination', 10_000);
            await waitShown(page, 'destination-item');
            // Out of the book again, and the editor opened anew and looked up, for the next pair.
            await removeSari(env);
            await openEditor(page);
            await lookUp(page);
            await waitShown(page, 'destination-editor-found');
          },
        },
      ],
    };

    await sweep(browser, 'screens that send something', [
      [serialEnv, serial],
      [passcodeEnv, passcodeLane],
      [transferEnv, transfer],
      [processEnv, transferProcess],
      [pickerEnv, pickers],
      [editorEnv, editor],
    ]);
  });
});
