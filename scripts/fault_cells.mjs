// The fault cells: every screen of the web build under each of ten faults of its answer, made in the browser
// (Playwright's request routing on the screen's API path; the stand-in server's own fault switch is left alone),
// looked at as a member would: does the page crash, what does it say (the failure view's sentence, a snack bar,
// a card's or a result area's line), is that a sentence for the member in the member's language, does it show an
// empty list, zeros or a blank in place of a failure, and does it come back in the app, without a reload, once
// the answer is good again. The faults that are no failure (a very long name, 5,000 rows, a slow answer) must
// show the data, readably, without a failure.
//
//   node scripts/fault_cells.mjs
//
// Every cell runs in Indonesian and a sample in English, on stand-in servers of the script's own (one for each
// of the parallel contexts). It serves the journeys' build in e2e/.out/web (made by the journeys' global set-up
// when missing), prints one table per language and a last line
// "cells: N, crashes: C, unclear: U, no recovery: R", and writes the cells as JSON, with a picture of each cell
// that is not ok, under e2e/.out/fault_cells/. For a look at a part: FAULT_CELLS_ONLY (part of a screen's
// name), FAULT_CELLS_FAULTS (fault ids, comma-separated), FAULT_CELLS_LANGUAGE ("id" or "en"),
// FAULT_CELLS_WORKERS (contexts at once; 6 unless told). It exits with 1 when a cell is not ok.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions, startStandInServer, webDir } from '../e2e/support/harness.mjs';
import {
  afterSplash,
  chooseCreditPoint,
  openDestinationPicker,
  openSheet,
  openSignIn,
  openTile,
  pathOf,
  phone,
  presetLanguage,
  requestTimeout,
  rootDir,
  shortenSplash,
  shown,
  submitSignIn,
  tap,
  waitForPath,
} from '../e2e/support/lib.mjs';
import {
  apiCall,
  appTexts,
  englishWords,
  technicalText,
  watchCrashes,
} from '../e2e/support/fault_sweep_table.mjs';

const outDir = path.join(rootDir, 'e2e', '.out', 'fault_cells');
const only = process.env.FAULT_CELLS_ONLY;
const onlyFaults = process.env.FAULT_CELLS_FAULTS?.split(',');
const onlyLanguage = process.env.FAULT_CELLS_LANGUAGE;
const workerCount = Number(process.env.FAULT_CELLS_WORKERS) || 6;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// The faults. `failure`: the member must be told that the load or the action failed; the others must show the
// data. A fault that an endpoint's answer has no field for is not applicable there (see `shapes`).
const faults = [
  { id: 'reset', label: 'reset', failure: true },
  { id: 'html500', label: 'html500', failure: true },
  { id: 'cut', label: 'cutJSON', failure: true },
  { id: 'status0', label: 'status0', failure: true },
  { id: 'wrongType', label: 'wrongType', failure: true },
  { id: 'missing', label: 'noList', failure: true },
  { id: 'longName', label: 'longName', failure: false },
  { id: 'rows5000', label: '5000rows', failure: false },
  { id: 'delay3s', label: 'delay3s', failure: false },
  { id: 'hang40s', label: 'hang40s', failure: true },
];

const htmlPage =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><hr><p>nginx</p></body></html>';
const refusal = JSON.stringify({ status: 0, msg: 'Ditolak oleh server' });
/** The start of the long name, to find it on the page. */
const longNameMark = 'Ni Luh Putu Ayu Kusumawardhani Prameswari ';
const longName = longNameMark.repeat(Math.ceil(10_000 / longNameMark.length)).slice(0, 10_000);

/**
 * What each endpoint's answer holds: `main`, the key whose value is the content ("data", or the key that
 * carries it in an answer without one), which the wrong type replaces (by a string; a value that already is
 * one by a number) and the missing list removes; `list`, the key of the rows that 5,000 rows repeat; `name`,
 * the path of the first text that reads as a name. A missing part makes that fault not applicable.
 */
const shapes = {
  'qor/slider': { main: 'data', list: 'data' },
  'member/widget': { main: 'bonus' },
  // A number in "msg" is read as the total's text on purpose: no wrong type there.
  'member/total': { main: 'msg', wrongType: false },
  'member/bonus': { main: 'data', list: 'data', name: 'data.0.penerima' },
  'member/transfer': { main: 'data', list: 'data', name: 'data.0.nama_bank' },
  'member/basicplan': { main: 'data', list: 'data', name: 'data.0.name' },
  'member/xplan': { main: 'data', list: 'data', name: 'data.0.name' },
  'member/rewards': { main: 'data', list: 'data', name: 'data.0.username' },
  'member/creditpoint': { main: 'data', list: 'data', name: 'data.0.username' },
  'member/pajak': { main: 'pajak', list: 'pajak', name: 'pajak.0.nama_bulan' },
  'member/ticket': { main: 'data', list: 'data', name: 'data.0.username' },
  'member/notif': { main: 'data', list: 'data', name: 'data.0.title' },
  'member/passcd': {},
  'member/check_sn': { main: 'tgl_aktif', name: 'nama' },
  'transfer/history': { main: 'data', list: 'data', name: 'data.0.tujuan' },
  'transfer/source': { main: 'data', list: 'data', name: 'data.0.username' },
  'book/list': { main: 'data', list: 'data', name: 'data.0.nama' },
  'transfer/get_username': { main: 'nama', name: 'nama' },
  'transfer/get_token_trx': { main: 'token_trx' },
  'transfer/process': {},
  'auth/username': { main: 'data', name: 'data.user.nama' },
};

function applies(endpoint, fault) {
  const shape = shapes[endpoint];
  if (fault.id === 'wrongType') return Boolean(shape.main) && shape.wrongType !== false;
  if (fault.id === 'missing') return Boolean(shape.main);
  if (fault.id === 'longName') return Boolean(shape.name);
  if (fault.id === 'rows5000') return Boolean(shape.list);
  return true;
}

function setAt(json, dotted, value) {
  const keys = dotted.split('.');
  let at = json;
  for (const key of keys.slice(0, -1)) {
    if (at == null || typeof at !== 'object') return false;
    at = at[key];
  }
  if (at == null || typeof at !== 'object' || !(keys.at(-1) in at)) return false;
  at[keys.at(-1)] = value;
  return true;
}

/** The good answer `json` of `endpoint` changed by `fault`; false where it has nothing to change. */
function change(endpoint, fault, json) {
  const shape = shapes[endpoint];
  if (!applies(endpoint, fault) || json === null || typeof json !== 'object') return false;
  switch (fault.id) {
    case 'wrongType':
      if (!(shape.main in json)) return false;
      json[shape.main] = typeof json[shape.main] === 'string' ? 12345 : 'rusak';
      return true;
    case 'missing':
      if (!(shape.main in json)) return false;
      delete json[shape.main];
      return true;
    case 'longName':
      return setAt(json, shape.name, longName);
    case 'rows5000': {
      const rows = json[shape.list];
      if (!Array.isArray(rows) || rows.length === 0) return false;
      json[shape.list] = Array.from({ length: 5_000 }, (_, at) => rows[at % rows.length]);
      return true;
    }
  }
  return false;
}

const endpointOf = (url) => new URL(String(url)).pathname.split('/api/v3/')[1];

/**
 * Routes the page's requests to `endpoints` through `fault`. Gives the count of requests it met (and of those it
 * changed), and `remove`, which takes the route away and lets go of the requests it holds.
 */
async function injectFault(page, endpoints, fault) {
  const state = { met: 0, changed: 0, held: [], errors: [] };
  const handler = async (route) => {
    const endpoint = endpointOf(route.request().url());
    state.met++;
    try {
      switch (fault.id) {
        case 'reset':
          state.changed++;
          return await route.abort('connectionreset');
        case 'html500':
          state.changed++;
          return await route.fulfill({
            status: 500,
            contentType: 'text/html; charset=utf-8',
            body: htmlPage,
          });
        case 'status0':
          state.changed++;
          return await route.fulfill({ status: 200, contentType: 'application/json', body: refusal });
        case 'hang40s':
          state.changed++;
          state.held.push(route);
          return undefined;
        case 'delay3s':
          state.changed++;
          await sleep(3_000);
          return await route.continue();
      }
      if (!applies(endpoint, fault)) return await route.continue();
      const response = await route.fetch();
      const text = await response.text();
      let body = text;
      if (fault.id === 'cut') {
        body = text.slice(0, Math.floor(text.length / 2));
        state.changed++;
      } else {
        const json = JSON.parse(text);
        if (change(endpoint, fault, json)) state.changed++;
        body = JSON.stringify(json);
      }
      const headers = { ...response.headers() };
      delete headers['content-length'];
      delete headers['content-encoding'];
      return await route.fulfill({ status: response.status(), headers, body });
    } catch (error) {
      state.errors.push(String(error?.message ?? error).split('\n')[0]);
      return undefined;
    }
  };
  await page.route((url) => endpoints.includes(endpointOf(url)), handler);
  state.remove = async () => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    for (const route of state.held.splice(0)) await route.abort('connectionreset').catch(() => undefined);
  };
  return state;
}

// What the page shows.

const has = async (page, testId) => (await shown(page, testId).count()) > 0;
const textOf = async (page, testId) =>
  (
    (await shown(page, testId)
      .first()
      .innerText({ timeout: 2_000 })
      .catch(() => '')) ?? ''
  ).trim();
const short = (text, length = 90) => {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > length ? `${flat.slice(0, length)}…` : flat;
};

/** The places that tell a failure: the container, the element of its headline, and what it is. */
const failureForms = [
  ['provider-consumer-error', 'provider-consumer-error-sentence', 'failure view'],
  ['income-card-failure', 'income-card-failure-text', 'card line'],
  ['serial-failure', 'serial-failure-sentence', 'result area'],
  ['destination-editor-failed', 'destination-editor-failed-sentence', 'look-up line'],
  ['destination-editor-not-found', 'destination-editor-not-found', '"not found" line'],
  ['failure-snack-bar-text', 'failure-snack-bar-text', 'snack bar'],
  ['transfer-notice', 'transfer-notice', 'transfer notice'],
  ['login-session-ended', 'login-session-ended', 'session-ended line'],
];

/** The failure told on the page now, if any: its form, its headline and all its words (details closed). */
async function failureShown(page) {
  for (const [box, sentence, form] of failureForms) {
    if (!(await has(page, box))) continue;
    let whole = await textOf(page, box);
    // A snack bar fills its text as it comes in.
    for (let tries = 0; !whole && tries < 5; tries++) {
      await sleep(100);
      whole = await textOf(page, box);
    }
    const headline = sentence === box ? whole : await textOf(page, sentence);
    return { form, whole, headline };
  }
  return null;
}

/** Whether the page shows that it waits: a spinner, a progress bar, or the banners' box while they load. */
async function waitingShown(page) {
  if ((await page.locator('[role="progressbar"]').filter({ visible: true }).count()) > 0) return true;
  return has(page, 'carousel-banner-loading');
}

/** What reads wrong in a failure's words on a screen in `language`. */
function wordingFaults(text, language) {
  const found = [];
  if (!/\S/.test(text)) found.push('no words');
  for (const pattern of technicalText) {
    const match = pattern.exec(text);
    if (match) found.push(`technical ${JSON.stringify(match[0])}`);
  }
  if (language === 'id') {
    const english = [...new Set(text.match(englishWords) ?? [])];
    if (english.length) found.push(`English (${english.join(', ')})`);
  }
  return found;
}

const zeroFigure = /^\s*(Rp\.?\s*)?-?0([.,]0+)?\s*%?\s*$/;

/** What stands for the data where a failure should be told: empty lines, "No Data", zeros, spinners. */
async function emptyShown(ctx) {
  const { page, texts } = ctx;
  const seen = [];
  for (const id of ['empty-line', 'plan-empty', 'tax-no-data', 'tickets-no-data', 'source-empty']) {
    if (await has(page, id)) seen.push(`empty "${short(await textOf(page, id), 50)}"`);
  }
  const noData = page.getByText(texts.noDataTitle, { exact: true }).filter({ visible: true });
  if ((await noData.count()) && !seen.some((line) => line.includes(texts.noDataTitle))) {
    seen.push(`"${texts.noDataTitle}"`);
  }
  for (const id of ['income-card-total', 'income-card-month', 'income-card-percent']) {
    if ((await has(page, id)) && zeroFigure.test(await textOf(page, id))) {
      seen.push(`zero ${id.replace('income-card-', '')} "${await textOf(page, id)}"`);
    }
  }
  return seen;
}

async function describeScreen(ctx) {
  const { page, lane } = ctx;
  const seen = await emptyShown(ctx);
  const told = await failureShown(page);
  if (told) seen.push(`still the ${told.form} "${short(told.headline || told.whole, 60)}"`);
  if (await lane.dataShown(ctx).catch(() => false)) seen.push('the data');
  if ((await has(page, 'provider-consumer-loading')) || (await has(page, 'income-card-spinner'))) {
    seen.push('a spinner');
  }
  if (await has(page, 'progress-dialog')) seen.push('the progress dialog');
  if (!seen.length) seen.push(`nothing that tells (at ${pathOf(page)})`);
  return seen.join(', ');
}

/** How the long name and the data sit on the page: whether any of it runs out of the screen's width. */
async function layoutFaults(ctx, fault) {
  const { page, lane } = ctx;
  const found = [];
  // One of the first few rows (the banner in the middle of the carousel) is seen across its whole width.
  const boxes = [];
  for (const element of await shown(page, lane.dataId).all()) {
    if (boxes.length === 8) break;
    const box = await element.boundingBox().catch(() => null);
    if (box) boxes.push(box);
  }
  const inside = (box) => box.x >= -2 && box.x + box.width <= phone.width + 2;
  if (boxes.length && !boxes.some(inside)) {
    const [box] = boxes;
    found.push(
      `the data runs out of the screen (${Math.round(box.x)} to ${Math.round(box.x + box.width)} px)`,
    );
  }
  found.push(...((await lane.readable?.(ctx)) ?? []));
  if (fault.id !== 'longName') return found;
  const name = await page.evaluate(
    ({ mark, width }) => {
      let drawn = 0;
      let outside = 0;
      let tallest = 0;
      const lowered = mark.toLowerCase();
      for (const element of document.querySelectorAll('div, span')) {
        const own = [...element.childNodes].some(
          (node) => node.nodeType === 3 && node.textContent.toLowerCase().includes(lowered),
        );
        if (!own) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        // What is seen of it: its box within every box above it that clips (an ellipsis, a card).
        let left = rect.left;
        let right = rect.right;
        for (let above = element.parentElement; above; above = above.parentElement) {
          if (getComputedStyle(above).overflowX === 'visible') continue;
          const clip = above.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
        }
        if (right <= left || left >= width || right <= 0) continue;
        drawn++;
        tallest = Math.max(tallest, rect.height);
        if (right > width + 2 || left < -2) outside++;
      }
      return { drawn, outside, tallest, screen: innerHeight };
    },
    { mark: longNameMark.trim(), width: phone.width },
  );
  if (name.outside) found.push(`the long name runs out of the screen's width (${name.outside} places)`);
  if (name.tallest > 3 * name.screen) {
    found.push(`the long name fills ${(name.tallest / name.screen).toFixed(1)} screens`);
  }
  if (!name.drawn) ctx.note = 'the long name is not drawn on the first screen';
  return found;
}

/** Polls `check` every 150 ms until it gives a truthy value or `timeout` ends; gives its last value. */
async function until(check, timeout) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check().catch(() => null);
    if (value || Date.now() >= end) return value;
    await sleep(150);
  }
}

// Steps shared by the screens.

async function signOut(page) {
  await openSheet(page);
  await tap(page, 'user-sheet-logout');
  await waitForPath(page, '/login', 10_000);
}

/** A signed-in page of `member` at "/", from wherever it is (a reload). */
async function home(ctx) {
  const { page, env, lane } = ctx;
  await page.goto(env.origin + '/');
  const landed = page.locator('[data-testid="login-username"], [data-testid="landing-page"]');
  await landed.filter({ visible: true }).first().waitFor({ timeout: afterSplash });
  if (pathOf(page) === '/login' || (await has(page, 'login-username'))) {
    await submitSignIn(page, lane.member ?? 'demo', '123456');
    await waitForPath(page, '/');
  }
  await shown(page, 'landing-page').first().waitFor({ timeout: afterSplash });
}

const tryAgain = async (page) => {
  await shown(page, 'provider-consumer-retry').first().click();
};

/** A list page opened from its dashboard tile (and tab), after a reload at "/" under the fault. */
function tileLane({ name, folder, endpoint, tile, rows, tab }) {
  const openIt = async (page) => {
    await openTile(page, tile);
    if (tab) await tap(page, tab);
  };
  return {
    name,
    folder,
    endpoints: [endpoint],
    dataId: rows,
    open: home,
    start: async () => undefined,
    async trigger(ctx) {
      await home(ctx);
      await openIt(ctx.page);
    },
    dataShown: ({ page }) => has(page, rows),
    async recover({ page }) {
      if (await has(page, 'provider-consumer-retry')) return tryAgain(page);
      // No retry on screen: the page is left and opened again from its tile.
      await page.goBack();
      await waitForPath(page, '/', 10_000);
      await openIt(page);
    },
  };
}

const incomeCard = {
  name: 'dashboard income card',
  folder: 'src/presentation/app/pages/landing (bonus_card_widget.tsx)',
  endpoints: ['member/widget', 'member/total'],
  dataId: 'income-card-total',
  open: home,
  start: async () => undefined,
  trigger: home,
  async dataShown({ page }) {
    return (
      (await textOf(page, 'income-card-total')) === '12.345.678' &&
      /\d/.test(await textOf(page, 'income-card-month'))
    );
  },
  async recover({ page }) {
    // The card's "Try again"; without one, its own reload every 15 s.
    if (await has(page, 'income-card-retry')) await tap(page, 'income-card-retry');
  },
  recoverTimeout: 20_000,
};

const banners = {
  name: 'dashboard banners',
  folder: 'src/presentation/app/pages/landing (carousel_banner.tsx)',
  endpoints: ['qor/slider'],
  dataId: 'carousel-slide',
  // A failed load of the banners shows no banners and no message (the dashboard has the rest).
  silentByDesign: true,
  open: home,
  start: async () => undefined,
  trigger: home,
  dataShown: ({ page }) => has(page, 'carousel-slide'),
  async recover({ page, env }) {
    // The banners load again at a sign-in while there are none.
    await signOut(page);
    await submitSignIn(page, env.demo.username, env.demo.passcode);
    await waitForPath(page, '/', 10_000);
  },
};

const inbox = {
  name: 'inbox',
  folder: 'src/presentation/app/pages/notifications',
  endpoints: ['member/notif'],
  dataId: 'notifications-list',
  neverAsks: 'the web build has no push token, so the inbox never asks the server',
  open: home,
  start: async () => undefined,
  async trigger(ctx) {
    await home(ctx);
    await openSheet(ctx.page);
    await ctx.page.getByTestId('user-sheet-notifications').click();
    await waitForPath(ctx.page, '/notifications', 10_000);
  },
  dataShown: ({ page }) => has(page, 'notifications-list'),
  recover: async () => undefined,
};

const signInLane = {
  name: 'sign-in',
  folder: 'src/presentation/app/pages/login',
  endpoints: ['auth/username'],
  dataId: 'landing-name',
  async open({ page, env }) {
    await page.goto(env.origin + '/');
    const landed = page.locator('[data-testid="login-username"], [data-testid="landing-page"]');
    await landed.filter({ visible: true }).first().waitFor({ timeout: afterSplash });
    if (await has(page, 'landing-menu')) await signOut(page);
  },
  async start(ctx) {
    const { page, env } = ctx;
    if (pathOf(page) === '/' && (await has(page, 'landing-menu'))) await signOut(page);
    if (pathOf(page) !== '/login' || !(await has(page, 'login-username'))) await openSignIn(page, env);
  },
  trigger: ({ page, env }) => submitSignIn(page, env.demo.username, env.demo.passcode),
  dataShown: async ({ page }) => pathOf(page) === '/' && (await has(page, 'landing-name')),
  async recover({ page, env }) {
    if (pathOf(page) === '/login') await submitSignIn(page, env.demo.username, env.demo.passcode);
  },
};

const ayu = {
  username: 'ayu_kusumawardhani',
  phone: '85712345678',
  passcode: '123456',
  next: 'cells-passcode-2',
};

/** Puts ayu's passcode back as seeded, whether or not the last change was made (the server may have made it). */
const passcodeBack = (env) =>
  apiCall(env, ayu.username, 'member/passcd', {
    hp: `0${ayu.phone}`,
    passcode: ayu.next,
    passcd: ayu.passcode,
    passcd2: ayu.passcode,
  }).catch(() => undefined);

const passcodeChange = {
  name: 'settings: passcode change',
  folder: 'src/presentation/app/pages/passcode (settings/)',
  endpoints: ['member/passcd'],
  member: ayu.username,
  dataId: 'settings-passcode',
  open: home,
  async start(ctx) {
    const { page, env } = ctx;
    // A change just made closes the form a moment later.
    if (await has(page, 'passcode-changed')) await waitForPath(page, '/settings', 10_000);
    if (pathOf(page) !== '/settings/passcode') {
      if (pathOf(page) !== '/settings') {
        await page.goto(env.origin + '/settings');
        await shown(page, 'settings-passcode').first().waitFor({ timeout: afterSplash });
      }
      await tap(page, 'settings-passcode');
      await waitForPath(page, '/settings/passcode', 10_000);
    }
    for (const [id, text] of [
      ['passcode-phone', ayu.phone],
      ['passcode-current', ayu.passcode],
      ['passcode-next', ayu.next],
      ['passcode-confirmation', ayu.next],
    ])
      await shown(page, id).first().fill(text);
  },
  trigger: ({ page }) => tap(page, 'passcode-save'),
  dataShown: async ({ page }) => (await has(page, 'passcode-changed')) || pathOf(page) === '/settings',
  async recover({ page, env }) {
    // A change the server made under the fault is put back first, so that Save meets the passcode it knows.
    await passcodeBack(env);
    if (pathOf(page) === '/settings/passcode') await tap(page, 'passcode-save');
  },
  after: ({ env }) => passcodeBack(env),
};

const serialChecker = {
  name: 'serial checker',
  folder: 'src/presentation/app/pages/serial',
  endpoints: ['member/check_sn'],
  dataId: 'serial-result',
  open: home,
  async start({ page, env }) {
    await page.goto(env.origin + '/serial');
    await shown(page, 'serial-field').first().waitFor({ timeout: afterSplash });
    await shown(page, 'serial-field').first().fill('QOR-AIR-1001');
  },
  trigger: ({ page }) => tap(page, 'serial-check'),
  dataShown: ({ page }) => has(page, 'serial-result'),
  recover: ({ page }) => tap(page, 'serial-check'),
};

/** The transfer form of a new transfer, from a reload at the history page. */
async function newTransfer({ page, env }) {
  await page.goto(env.origin + '/transactions');
  await shown(page, 'transaction-history-new').first().waitFor({ timeout: afterSplash });
  await tap(page, 'transaction-history-new');
  await waitForPath(page, '/transactions/transfer', 10_000);
}

/** The form filled for a transfer of 10.000 CP from budi to demo (Dewi Anggraini). */
async function filledTransfer(ctx) {
  const { page } = ctx;
  await newTransfer(ctx);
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
}

async function sendTransfer({ page }) {
  if (await has(page, 'transfer-unknown-dialog')) await tap(page, 'transfer-unknown-continue');
  await tap(page, 'transfer-submit');
  await page.getByTestId('transfer-confirmation-ok').click();
}

function transferLane(name, endpoint) {
  return {
    name,
    folder:
      'src/presentation/app/pages/transactions (transfer_transaction_page.tsx, use_transfer_attempt.ts)',
    endpoints: [endpoint],
    member: 'budi',
    dataId: 'transaction-item',
    open: home,
    start: filledTransfer,
    trigger: sendTransfer,
    // Booked: the form closes and the history page says so.
    dataShown: async ({ page }) => pathOf(page) === '/transactions' && (await has(page, 'transfer-notice')),
    async recover(ctx) {
      if (pathOf(ctx.page) !== '/transactions/transfer') return;
      // A snack bar over the button goes first.
      await sleep(300);
      await sendTransfer(ctx);
    },
    recoverTimeout: 20_000,
  };
}

function pickerLane({ name, endpoint, open, rows }) {
  return {
    name,
    folder:
      'src/presentation/app/pages/transactions (transaction_source_selector.tsx, transaction_destination_selector.tsx)',
    endpoints: [endpoint],
    dataId: rows,
    open: home,
    start: newTransfer,
    trigger: ({ page }) => open(page),
    dataShown: ({ page }) => has(page, rows),
    async recover({ page }) {
      if (await has(page, 'provider-consumer-retry')) return tryAgain(page);
      await page.goBack();
      await waitForPath(page, '/transactions/transfer', 10_000);
      await open(page);
    },
  };
}

const destinationEditor = {
  name: 'destination editor look-up',
  folder: 'src/presentation/app/pages/transactions (transaction_destination_editor_page.tsx)',
  endpoints: ['transfer/get_username'],
  dataId: 'destination-editor-found',
  refusalAs: 'the "not found" line',
  open: home,
  async start(ctx) {
    const { page } = ctx;
    await newTransfer(ctx);
    await openDestinationPicker(page);
    await shown(page, 'destination-item').first().waitFor({ timeout: 10_000 });
    await tap(page, 'destination-add');
    await waitForPath(page, '/transactions/add-destination', 10_000);
    await shown(page, 'destination-editor-username').first().fill('sari');
    await shown(page, 'destination-editor-phone').first().fill('081398765432');
  },
  trigger: ({ page }) => tap(page, 'destination-editor-check'),
  dataShown: ({ page }) => has(page, 'destination-editor-found'),
  recover: ({ page }) => tap(page, 'destination-editor-check'),
};

const lanes = [
  incomeCard,
  banners,
  tileLane({
    name: 'income: bonus tab',
    folder: 'src/presentation/app/pages/income',
    endpoint: 'member/bonus',
    tile: '/income',
    rows: 'bonus-item',
  }),
  tileLane({
    name: 'income: transfer tab',
    folder: 'src/presentation/app/pages/income',
    endpoint: 'member/transfer',
    tile: '/income',
    rows: 'transfer-item',
    tab: 'income-tab-transfer',
  }),
  tileLane({
    name: 'basic plan',
    folder: 'src/presentation/app/pages/plan',
    endpoint: 'member/basicplan',
    tile: '/basic-plan',
    rows: 'plan-item',
  }),
  tileLane({
    name: 'extra plan',
    folder: 'src/presentation/app/pages/plan',
    endpoint: 'member/xplan',
    tile: '/extra-plan',
    rows: 'plan-item',
  }),
  tileLane({
    name: 'rewards',
    folder: 'src/presentation/app/pages/rewards',
    endpoint: 'member/rewards',
    tile: '/rewards',
    rows: 'reward-item',
  }),
  tileLane({
    name: 'credit points',
    folder: 'src/presentation/app/pages/credit_points',
    endpoint: 'member/creditpoint',
    tile: '/credit-points',
    rows: 'credit-point-item',
  }),
  tileLane({
    name: 'tax',
    folder: 'src/presentation/app/pages/znx',
    endpoint: 'member/pajak',
    tile: '/tax',
    rows: 'tax-list-item',
  }),
  {
    ...tileLane({
      name: 'tickets',
      folder: 'src/presentation/app/pages/tickets',
      endpoint: 'member/ticket',
      tile: '/tickets',
      rows: 'tiket-card',
    }),
    /** The ticket's barcode, what the member shows at the door, is seen whole on the first ticket. */
    async readable({ page }) {
      const card = await shown(page, 'tiket-card').first().boundingBox();
      const voucher = await shown(page, 'tiket-voucher').first().boundingBox();
      if (!card || !voucher) return ['no barcode on the first ticket'];
      const inside = voucher.y >= card.y - 1 && voucher.y + voucher.height <= card.y + card.height + 1;
      return inside ? [] : ["the barcode is pushed out of the ticket's card"];
    },
  },
  inbox,
  passcodeChange,
  serialChecker,
  tileLane({
    name: 'transfer history',
    folder: 'src/presentation/app/pages/transactions (transaction_history_page.tsx)',
    endpoint: 'transfer/history',
    tile: '/transactions',
    rows: 'transaction-item',
  }),
  transferLane('transfer form: its token', 'transfer/get_token_trx'),
  transferLane('transfer form: the transfer', 'transfer/process'),
  pickerLane({
    name: 'transfer form: source picker',
    endpoint: 'transfer/source',
    rows: 'source-item',
    async open(page) {
      await tap(page, 'transfer-source');
      await waitForPath(page, '/transactions/source', 10_000);
    },
  }),
  pickerLane({
    name: 'transfer form: destination picker',
    endpoint: 'book/list',
    rows: 'destination-item',
    open: openDestinationPicker,
  }),
  destinationEditor,
  signInLane,
];

// One cell: the fault routed, the screen made to ask, what it shows, the route taken away, the way back.

async function runCell(ctx, fault) {
  const { page, lane, language } = ctx;
  const cell = { screen: lane.name, folder: lane.folder, language, fault: fault.id, problems: [], notes: [] };
  const started = Date.now();
  if (!lane.endpoints.some((endpoint) => applies(endpoint, fault))) {
    return { ...cell, result: 'n/a', why: 'the answer has no such field' };
  }
  await ctx.crashes.take();
  if (ctx.dirty) {
    await lane.open(ctx);
    ctx.dirty = false;
  }
  await lane.start(ctx);
  // A snack bar of the cell before goes first, so that it is not read as this cell's.
  await until(async () => !(await has(page, 'failure-snack-bar-text')), 7_000);
  const routed = await injectFault(page, lane.endpoints, fault);
  let outcome = null;
  let picture = null;
  let waitPicture = null;
  try {
    let asked = Date.now();
    await lane.trigger(ctx);
    if (fault.failure) {
      // Told, or what stands in its place once the screen has ended its load.
      const limit = fault.id === 'hang40s' ? requestTimeout + 9_000 : 9_000;
      outcome = await until(async () => {
        const told = await failureShown(page);
        if (told) return { told };
        if (routed.met === 0 || Date.now() - asked < 1_500) return null;
        if (await lane.dataShown(ctx)) return { data: true };
        if ((await emptyShown(ctx)).length && !(await has(page, 'provider-consumer-loading'))) {
          return { empty: true };
        }
        return null;
      }, limit);
      if (outcome && !outcome.told) {
        // A failure told a moment after the list drew empty still counts, as told.
        await sleep(1_000);
        const told = await failureShown(page);
        if (told) outcome = { told };
      }
    } else {
      const limit = fault.id === 'rows5000' ? 40_000 : 15_000;
      asked = Date.now();
      if (fault.id === 'delay3s') {
        // While the slow answer is on its way the screen shows that it waits.
        await sleep(1_200);
        cell.waiting = await waitingShown(page);
        if (!cell.waiting) waitPicture = await page.screenshot().catch(() => null);
      }
      let frozen = 0;
      outcome = await until(async () => {
        // A look that takes long is a page that does not answer (its main thread busy drawing).
        const before = Date.now();
        await page.evaluate(() => 1);
        frozen = Math.max(frozen, Date.now() - before);
        if (await lane.dataShown(ctx)) return { data: true };
        const told = await failureShown(page);
        return told && told.form !== 'transfer notice' ? { told } : null;
      }, limit);
      // From the end of the step that opened the screen (or sent) to the data.
      cell.dataMs = Date.now() - asked;
      cell.frozenMs = frozen;
    }
    picture = await page.screenshot().catch(() => null);
  } catch (error) {
    cell.problems.push(`the step failed: ${short(String(error?.message ?? error).split('\n')[0], 140)}`);
  }

  if (lane.neverAsks && routed.met === 0) {
    cell.seen = await describeScreen(ctx);
    await routed.remove();
    const crash = await ctx.crashes.take();
    if (crash.length) cell.problems.push(`crash: ${crash.join(' | ')}`);
    return cell.problems.length
      ? { ...cell, result: 'problem', ms: Date.now() - started }
      : { ...cell, result: 'n/a', why: lane.neverAsks };
  }
  if (routed.met === 0) cell.problems.push('the screen never asked (the fault was not met)');
  if (routed.errors.length) cell.notes.push(`route: ${routed.errors.join('; ')}`);

  const told = outcome?.told ?? null;
  if (told) {
    cell.seen = `${told.form}: "${short(told.headline || told.whole)}"`;
    cell.told = told;
  } else {
    cell.seen = await describeScreen(ctx);
  }
  if (fault.failure) {
    if (told) {
      const found = wordingFaults(told.whole, language);
      if (found.length) cell.problems.push(`unclear: ${found.join('; ')}`);
      // A refusal that gave its reason is told in the server's own words (core/errors/failure_wording.ts).
      if (fault.id === 'status0' && !told.whole.includes('Ditolak oleh server')) {
        if (lane.refusalAs) cell.notes.push(`a refusal is told as ${lane.refusalAs} (by design)`);
        else cell.problems.push(`unclear: the server's reason "Ditolak oleh server" is not shown`);
      }
      const empty = (await emptyShown(ctx)).filter(
        (line) => !told.whole.includes(line.split('"')[1] ?? '\u0000'),
      );
      if (empty.length) cell.problems.push(`unclear: also shows ${empty.join(', ')}`);
    } else if (lane.silentByDesign) {
      cell.notes.push(`silent (no banners, no message): ${cell.seen}`);
    } else if (outcome?.data) {
      cell.notes.push('shows the data: the broken answer was taken as good');
      const zeros = await emptyShown(ctx);
      if (zeros.length) cell.problems.push(`unclear: no failure told, shows ${zeros.join(', ')}`);
    } else {
      cell.problems.push(`unclear: no failure told, shows ${cell.seen}`);
    }
  } else if (told) {
    cell.problems.push(`good data told as a failure: ${told.form} "${short(told.whole)}"`);
  } else if (!outcome?.data) {
    cell.problems.push(`no data in ${((cell.dataMs ?? 0) / 1000).toFixed(0)} s: shows ${cell.seen}`);
  } else {
    // The rows rise into place (drawn, but not yet seen, at first).
    await sleep(700);
    picture = await page.screenshot().catch(() => null);
    cell.problems.push(...(await layoutFaults(ctx, fault)).map((line) => `unreadable: ${line}`));
    if (ctx.note) cell.notes.push(ctx.note);
    ctx.note = undefined;
    if (fault.id === 'rows5000' && cell.dataMs > 5_000) {
      cell.problems.push(
        `slow: the rows showed ${(cell.dataMs / 1000).toFixed(1)} s after the screen opened`,
      );
    }
    if (fault.id === 'delay3s' && !cell.waiting) {
      // Not asked of a slow answer (it shows the data in the end), but worth knowing.
      cell.notes.push(
        'nothing (no spinner, no progress bar) shows that the screen waits for the slow answer',
      );
    }
    if (cell.frozenMs > 2_000) {
      cell.problems.push(`slow: the page did not answer for ${(cell.frozenMs / 1000).toFixed(1)} s`);
    }
  }

  await routed.remove();
  let crash = await ctx.crashes.take();
  if (fault.failure && !crash.length) {
    try {
      if (!(await lane.dataShown(ctx))) {
        await lane.recover(ctx);
        const back = await until(() => lane.dataShown(ctx), lane.recoverTimeout ?? 12_000);
        if (!back) cell.problems.push(`no recovery: after the retry shows ${await describeScreen(ctx)}`);
      }
    } catch (error) {
      cell.problems.push(`no recovery: ${short(String(error?.message ?? error).split('\n')[0], 140)}`);
    }
    crash = await ctx.crashes.take();
  }
  if (crash.length) cell.problems.push(`crash: ${crash.map((line) => short(line, 160)).join(' | ')}`);
  await lane.after?.(ctx);
  cell.ms = Date.now() - started;
  const file = `${lane.name.replace(/\W+/g, '_')}-${fault.id}-${language}`;
  if (waitPicture) writeFileSync(path.join(outDir, `${file}-waiting.png`), waitPicture);
  if (cell.problems.length) {
    ctx.dirty = true;
    // The screen as the fault left it, and as it is at the end where it did not come back.
    if (picture) writeFileSync(path.join(outDir, `${file}.png`), picture);
    if (cell.problems.some((line) => line.startsWith('no recovery'))) {
      await page.screenshot({ path: path.join(outDir, `${file}-after.png`) }).catch(() => undefined);
    }
    cell.picture = `${file}.png`;
  }
  return { ...cell, result: cell.problems.length ? 'problem' : 'ok' };
}

/** One job: a lane's faults in one language, on a page of its own. */
async function runJob(browser, env, job, results) {
  const context = await browser.newContext({
    viewport: phone,
    locale: job.language === 'id' ? 'id-ID' : 'en-US',
    timezoneId: 'UTC',
  });
  await shortenSplash(context);
  await presetLanguage(context, job.language);
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  page.on('dialog', (dialog) => void dialog.accept().catch(() => undefined));
  const ctx = {
    page,
    env,
    lane: job.lane,
    language: job.language,
    texts: appTexts(job.language),
    crashes: watchCrashes(page),
    dirty: true,
  };
  try {
    for (const fault of job.faults) {
      let cell;
      let timer;
      try {
        cell = await Promise.race([
          runCell(ctx, fault),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new Error('the cell took over 75 s')), 75_000);
          }),
        ]);
      } catch (error) {
        ctx.dirty = true;
        await page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
        await job.lane.after?.(ctx);
        cell = {
          screen: job.lane.name,
          folder: job.lane.folder,
          language: job.language,
          fault: fault.id,
          result: 'problem',
          problems: [`the cell could not run: ${short(String(error?.message ?? error).split('\n')[0], 160)}`],
          notes: [],
        };
      } finally {
        clearTimeout(timer);
      }
      results.push(cell);
      const mark = cell.result === 'problem' ? `PROBLEM ${cell.problems.join('; ')}` : cell.result;
      console.log(`  ${job.language} ${job.lane.name} × ${fault.id}: ${mark}`);
    }
  } finally {
    await context.close().catch(() => undefined);
  }
}

// The jobs: every cell in Indonesian, split in two per screen so that the slow screens share the contexts; a
// sample in English, three faults per screen, moved along the fault table from one screen to the next.
function jobsOf() {
  const jobs = [];
  lanes.forEach((lane, index) => {
    if (only && !lane.name.includes(only)) return;
    const chosen = faults.filter((fault) => !onlyFaults || onlyFaults.includes(fault.id));
    if (!onlyLanguage || onlyLanguage === 'id') {
      const half = Math.ceil(chosen.length / 2);
      for (const part of [chosen.slice(0, half), chosen.slice(half)]) {
        if (part.length) jobs.push({ lane, language: 'id', faults: part });
      }
    }
    if (!onlyLanguage || onlyLanguage === 'en') {
      const fitting = chosen.filter((fault) => lane.endpoints.some((endpoint) => applies(endpoint, fault)));
      const sample = onlyFaults
        ? fitting
        : Array.from(
            { length: Math.min(3, fitting.length) },
            (_, k) => fitting[(index * 3 + k) % fitting.length],
          );
      if (sample.length) jobs.push({ lane, language: 'en', faults: [...new Set(sample)] });
    }
  });
  // The slow screens (the transfer form's, the editor's) first, so that they do not end the run alone.
  const weight = (job) => (/transfer form: (its|the transfer)|editor|passcode/.test(job.lane.name) ? 1 : 0);
  return jobs.sort((a, b) => weight(b) - weight(a));
}

function table(results, language) {
  const rows = lanes.filter((lane) => results.some((r) => r.screen === lane.name && r.language === language));
  const width = Math.max(...rows.map((lane) => lane.name.length), 6);
  const lines = [`${'screen'.padEnd(width)}  ${faults.map((fault) => fault.label.padEnd(9)).join(' ')}`];
  for (const lane of rows) {
    const cells = faults.map((fault) => {
      const cell = results.find(
        (r) => r.screen === lane.name && r.language === language && r.fault === fault.id,
      );
      if (!cell) return '·'.padEnd(9);
      if (cell.result !== 'problem')
        return (cell.notes?.some((n) => n.startsWith('silent')) ? 'silent*' : cell.result).padEnd(9);
      const kinds = new Set(
        cell.problems.map((p) =>
          p.startsWith('crash')
            ? 'CRASH'
            : p.startsWith('no recovery')
              ? 'NOREC'
              : p.startsWith('unclear') || p.startsWith('unreadable')
                ? 'UNCLEAR'
                : p.startsWith('slow')
                  ? 'SLOW'
                  : 'FAIL',
        ),
      );
      return [...kinds].join('+').padEnd(9);
    });
    lines.push(`${lane.name.padEnd(width)}  ${cells.join(' ')}`);
  }
  return lines.join('\n');
}

async function main() {
  const began = Date.now();
  if (!existsSync(path.join(webDir, '_expo'))) {
    console.log('No journeys build in e2e/.out/web: the journeys make one ...');
    const made = spawnSync('npx', ['playwright', 'test', 'e2e/routes.e2e.mjs', '--output=/tmp/pw-h6'], {
      cwd: rootDir,
      stdio: 'inherit',
    });
    if (made.status !== 0) throw new Error('the journeys could not make the web build');
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });

  const jobs = jobsOf();
  const results = [];
  const browser = await chromium.launch(chromiumLaunchOptions);
  const servers = [];
  try {
    let next = 0;
    const worker = async () => {
      const server = await startStandInServer();
      servers.push(server);
      const env = { origin: server.origin, demo: server.demo };
      while (next < jobs.length) {
        const job = jobs[next++];
        await runJob(browser, env, job, results);
      }
    };
    await Promise.all(Array.from({ length: Math.min(workerCount, jobs.length) }, worker));
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all(servers.map((server) => server.close()));
  }

  const tried = results.filter((r) => r.result !== 'n/a');
  const problems = tried.filter((r) => r.result === 'problem');
  const count = (prefix) =>
    tried.filter((r) => r.problems.some((p) => prefix.some((x) => p.startsWith(x)))).length;
  console.log('\nIndonesian, every cell (ok, n/a, silent* = silent by design; else the kinds of problem):');
  console.log(table(results, 'id'));
  console.log('\nEnglish, a sample:');
  console.log(table(results, 'en'));
  console.log('\nCells that are not ok:');
  for (const r of problems) {
    console.log(`- [${r.language}] ${r.screen} × ${r.fault} (${r.folder})`);
    console.log(`    seen: ${r.seen ?? '?'}`);
    for (const p of r.problems) console.log(`    ${p}`);
    for (const n of r.notes ?? []) console.log(`    note: ${n}`);
  }
  const noted = tried.filter((r) => r.result === 'ok' && r.notes?.length);
  if (noted.length) {
    console.log('\nNotes on cells that are ok:');
    for (const r of noted)
      console.log(`- [${r.language}] ${r.screen} × ${r.fault}: ${r.notes.join('; ')} (seen: ${r.seen})`);
  }
  const notApplicable = results.filter((r) => r.result === 'n/a');
  console.log(
    `\nnot applicable: ${notApplicable.length} (${[...new Set(notApplicable.map((r) => `${r.screen}: ${r.why}`))].join('; ')})`,
  );
  writeFileSync(path.join(outDir, 'cells.json'), JSON.stringify(results, null, 2));
  console.log(
    `wall time: ${((Date.now() - began) / 1000).toFixed(0)} s; cells and pictures in ${path.relative(rootDir, outDir)}/`,
  );
  console.log(`slow: ${count(['slow'])}, unreadable data (counted as unclear): ${count(['unreadable'])}`);
  console.log(
    `cells: ${tried.length}, crashes: ${count(['crash'])}, unclear: ${count(['unclear', 'unreadable'])}, ` +
      `no recovery: ${count(['no recovery'])}`,
  );
  process.exitCode = problems.length ? 1 : 0;
}

await main();
