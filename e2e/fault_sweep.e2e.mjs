// The fault sweep: every endpoint of the stand-in server under each fault of e2e/support/fault_sweep_table.mjs,
// injected while the member uses the screen that calls it. Each pair checks that no uncaught error reaches the
// page, that the screen shows its failure form with a headline that speaks to the member in the member's
// language (the technical text behind a details toggle), and that a good answer after the fault is cleared
// shows the data again. A lane drives one screen through its pairs on a signed-in page and a stand-in server of
// its own. The lanes come first; the journeys at the end run one lane each (a slow lane shared out by its
// endpoints and by shares of the fault table), the member screens again for a member who chose Indonesian, and
// each logs its figures.
import { expect, test } from './support/fixtures.mjs';
import {
  afterSplash,
  back,
  chooseCreditPoint,
  fault as setFault,
  openDestinationPicker,
  openSheet,
  openSignIn,
  openTile,
  pathOf,
  pull,
  seeText,
  shown,
  signIn,
  signInAs,
  submitSignIn,
  tap,
  waitForPath,
} from './support/lib.mjs';
import {
  apiCall,
  appTexts,
  faults,
  faultShares,
  headlineFaults,
  seeDetailsBehindToggle,
  seeHeadline,
  seeShown,
  selected,
  sweep,
} from './support/fault_sweep_table.mjs';

const retry = (page) => tap(page, 'provider-consumer-retry');

/** Signs out through the user sheet and waits for the sign-in page. */
async function signOut(page) {
  await openSheet(page);
  await tap(page, 'user-sheet-logout');
  await waitForPath(page, '/login', 10_000);
}

// The member lists and pages.

/** A list screen reached from a dashboard tile, whose rows are `rowId`, pulled at `listId`. */
function listLane({ name, path, endpoint, keys, form, listId, rowId }) {
  const data = (page) => seeShown(page, rowId);
  return {
    name,
    async open(page, env) {
      await signIn(page, env);
      await openTile(page, path);
      await data(page);
    },
    async reopen(page, env) {
      await page.goto(env.origin + path);
      await seeShown(page, rowId, afterSplash);
    },
    endpoints: [
      {
        name: endpoint,
        keys,
        form: () => form,
        trigger: (page, env) => pull(page, env, listId, endpoint),
        recover: form === 'error' ? retry : (page, env) => pull(page, env, listId, endpoint),
        data,
      },
    ],
  };
}

const incomeBonus = () =>
  listLane({
    name: 'income, bonus tab',
    path: '/income',
    endpoint: 'member/bonus',
    keys: { key: 'jenis', numberKey: 'jumlah', dateKey: 'tgl_catat' },
    form: 'error',
    listId: 'bonus-list',
    rowId: 'bonus-item',
  });

function incomeTransfers() {
  /** True when the tab's list is drawn; false when its first load, under the fault, is the fetch. */
  const transferTab = async (page) => {
    await tap(page, 'income-tab-transfer');
    const list = shown(page, 'transfer-list-pull').or(shown(page, 'provider-consumer-error'));
    await expect(list.first(), 'the transfer tab shows its list or its failure').toBeVisible();
    return (await shown(page, 'transfer-list-pull').count()) > 0;
  };
  return {
    ...incomeBonus(),
    name: 'income, transfer tab',
    endpoints: [
      {
        name: 'member/transfer',
        keys: { key: 'nama_bank', numberKey: 'cash_asli', dateKey: 'tgl_buat' },
        form: () => 'error',
        async trigger(page, env) {
          if (await transferTab(page)) await pull(page, env, 'transfer-list', 'member/transfer');
        },
        recover: retry,
        data: (page) => seeShown(page, 'transfer-item'),
      },
    ],
  };
}

const basicPlan = () =>
  listLane({
    name: 'basic plan',
    path: '/basic-plan',
    endpoint: 'member/basicplan',
    keys: { key: 'name', numberKey: 'target' },
    form: 'error',
    listId: 'basic-plan-list',
    rowId: 'plan-item',
  });

const extraPlan = () =>
  listLane({
    name: 'extra plan',
    path: '/extra-plan',
    endpoint: 'member/xplan',
    keys: { key: 'name', numberKey: 'target' },
    form: 'error',
    listId: 'extra-plan-list',
    rowId: 'plan-item',
  });

const rewards = () =>
  listLane({
    name: 'rewards',
    path: '/rewards',
    endpoint: 'member/rewards',
    keys: { key: 'username', numberKey: 'trip_kiri' },
    form: 'error',
    listId: 'rewards-list',
    rowId: 'reward-item',
  });

const creditPoints = () =>
  listLane({
    name: 'credit points',
    path: '/credit-points',
    endpoint: 'member/creditpoint',
    keys: { key: 'username', numberKey: 'pulsa' },
    form: 'error',
    listId: 'credit-points-list',
    rowId: 'credit-point-item',
  });

const clubYear = () =>
  listLane({
    name: 'club year',
    path: '/tax',
    endpoint: 'member/pajak',
    keys: { key: 'norek', numberKey: 'tahun' },
    form: 'error',
    listId: 'tax-page',
    rowId: 'tax-list-item',
  });

const transferHistory = () =>
  listLane({
    name: 'transfer history',
    path: '/transactions',
    endpoint: 'transfer/history',
    keys: { key: 'tujuan', numberKey: 'jumlah', dateKey: 'tanggal' },
    form: 'error',
    listId: 'transaction-list',
    rowId: 'transaction-item',
  });

// The tickets load with the signed-in shell: only a reload, the slowest trigger, loads them again.
const tickets = () => ({
  name: 'tickets',
  async open(page, env) {
    await signIn(page, env);
    await openTile(page, '/tickets');
    await seeShown(page, 'tiket-card');
  },
  async reopen(page, env) {
    await page.goto(env.origin + '/tickets');
    await seeShown(page, 'tiket-card', afterSplash);
  },
  endpoints: [
    {
      name: 'member/ticket',
      keys: { key: 'tiket' },
      // Every failure, a refused or unreadable answer too, is told: none reads as "no tickets".
      form: () => 'error',
      trigger: (page, env) => page.goto(env.origin + '/tickets'),
      recover: retry,
      data: (page) => seeShown(page, 'tiket-card', afterSplash),
    },
  ],
});

const notifications = () => ({
  name: 'notification inbox',
  open: async () => undefined,
  reopen: async () => undefined,
  // The web build has no push token, so the inbox never asks the server (e2e/inbox.e2e.mjs).
  endpoints: [{ name: 'member/notif', unreachable: 'no push token on the web build' }],
});

// The dashboard.

// The banners load once per app frame, and again at a sign-in while there are none.
const banners = () => ({
  name: 'dashboard banners',
  async open(page, env) {
    await signIn(page, env);
    await seeShown(page, 'carousel-slide', afterSplash);
  },
  async reopen(page, env) {
    await page.goto(env.origin + '/');
    await seeShown(page, 'carousel-slide', afterSplash);
  },
  endpoints: [
    {
      name: 'qor/slider',
      keys: { key: 'gambar', numberKey: 'id' },
      form: () => 'silent',
      trigger: (page, env) => page.goto(env.origin + '/'),
      async quiet(page, env, fault, answered) {
        await seeShown(page, 'menu-tile-/income', afterSplash);
        // The failed answer has been read and the banners' holder has ended its load: nothing shows.
        await answered();
        await expect(shown(page, 'carousel-banner-loading'), 'the banners loading').toHaveCount(0);
        expect(await shown(page, 'carousel-slide').count(), 'banners').toBe(0);
      },
      async recover(page, env) {
        await signOut(page);
        await submitSignIn(page, env.demo.username, env.demo.passcode);
        await waitForPath(page, '/', 10_000);
      },
      data: (page) => seeShown(page, 'carousel-slide'),
    },
  ],
});

const cardFigures = ['income-card-total', 'income-card-month', 'income-card-percent'];

const cardTexts = (page) => Promise.all(cardFigures.map((id) => shown(page, id).first().innerText()));

/** The figures the card shows, each as its text, or null where the card shows none. */
const cardTextsShown = (page) =>
  Promise.all(
    cardFigures.map(async (id) =>
      (await shown(page, id).count()) ? shown(page, id).first().innerText() : null,
    ),
  );

// The income card reloads itself every 15 seconds, asking for both figures at once: the page's clock is moved
// on to the next reload. A failed reload is told by one line inside the card, and the member's figures are
// never replaced by zeros or placeholders.
function incomeCard() {
  let figures;
  const reloadCard = (page) => page.clock.fastForward(15_000);
  const cardEndpoint = (name, keys) => ({
    name,
    keys,
    answers: ['member/widget', 'member/total'],
    form: () => 'idle',
    trigger: reloadCard,
    async idle(page, env, fault, answered) {
      await answered();
      await seeHeadline(page, env, 'income-card-failure', 'the failure line of the income card', 5_000);
      const held = (await cardTextsShown(page)).map((text, at) => (text === null ? figures[at] : text));
      expect(held, 'the card figures: those shown before, or none').toEqual(figures);
    },
    recover: reloadCard,
    async data(page, env, recovered) {
      await recovered();
      expect(await cardTexts(page), 'the card figures').toEqual(figures);
      expect(await shown(page, 'income-card-failure').count(), 'the failure line after a good load').toBe(0);
    },
  });
  return {
    name: 'dashboard income card',
    async open(page, env) {
      await page.clock.install();
      await signIn(page, env);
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
}

// The sign-in and the session.

// Every failed sign-in shows the snack bar: the server's reason for a refusal, else a sentence of the member's
// language for what failed.
const signInForm = () => ({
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
        await seeHeadline(page, env, 'failure-snack-bar-text', 'the snack bar of the sign-in', 12_000);
        const text = (await shown(page, 'failure-snack-bar-text').first().innerText()).trim();
        // The server's reason for its refusal, else the sign-in's own sentence of no connection, or "Could not
        // sign in." followed by one of the app's sentences of a failed request.
        const texts = appTexts(env.language);
        const kinds = Object.entries(texts)
          .filter(([name]) => /^failure(?!Details)\w+$/.test(name))
          .map(([, sentence]) => sentence);
        const sentences =
          fault.id === 'status0'
            ? ['Ditolak oleh server']
            : [texts.loginFailed, ...kinds.map((sentence) => `${texts.loginFailedLead} ${sentence}`)];
        expect(sentences, `the snack bar of the sign-in reads ${JSON.stringify(text)}`).toContain(text);
        await waitForPath(page, '/login', 1_000);
        await expect(shown(page, 'login-submit'), 'the sign-in button, enabled again').toBeEnabled({
          timeout: 1_000,
        });
      },
      recover: (page, env) => submitSignIn(page, env.demo.username, env.demo.passcode),
      async data(page) {
        await waitForPath(page, '/', 10_000);
        await signOut(page);
      },
    },
  ],
});

// A 401 to a request sends the token refresh; a refusal of the refresh signs the member out, any other failure
// of it fails that request alone.
function tokenRefresh() {
  const openIncome = async (page) => {
    await openTile(page, '/income');
    await seeShown(page, 'bonus-item');
  };
  return {
    name: 'token refresh behind the income list',
    async open(page, env) {
      await signIn(page, env);
      await openIncome(page);
    },
    async reopen(page, env) {
      await page.goto(env.origin + '/income');
      const landed = page.locator('[data-testid="login-username"], [data-testid="bonus-item"]');
      await expect(landed.filter({ visible: true }).first(), 'the income list or the sign-in').toBeVisible({
        timeout: afterSplash,
      });
      if (pathOf(page) === '/login') {
        await submitSignIn(page, env.demo.username, env.demo.passcode);
        await waitForPath(page, '/', 10_000);
        await openIncome(page);
      }
      await seeShown(page, 'bonus-item', afterSplash);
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
        data: (page) => seeShown(page, 'bonus-item'),
      },
    ],
  };
}

// The screens that send something.

/**
 * The serial checker tells every failure in its result area (a sentence, its technical text behind the details
 * toggle), and a second check shows the answer.
 */
function serialChecker() {
  const check = (page) => tap(page, 'serial-check');
  const openChecker = async (page, env) => {
    await page.goto(env.origin + '/serial');
    await seeShown(page, 'serial-field', afterSplash);
    await shown(page, 'serial-field').first().fill('QOR-AIR-1001');
  };
  return {
    name: 'serial number checker',
    async open(page, env) {
      // The checker has no tile: it is opened by its address (or a scanned link).
      await signIn(page, env);
      await openChecker(page, env);
    },
    reopen: openChecker,
    endpoints: [
      {
        name: 'member/check_sn',
        keys: { key: 'nama', numberKey: 'tgl_aktif', dateKey: 'aktivasi' },
        form: () => 'idle',
        trigger: check,
        async idle(page, env) {
          await seeShown(page, 'serial-failure', 12_000);
          await seeHeadline(
            page,
            env,
            'serial-failure',
            'the failure of the result area, its details closed',
          );
          await seeDetailsBehindToggle(
            page,
            'serial-failure-detail',
            'the technical text of the result area',
          );
          expect(await shown(page, 'serial-result').count(), 'answer tables').toBe(0);
        },
        recover: check,
        data: (page) => seeShown(page, 'serial-result'),
      },
    ],
  };
}

/** The passcode change: every failure shows the snack bar and keeps the form; Save again changes it. */
function passcodeChange() {
  const demoPhone = '81234500001';
  let passcode;
  let next;
  let changes = 0;
  const openForm = async (page) => {
    await tap(page, 'settings-passcode');
    await waitForPath(page, '/settings/passcode', 10_000);
    next = `sweep-passcode-${++changes}`;
    for (const [id, text] of [
      ['passcode-phone', demoPhone],
      ['passcode-current', passcode],
      ['passcode-next', next],
      ['passcode-confirmation', next],
    ])
      await shown(page, id).first().fill(text);
  };
  const openSettings = async (page, env) => {
    await page.goto(env.origin + '/settings');
    await seeShown(page, 'settings-passcode', afterSplash);
    await openForm(page);
  };
  const save = (page) => tap(page, 'passcode-save');
  return {
    name: 'passcode change',
    async open(page, env) {
      passcode = env.demo.passcode;
      await signIn(page, env);
      await openSettings(page, env);
    },
    reopen: openSettings,
    endpoints: [
      {
        name: 'member/passcd',
        // The answer holds no record: only its envelope can be broken.
        keys: { numberKey: 'status' },
        form: () => 'snack',
        trigger: save,
        async restore(page, env, fault) {
          const changeBack = () =>
            apiCall(env, env.demo.username, 'member/passcd', {
              hp: demoPhone,
              passcode: next,
              passcd: passcode,
              passcd2: passcode,
            });
          if (fault.id !== 'timeout') {
            await changeBack();
            return;
          }
          // A delayed answer makes the change once its delay is over, after the client gave up: the change
          // back is sent until the server takes it.
          await expect(async () => {
            expect((await changeBack()).status, 'the change back').toBe(1);
          }, 'the passcode changed back').toPass({ timeout: 10_000 });
        },
        recover: save,
        async data(page) {
          await waitForPath(page, '/settings', 10_000);
          passcode = next;
          await openForm(page);
        },
      },
    ],
  };
}

// The transfer form: a failure of the token or of the transfer shows the snack bar and keeps the form.
function transferForm(name, endpoint, keys) {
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
  return {
    name,
    async open(page, env) {
      await signInAs(page, env, 'budi');
      await openTile(page, '/transactions');
      await openForm(page);
    },
    async reopen(page, env) {
      await page.goto(env.origin + '/transactions');
      await seeShown(page, 'transaction-history-new', afterSplash);
      await openForm(page);
    },
    endpoints: [
      {
        name: endpoint,
        keys,
        form: (fault) => (endpoint === 'transfer/process' && bookedUnder.has(fault.id) ? 'booked' : 'snack'),
        trigger: send,
        recover: send,
        // A booked transfer closed the form: the next one starts from the history page.
        recoverFrom: {
          async booked(page) {
            await openForm(page);
            await send(page);
          },
        },
        async data(page) {
          await waitForPath(page, '/transactions', 15_000);
          await openForm(page);
        },
      },
    ],
  };
}

/**
 * The faults of "transfer/process" under which the stand-in server books the transfer before the answer goes
 * wrong (a status, a changed or cut envelope): the member must be told it was booked. Under the others (a reset,
 * a body in place of the answer, an answer after the client's time-out) nothing is booked by the time the app
 * looks at the history, and the form tells so.
 */
const bookedUnder = new Set([
  'http500',
  'http401',
  'http404',
  'http201',
  'cut',
  'status1text',
  'status0',
  'hugeNumber',
]);

const transferToken = () =>
  transferForm('transfer form, its token', 'transfer/get_token_trx', {
    key: 'token_trx',
    numberKey: 'token_trx',
  });

const transferProcess = () =>
  transferForm('transfer form, the transfer itself', 'transfer/process', { numberKey: 'status' });

/** The demo member's address book, from the server. */
const bookOf = async (env) => (await apiCall(env, env.demo.username, 'book/list', {})).data;

const openDestinations = async (page) => {
  await tap(page, 'transfer-destination');
  await seeShown(page, 'destination-item');
};

/** From the signed-in dashboard (or with `env`, from a reload) to a new transfer's form. */
async function openNewTransfer(page, env) {
  if (env) await page.goto(env.origin + '/transactions');
  else await openTile(page, '/transactions');
  await tap(page, 'transaction-history-new');
  await waitForPath(page, '/transactions/transfer', 10_000);
}

/** Taps the first entry's trash button and confirms the question that it asks. */
async function deleteFirstEntry(page) {
  await tap(page, 'destination-delete');
  await seeShown(page, 'destination-delete-question');
  await tap(page, 'destination-delete-confirm');
}

// The pickers: a failed list shows the failure view, whose retry loads it again. A failed delete leaves the book
// as it was, without a message.
function pickers() {
  const pickerEndpoint = (name, entry, item, keys) => ({
    name,
    keys,
    form: () => 'error',
    trigger: (page) => tap(page, entry),
    recover: retry,
    async data(page) {
      await seeShown(page, item);
      await back(page, '/transactions/transfer');
    },
  });
  const restoreBook = async (env) => {
    await apiCall(env, env.demo.username, 'book/save', { username: 'budi', phone: '081122334455' });
    await apiCall(env, env.demo.username, 'book/save', {
      username: 'ayu_kusumawardhani',
      phone: '+62 857-1234-5678',
    });
  };
  /** The entries the picker showed before the delete. */
  let entries;
  const countEntries = async (page) => {
    entries = await shown(page, 'destination-item').count();
  };
  return {
    name: 'source and destination pickers',
    async open(page, env) {
      await signIn(page, env);
      await openNewTransfer(page);
    },
    reopen: openNewTransfer,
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
          await countEntries(page);
          await deleteFirstEntry(page);
        },
        async idle(page, env, fault, answered) {
          // The delete runs under the progress dialog: once its answer has ended and the dialog has gone, the
          // failure has been handled.
          await answered();
          await expect(page.getByTestId('progress-dialog'), 'the progress dialog').toHaveCount(0);
          await expect(page.getByTestId('destination-delete-dialog'), 'the question').toHaveCount(0);
          expect(await shown(page, 'destination-item').count(), 'entries').toBe(entries);
          expect(await shown(page, 'failure-snack-bar-text').count(), 'snack bars').toBe(0);
        },
        async restore(page, env, fault) {
          // A delayed answer deletes once its delay is over, after the client gave up.
          if (fault.id === 'timeout') {
            await expect
              .poll(async () => (await bookOf(env)).length, { message: 'the entries in the book' })
              .toBe(entries - 1);
          }
          await restoreBook(env);
          await back(page, '/transactions/transfer');
          await openDestinations(page);
          await countEntries(page);
        },
        recover: deleteFirstEntry,
        async data(page, env) {
          await expect(shown(page, 'destination-item'), 'the entries after the delete').toHaveCount(
            entries - 1,
          );
          // The entry back in the book for the next pair, and the picker asked again.
          await restoreBook(env);
          await back(page, '/transactions/transfer');
        },
      },
    ],
  };
}

/** The names of the sentences of a failed look-up in the destination editor, by what failed. */
const lookUpFailures = {
  offline: 'destinationEditorLookUpOffline',
  timeout: 'destinationEditorLookUpTimeout',
  server: 'destinationEditorLookUpServer',
  unreadable: 'destinationEditorLookUpUnreadable',
};

/**
 * What the destination editor shows after a look-up under each fault: an envelope that says no is a readable
 * "not found"; every other fault says what failed.
 */
const lookUpShows = {
  reset: 'offline',
  http500: 'server',
  http401: 'server',
  http404: 'server',
  http201: 'server',
  html: 'unreadable',
  empty: 'unreadable',
  cut: 'unreadable',
  status1text: 'notFound',
  status0: 'notFound',
  missing: 'unreadable',
  emptyValue: 'unreadable',
  hugeNumber: 'unreadable',
  timeout: 'timeout',
};

// The destination editor: a failed look-up says what failed and a refusal says "not found", both with the
// fields left open, and Check again finds the member; a failed save shows the snack bar, and Save again adds
// the entry.
function destinationEditor() {
  const openEditor = async (page) => {
    await tap(page, 'destination-add');
    await waitForPath(page, '/transactions/add-destination', 10_000);
    await shown(page, 'destination-editor-username').first().fill('sari');
    await shown(page, 'destination-editor-phone').first().fill('081398765432');
  };
  const lookUpAgain = async (page) => {
    // The fields are read-only once a look-up has found the member: each look-up opens the editor anew.
    await back(page, '/transactions/destination');
    await openEditor(page);
    await tap(page, 'destination-editor-check');
  };
  const removeSari = async (env) => {
    const entry = (await bookOf(env)).find((row) => row.username === 'sari');
    if (entry) await apiCall(env, env.demo.username, 'book/delete', { id: String(entry.id) });
  };
  const reach = async (page, env) => {
    await openNewTransfer(page, env);
    await openDestinations(page);
    await openEditor(page);
  };
  return {
    name: 'destination editor',
    async open(page, env) {
      await signIn(page, env);
      await openNewTransfer(page);
      await openDestinations(page);
      await openEditor(page);
    },
    reopen: reach,
    endpoints: [
      {
        name: 'transfer/get_username',
        keys: { key: 'nama', numberKey: 'no_hp' },
        form: () => 'idle',
        trigger: lookUpAgain,
        async idle(page, env, fault, answered) {
          const shows = lookUpShows[fault.id];
          if (!shows) throw new Error(`no form of the destination editor for the fault ${fault.id}`);
          await answered();
          if (shows === 'notFound') {
            await seeHeadline(
              page,
              env,
              'destination-editor-not-found',
              'the "not found" of the look-up',
              10_000,
            );
          } else {
            await expect(
              shown(page, 'destination-editor-failed-sentence').first(),
              'the sentence',
            ).toHaveText(appTexts(env.language)[lookUpFailures[shows]]);
            await seeHeadline(
              page,
              env,
              'destination-editor-failed',
              'the failed look-up, its details closed',
            );
            await seeDetailsBehindToggle(
              page,
              'destination-editor-failed-detail',
              'the technical text of the failed look-up',
            );
          }
          const other = shows === 'notFound' ? 'destination-editor-failed' : 'destination-editor-not-found';
          expect(await shown(page, other).count(), `${other} on screen`).toBe(0);
          expect(await shown(page, 'destination-editor-found').count(), 'a found member on screen').toBe(0);
          await expect(shown(page, 'destination-editor-username').first(), 'the username').toBeEditable();
          await expect(shown(page, 'destination-editor-phone').first(), 'the phone').toBeEditable();
        },
        // The fields stay open: the same entry is checked again where it stands.
        recover: (page) => tap(page, 'destination-editor-check'),
        data: (page) => seeShown(page, 'destination-editor-found'),
      },
      {
        name: 'book/save',
        keys: { numberKey: 'status' },
        form: () => 'snack',
        async trigger(page) {
          // After a failed pair the lane opens the editor anew (`reopen`), not yet looked up.
          if ((await shown(page, 'destination-editor-found').count()) === 0) {
            await tap(page, 'destination-editor-check');
            await seeShown(page, 'destination-editor-found');
          }
          await tap(page, 'destination-editor-save');
        },
        async restore(page, env, fault) {
          // A delayed answer saves once its delay is over, after the client gave up.
          if (fault.id === 'timeout') {
            await expect
              .poll(async () => (await bookOf(env)).some((row) => row.username === 'sari'), {
                message: 'sari in the book',
              })
              .toBe(true);
          }
          await removeSari(env);
        },
        recover: (page) => tap(page, 'destination-editor-save'),
        async data(page, env) {
          await waitForPath(page, '/transactions/destination', 10_000);
          await seeShown(page, 'destination-item');
          // Out of the book again, and the editor opened anew and looked up, for the next pair.
          await removeSari(env);
          await openEditor(page);
          await tap(page, 'destination-editor-check');
          await seeShown(page, 'destination-editor-found');
        },
      },
    ],
  };
}

// The headline checks against the app's own texts: each Indonesian text passes them (but those that read the
// same in both languages, a voucher notice in English among them, and a success message), and each English
// sentence of a failure counts as English on an Indonesian screen, so that the word list neither fails a good
// Indonesian sentence nor lets an English one through. No sentence of a failure reads as technical text.
test('the headline checks pass the Indonesian texts and catch the English sentences of failures', () => {
  const en = appTexts('en');
  const id = appTexts('id');
  const failureNames = Object.keys(en).filter((name) =>
    /^(failure\w+|\w*Failed|listTryAgain|transferNotSent\w+|destinationEditorLookUp\w+|destinationEditorNotFound|transferRefusedWithoutWords|errorPage(Title|Line))$/.test(
      name,
    ),
  );
  expect(failureNames.length, 'sentences of failures found').toBeGreaterThan(20);
  const flagged = (texts, language, names) =>
    names.map((name) => [name, headlineFaults(texts[name], language)]).filter(([, found]) => found.length);
  const indonesian = Object.keys(id).filter((name) => id[name] !== en[name] && name !== 'passcodeChanged');
  expect(flagged(id, 'id', indonesian), 'Indonesian texts the checks fail').toEqual([]);
  expect(flagged(en, 'en', failureNames), 'English sentences of failures the checks fail').toEqual([]);
  const english = failureNames.filter((name) => headlineFaults(en[name], 'id').length === 0);
  expect(english, 'English sentences of failures that pass on an Indonesian screen').toEqual([]);
  expect(headlineFaults(id.passcodeChanged, 'id'), 'a success message').not.toEqual([]);
});

// The journeys: one lane each, on a stand-in server of its own. A lane too slow for one journey is shared out
// by its endpoints, and those by shares of the fault table.
const endpoint = (name) => ({ part: name, endpoint: name });

/** Journeys for the lane (for its endpoint `name` alone, where given), one for each of `count` shares of faults. */
const shared = (makeLane, count, name) =>
  faultShares(count).map(({ part, faultIds }) => [
    makeLane,
    { part: name ? `${name}, ${part}` : part, endpoint: name, faultIds },
  ]);

const sweeps = [
  ...shared(banners, 3),
  [incomeCard, endpoint('member/widget')],
  [incomeCard, endpoint('member/total')],
  [incomeBonus],
  [incomeTransfers],
  [basicPlan],
  [extraPlan],
  [rewards],
  [creditPoints],
  [clubYear],
  [transferHistory],
  ...shared(tickets, 2),
  [notifications],
  [signInForm],
  [tokenRefresh],
  [serialChecker],
  [passcodeChange],
  ...shared(transferToken, 5),
  ...shared(transferProcess, 8),
  [pickers, endpoint('transfer/source')],
  ...shared(pickers, 2, 'book/list'),
  ...shared(pickers, 4, 'book/delete'),
  [destinationEditor, endpoint('transfer/get_username')],
  ...shared(destinationEditor, 3, 'book/save'),
];

// Again for a member who chose Indonesian: the member screens, the sign-in, the passcode and the serial checker,
// the transfer form and its pickers; of the transfer itself the faults under which nothing is booked (the
// others end in the history's notice, as in English).
const inIndonesian = [
  [incomeCard, endpoint('member/widget')],
  [incomeCard, endpoint('member/total')],
  [incomeBonus],
  [incomeTransfers],
  [basicPlan],
  [extraPlan],
  [rewards],
  [creditPoints],
  [clubYear],
  [transferHistory],
  ...shared(tickets, 2),
  [signInForm],
  [tokenRefresh],
  [serialChecker],
  [passcodeChange],
  ...shared(transferToken, 5),
  [
    transferProcess,
    {
      part: 'the faults under which nothing is booked',
      faultIds: faults.map((fault) => fault.id).filter((id) => !bookedUnder.has(id)),
    },
  ],
  [pickers, endpoint('transfer/source')],
  ...shared(pickers, 2, 'book/list'),
  [destinationEditor, endpoint('transfer/get_username')],
].map(([makeLane, part]) => [makeLane, { ...part, language: 'id' }]);

/**
 * The lane that `makeLane` makes, narrowed to one of its endpoints and to some of the faults where asked, in
 * the language asked for (English unless told).
 */
function laneOf(makeLane, { endpoint: name, faultIds, language = 'en' } = {}) {
  const lane = makeLane();
  return {
    ...lane,
    faultIds,
    language,
    endpoints: lane.endpoints.filter((each) => !name || each.name === name),
  };
}

for (const [makeLane, part] of [...sweeps, ...inIndonesian]) {
  const lane = laneOf(makeLane, part);
  const parts = [part?.part, lane.language === 'id' && 'Indonesian'].filter(Boolean);
  const title = parts.length ? `${lane.name} (${parts.join(', ')})` : lane.name;
  test(`fault sweep: ${title}`, async ({ browser }) => {
    // A pair that fails waits out its form and opens the screen again: time for a lane to report every pair.
    test.setTimeout(180_000);
    test.skip(
      !selected(lane),
      'QOR_SWEEP_ONLY, QOR_SWEEP_FAULTS or QOR_SWEEP_LANGUAGE leaves no pair of this lane',
    );
    await sweep(browser, title, laneOf(makeLane, part));
  });
}
