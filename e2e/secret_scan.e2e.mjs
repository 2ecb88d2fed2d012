// No secret anywhere: one full run of the app in chromium (the sign-in pages, sign-in, every page of the route
// map, a transfer with its one-time token, a passcode change, sign-out and a sign-in with the new passcode)
// while everything the page writes or sends out of the app's memory is collected: console messages and page
// errors, every request and response address (redirects, Location and Referer headers, navigations), the
// page's localStorage, sessionStorage, IndexedDB, Cache Storage, cookies and history state at several points,
// and the stand-in server's request record. The secrets are the ones the server handed out or holds
// ("/__test__/secrets": every access and refresh token, every token_trx, the member's old and new passcode);
// none may show anywhere but in the session record itself, and that record holds the tokens only.
import { Buffer } from 'node:buffer';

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
  shown,
  submitSignIn,
  tap,
  testRoute,
  waitForPath,
} from './support/lib.mjs';

/** The one place a secret may be: the session record, localStorage "auth" (src/platform/secure_storage.web.ts). */
const sessionRecord = { where: 'localStorage', key: 'auth' };
/** The demo member's phone number as the passcode page takes it. */
const demoPhone = '81234500001';
const newPasscode = 'Scan-Passcode-73x';

/** Lets the page's requests of the moment finish. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
}

/** Everything of the page's storage, read inside the page. */
function readPageStorage() {
  return (async () => {
    const entries = [];
    for (const [where, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        entries.push({ where, key, value: store.getItem(key) ?? '' });
      }
    }
    const request = (r) =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const { name } of await indexedDB.databases()) {
      entries.push({ where: 'indexedDB', key: name ?? '', value: '' });
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        entries.push({
          where: `indexedDB ${name}/${storeName}`,
          key: JSON.stringify(keys),
          value: JSON.stringify(values),
        });
      }
      db.close();
    }
    if (self.caches) {
      for (const name of await caches.keys()) entries.push({ where: 'Cache Storage', key: name, value: '' });
    }
    entries.push({ where: 'document.cookie', key: '', value: document.cookie });
    entries.push({ where: 'history.state', key: '', value: JSON.stringify(history.state) ?? '' });
    entries.push({ where: 'window.name', key: '', value: window.name });
    return entries;
  })();
}

/** Collects what leaves the app's memory during the run; the secrets are looked for at the end. */
class Collector {
  messages = [];
  urls = [];
  snapshots = [];
  log = [];

  constructor(context, env) {
    this.env = env;
    const url = (what, value) => value && this.urls.push({ what, value });
    context.on('console', (message) => this.messages.push(`${message.type()}: ${message.text()}`));
    context.on('weberror', (error) => this.messages.push(`page error: ${error.error().stack}`));
    context.on('request', (request) => {
      url('request', request.url());
      url('redirected from', request.redirectedFrom()?.url());
      url('referer', request.headers().referer);
    });
    context.on('response', (response) => {
      url('response', response.url());
      url('location', response.headers().location);
    });
    context.on('page', (page) => {
      page.on('framenavigated', (frame) => url('navigation', frame.url()));
      page.on('websocket', (socket) => url('websocket', socket.url()));
    });
  }

  /** The page's storage and cookies, the page's address and the server's request record, at one point. */
  async snapshot(page, at) {
    const entries = await page.evaluate(readPageStorage);
    for (const cookie of await page.context().cookies()) {
      entries.push({ where: `cookie ${cookie.domain}`, key: cookie.name, value: cookie.value });
    }
    entries.push({ where: 'address', key: '', value: page.url() });
    this.snapshots.push({ at, entries });

    const { calls } = await testRoute(this.env, '/__test__/calls');
    for (const endpoint of Object.keys(calls)) {
      const { lastRequest } = await testRoute(this.env, `/__test__/calls?endpoint=${endpoint}`);
      this.log.push({ at, endpoint, text: JSON.stringify(lastRequest) });
    }
  }
}

/** A text and the forms a secret may hide in it: URL-decoded, and each Base64-looking run decoded. */
function readings(text) {
  const forms = [text];
  try {
    forms.push(decodeURIComponent(text));
  } catch {
    // Not URL-encoded.
  }
  for (const run of text.match(/[A-Za-z0-9+/_-]{16,}={0,2}/g) ?? []) {
    forms.push(Buffer.from(run, 'base64').toString('utf8'), Buffer.from(run, 'base64url').toString('utf8'));
  }
  return forms;
}

/** The secrets to look for, each with its name for the report (a token's signature alone counts too). */
function needlesOf(secrets) {
  const needles = [];
  for (const token of secrets.tokens) {
    needles.push({ kind: 'token', value: token }, { kind: 'token signature', value: token.split('.')[2] });
  }
  for (const value of secrets.tokenTrx) needles.push({ kind: 'token_trx', value });
  for (const value of secrets.passcodes.demo) needles.push({ kind: 'passcode', value });
  return needles.filter((needle) => needle.value && needle.value.length >= 6);
}

function findsIn(where, text, needles) {
  const forms = readings(String(text));
  return needles
    .filter((needle) => forms.some((form) => form.includes(needle.value)))
    .map((needle) => `${needle.kind} in ${where}`);
}

test('no token, token_trx or passcode shows outside the session record during a full run', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  // A server of this journey's own: the passcode change reaches no other journey. Access tokens live 20 s, so
  // the run renews the session a few times and the refreshed pairs are looked for as well.
  const server = await startStandInServer({ args: ['--access-ttl', '20'] });
  const env = { origin: server.origin, demo: server.demo, server };
  const context = await browser.newContext();
  const seen = new Collector(context, env);
  const page = await context.newPage();
  try {
    // Signed out: the sign-in page and the activation page.
    await openSignIn(page, env);
    await page.getByText('Forgot passcode?', { exact: true }).click();
    await waitForPath(page, '/login/aktivasi');
    await page.goBack();
    await waitForPath(page, '/login');
    await seen.snapshot(page, 'the sign-in pages');

    await submitSignIn(page, env.demo.username, env.demo.passcode);
    await waitForPath(page, '/');
    await settle(page);
    await seen.snapshot(page, 'after the sign-in');

    // The dashboard's tiles, each page and back.
    for (const path of [
      '/income',
      '/rewards',
      '/credit-points',
      '/tax',
      '/tickets',
      '/basic-plan',
      '/extra-plan',
    ]) {
      await tap(page, `menu-tile-${path}`);
      await waitForPath(page, path, 10_000);
      await settle(page);
      await page.goBack();
      await waitForPath(page, '/', 10_000);
    }
    await seen.snapshot(page, 'after the dashboard tiles');

    // Opened by address: each a fresh start from the stored session (renewed when its access token expired).
    for (const [path, shows] of [
      ['/notifications', () => seeText(page, 'Notification', afterSplash)],
      ['/serial', () => shown(page, 'serial-page').waitFor({ state: 'visible', timeout: afterSplash })],
      ['/settings', () => shown(page, 'settings-theme').waitFor({ state: 'visible', timeout: afterSplash })],
    ]) {
      await page.goto(env.origin + path);
      await shows();
      await waitForPath(page, path);
      await settle(page);
    }
    await seen.snapshot(page, 'after the pages opened by address');

    // A transfer with its one-time token.
    await page.goto(env.origin + '/transactions');
    await tap(page, 'transaction-history-new');
    await waitForPath(page, '/transactions/transfer', 10_000);
    await tap(page, 'transfer-source');
    await waitForPath(page, '/transactions/source', 10_000);
    await shown(page, 'source-item').filter({ hasText: 'demo' }).first().click();
    await waitForPath(page, '/transactions/transfer', 10_000);
    await chooseCreditPoint(page, 'CP');
    await openDestinationPicker(page);
    await shown(page, 'destination-item').filter({ hasText: 'Budi Santoso' }).first().click();
    await waitForPath(page, '/transactions/transfer', 10_000);
    await shown(page, 'transfer-amount').click();
    await shown(page, 'transfer-amount').pressSequentially('12345');
    await tap(page, 'transfer-submit');
    await page.getByTestId('transfer-confirmation-ok').click();
    await waitForPath(page, '/transactions', 15_000);
    await settle(page);
    await seen.snapshot(page, 'after the transfer');

    // The passcode change.
    await page.goto(env.origin + '/settings/passcode');
    await shown(page, 'passcode-phone').waitFor({ state: 'visible', timeout: afterSplash });
    await shown(page, 'passcode-phone').fill(demoPhone);
    await shown(page, 'passcode-current').fill(env.demo.passcode);
    await shown(page, 'passcode-next').fill(newPasscode);
    await shown(page, 'passcode-confirmation').fill(newPasscode);
    await tap(page, 'passcode-save');
    await waitForPath(page, '/settings', 10_000);
    await seen.snapshot(page, 'after the passcode change');

    // Sign-out, and a sign-in with the new passcode, then out again.
    for (const passcode of [newPasscode, null]) {
      await page.goto(env.origin + '/');
      await tap(page, 'landing-menu');
      await tap(page, 'user-sheet-logout');
      await waitForPath(page, '/login', 10_000);
      await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: 10_000 });
      await seen.snapshot(page, 'after the sign-out');
      const kept = seen.snapshots
        .at(-1)
        .entries.filter((entry) => entry.where === sessionRecord.where && entry.key === sessionRecord.key);
      assertEqual(kept.length, 0, 'session records left after the sign-out');
      if (passcode === null) break;
      await submitSignIn(page, env.demo.username, passcode);
      await waitForPath(page, '/');
      await settle(page);
      await seen.snapshot(page, 'after the sign-in with the new passcode');
    }

    const secrets = await testRoute(env, '/__test__/secrets');
    const calls = (await testRoute(env, '/__test__/calls')).calls;
    assert(calls['auth/refresh_token'] >= 1, 'the run never renewed its session');
    assert(secrets.tokenTrx.length >= 1 && calls['transfer/process'] >= 1, 'the run made no transfer');
    assertEqual(secrets.passcodes.demo.length, 2, 'passcodes the member has had');
    const needles = needlesOf(secrets);

    const finds = [];
    for (const message of seen.messages) finds.push(...findsIn(`the console: ${message}`, message, needles));
    for (const { what, value } of seen.urls)
      finds.push(...findsIn(`a ${what} address: ${value}`, value, needles));
    let records = 0;
    for (const { at, entries } of seen.snapshots) {
      for (const entry of entries) {
        const where = `${entry.where} ${JSON.stringify(entry.key)} ${at}`;
        if (entry.where === sessionRecord.where && entry.key === sessionRecord.key) {
          // The session record: the tokens of the session, nothing else secret.
          records++;
          const session = JSON.parse(Buffer.from(entry.value, 'base64').toString('utf8'));
          assert(
            secrets.tokens.includes(session.data.token.akses_token),
            'the session record holds no issued token',
          );
          const others = needles.filter((needle) => !needle.kind.startsWith('token'));
          finds.push(...findsIn(`the session record ${at}`, entry.value, others));
          continue;
        }
        finds.push(...findsIn(where, `${entry.key}\n${entry.value}`, needles));
      }
    }
    assert(records > 0, 'no snapshot held the session record');
    for (const { at, endpoint, text } of seen.log) {
      finds.push(...findsIn(`the server's record of ${endpoint} ${at}`, text, needles));
    }

    const storageEntries = seen.snapshots.reduce((sum, { entries }) => sum + entries.length, 0);
    console.log(
      `Secret scan: ${seen.messages.length} console messages, ${seen.urls.length} addresses, ` +
        `${storageEntries} storage entries in ${seen.snapshots.length} snapshots (${records} of them the session ` +
        `record), ${seen.log.length} server request records; looked for ${secrets.tokens.length} tokens, ` +
        `${secrets.tokenTrx.length} token_trx and ${secrets.passcodes.demo.length} passcodes: ` +
        `${finds.length} finds${finds.length ? `:\n  ${[...new Set(finds)].join('\n  ')}` : ''}`,
    );
    assertEqual(finds.length, 0, 'secrets found outside the session record');
  } finally {
    await context.close();
    await server.close();
  }
});
