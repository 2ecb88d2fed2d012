// No secret anywhere: a full run of the app in chromium, in two halves (the sign-in pages, sign-in and every
// page of the route map; then a transfer with its one-time token, a passcode change, sign-out and a sign-in with
// the new passcode), each on a server of its own, while everything the page writes or sends out of the app's
// memory is collected: console messages and page errors, every request and response address (redirects,
// Location and Referer headers, navigations), the page's localStorage, sessionStorage, IndexedDB, Cache
// Storage, cookies and history state at several points, and the stand-in server's request record. The secrets are the ones the server handed out or holds
// ("/__test__/secrets": every access and refresh token, every token_trx, the member's old and new passcode);
// none may show anywhere but in the session record itself, and that record holds the tokens only.
import { Buffer } from 'node:buffer';

import { expect, test } from './support/fixtures.mjs';
import { startStandInServer } from './support/harness.mjs';
import {
  afterSplash,
  callRecord,
  openSignIn,
  openTile,
  shortenSplash,
  shown,
  submitSignIn,
  tap,
  testRoute,
  waitForPath,
} from './support/lib.mjs';
import { confirmTransfer, fillForm, openNewTransfer } from './support/transfer_steps.mjs';

/** The one place a secret may be: the session record, localStorage "auth" (src/platform/secure_storage.web.ts). */
const sessionRecord = { where: 'localStorage', key: 'auth' };
/** The demo member's phone number as the passcode page takes it. */
const demoPhone = '81234500001';
const newPasscode = 'Scan-Passcode-73x';
/** How long the server's access tokens live in this run, in seconds. */
const accessTtl = 5;

/** Whether a storage entry is the session record. */
function isSessionRecord(entry) {
  return entry.where === sessionRecord.where && entry.key === sessionRecord.key;
}

/** The session record's stored form: Base64 of its JSON. */
function sessionOf(entry) {
  return JSON.parse(Buffer.from(entry.value, 'base64').toString('utf8'));
}

/** When the access token of the session record in `snapshot` expires, in milliseconds since 1970. */
function accessExpiry(snapshot) {
  const token = sessionOf(snapshot.entries.find(isSessionRecord)).data.token.akses_token;
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).exp * 1000;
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
  /** The requests of the context that have neither finished nor failed yet. */
  pending = new Set();

  constructor(context, env) {
    this.env = env;
    const url = (what, value) => value && this.urls.push({ what, value });
    context.on('console', (message) => this.messages.push(`${message.type()}: ${message.text()}`));
    context.on('weberror', (error) => this.messages.push(`page error: ${error.error().stack}`));
    context.on('request', (request) => {
      this.pending.add(request);
      url('request', request.url());
      url('redirected from', request.redirectedFrom()?.url());
      url('referer', request.headers().referer);
    });
    context.on('requestfinished', (request) => this.pending.delete(request));
    context.on('requestfailed', (request) => this.pending.delete(request));
    context.on('response', (response) => {
      url('response', response.url());
      url('location', response.headers().location);
    });
    context.on('page', (page) => {
      page.on('framenavigated', (frame) => url('navigation', frame.url()));
      page.on('websocket', (socket) => url('websocket', socket.url()));
    });
  }

  /** Waits until every request the page has made so far is answered, so that what it brought is in place. */
  async settle() {
    await expect
      .poll(() => this.pending.size, { message: "the page's requests of the moment are answered" })
      .toBe(0);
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
      const { lastRequest } = await callRecord(this.env, endpoint);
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

/** The dashboard's tiles, each with an element of its page that shows once the page's holder has loaded. */
const tiles = [
  ['/income', 'bonus-item'],
  ['/rewards', 'reward-tile-toggle'],
  ['/credit-points', 'credit-point-tile-toggle'],
  ['/tax', 'tax-list-item'],
  ['/tickets', 'tiket-card'],
  ['/basic-plan', 'plan-item'],
  ['/extra-plan', 'plan-item'],
];

/**
 * Runs `steps(page, env, seen)` in a context of its own against a server of its own (the passcode change
 * reaches no other journey), whose access tokens live a few seconds so that the run renews the session and the
 * refreshed pairs are looked for as well; then looks for every secret the server handed out or holds in all
 * that was collected. The session record must have been seen, and hold an issued token and nothing else secret.
 */
async function scanRun(browser, label, steps) {
  const server = await startStandInServer({ args: ['--access-ttl', String(accessTtl)] });
  const env = { origin: server.origin, demo: server.demo, server };
  const context = await browser.newContext();
  try {
    await shortenSplash(context);
    const seen = new Collector(context, env);
    const page = await context.newPage();
    await steps(page, env, seen);

    const secrets = await testRoute(env, '/__test__/secrets');
    const { calls } = await testRoute(env, '/__test__/calls');
    expect(calls['auth/refresh_token'] ?? 0, 'session renewals during the run').toBeGreaterThanOrEqual(1);
    const needles = needlesOf(secrets);

    const finds = [];
    for (const message of seen.messages) finds.push(...findsIn(`the console: ${message}`, message, needles));
    for (const { what, value } of seen.urls)
      finds.push(...findsIn(`a ${what} address: ${value}`, value, needles));
    let records = 0;
    for (const { at, entries } of seen.snapshots) {
      for (const entry of entries) {
        const where = `${entry.where} ${JSON.stringify(entry.key)} ${at}`;
        if (isSessionRecord(entry)) {
          // The session record: the tokens of the session, nothing else secret.
          records++;
          expect(secrets.tokens, `the session record ${at} holds an issued token`).toContain(
            sessionOf(entry).data.token.akses_token,
          );
          const others = needles.filter((needle) => !needle.kind.startsWith('token'));
          finds.push(...findsIn(`the session record ${at}`, entry.value, others));
          continue;
        }
        finds.push(...findsIn(where, `${entry.key}\n${entry.value}`, needles));
      }
    }
    expect(records, 'snapshots that held the session record').toBeGreaterThan(0);
    for (const { at, endpoint, text } of seen.log) {
      finds.push(...findsIn(`the server's record of ${endpoint} ${at}`, text, needles));
    }

    const storageEntries = seen.snapshots.reduce((sum, { entries }) => sum + entries.length, 0);
    console.log(
      `Secret scan, ${label}: ${seen.messages.length} console messages, ${seen.urls.length} addresses, ` +
        `${storageEntries} storage entries in ${seen.snapshots.length} snapshots (${records} of them the session ` +
        `record), ${seen.log.length} server request records; looked for ${secrets.tokens.length} tokens, ` +
        `${secrets.tokenTrx.length} token_trx and ${secrets.passcodes.demo.length} passcodes: ` +
        `${finds.length} finds`,
    );
    expect([...new Set(finds)], 'secrets found outside the session record').toEqual([]);
    return { secrets, calls };
  } finally {
    await context.close();
    await server.close();
  }
}

/** Waits until the access token of the session record in the latest snapshot has expired. */
async function accessTokenExpired(seen) {
  const expiry = accessExpiry(seen.snapshots.at(-1));
  await expect
    .poll(() => Date.now(), { message: 'the access token has expired', timeout: accessTtl * 1_000 + 5_000 })
    .toBeGreaterThan(expiry);
}

/** Signs in from the sign-in page on show and waits for the dashboard's requests to be answered. */
async function signInFromForm(page, seen, username, passcode) {
  await submitSignIn(page, username, passcode);
  await waitForPath(page, '/');
  await expect(shown(page, 'menu-tile-/tickets')).toBeVisible({ timeout: 10_000 });
  await seen.settle();
}

test('no token or passcode shows outside the session record on the sign-in pages and every page', async ({
  browser,
}) => {
  await scanRun(browser, 'the pages', async (page, env, seen) => {
    // Signed out: the sign-in page and the activation page.
    await openSignIn(page, env);
    await page.getByText('Forgot passcode?', { exact: true }).click();
    await waitForPath(page, '/login/aktivasi');
    await page.goBack();
    await waitForPath(page, '/login');
    await seen.snapshot(page, 'the sign-in pages');

    await signInFromForm(page, seen, env.demo.username, env.demo.passcode);
    await seen.snapshot(page, 'after the sign-in');

    // The dashboard's tiles, each page and back.
    for (const [path, loaded] of tiles) {
      await openTile(page, path);
      await expect(shown(page, loaded).first()).toBeVisible({ timeout: 10_000 });
      await seen.settle();
      await page.goBack();
      await waitForPath(page, '/', 10_000);
    }
    await seen.snapshot(page, 'after the dashboard tiles');

    // Opened by address: each a fresh start from the stored session, the first one once its access token has
    // expired, so that the start renews the pair.
    await accessTokenExpired(seen);
    for (const [path, loaded] of [
      ['/notifications', 'notifications-list'],
      ['/serial', 'serial-page'],
      ['/settings', 'settings-theme'],
    ]) {
      await page.goto(env.origin + path);
      await expect(shown(page, loaded)).toBeVisible({ timeout: afterSplash });
      await waitForPath(page, path);
      await seen.settle();
    }
    await seen.snapshot(page, 'after the pages opened by address');
  });
});

test('no token, token_trx or passcode shows outside the session record through a transfer and a passcode change', async ({
  browser,
}) => {
  const { secrets, calls } = await scanRun(
    browser,
    'the transfer and the passcode',
    async (page, env, seen) => {
      await openSignIn(page, env);
      await signInFromForm(page, seen, env.demo.username, env.demo.passcode);
      await seen.snapshot(page, 'after the sign-in');

      // A transfer with its one-time token.
      await page.goto(env.origin + '/transactions');
      await openNewTransfer(page);
      await fillForm(page, { source: 'demo', code: 'CP', destination: 'Budi Santoso', amount: '12345' });
      await confirmTransfer(page);
      await waitForPath(page, '/transactions', 15_000);
      await seen.settle();
      await seen.snapshot(page, 'after the transfer');

      // The passcode change, from a start whose access token has expired.
      await accessTokenExpired(seen);
      await page.goto(env.origin + '/settings/passcode');
      await expect(shown(page, 'passcode-phone')).toBeVisible({ timeout: afterSplash });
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
        await expect(page.getByTestId('login-username')).toBeVisible({ timeout: 10_000 });
        await seen.snapshot(page, 'after the sign-out');
        expect(
          seen.snapshots.at(-1).entries.filter(isSessionRecord),
          'session records left after the sign-out',
        ).toEqual([]);
        if (passcode === null) break;
        await signInFromForm(page, seen, env.demo.username, passcode);
        await seen.snapshot(page, 'after the sign-in with the new passcode');
      }
    },
  );
  expect(secrets.tokenTrx.length, 'one-time tokens handed out').toBeGreaterThanOrEqual(1);
  expect(calls['transfer/process'] ?? 0, 'transfers sent').toBeGreaterThanOrEqual(1);
  expect(secrets.passcodes.demo.length, 'passcodes the member has had').toBe(2);
});
