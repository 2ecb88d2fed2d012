// The fault sweep's table (e2e/fault_sweep.e2e.mjs): the faults the stand-in server makes (server/faults.ts),
// the failure forms a screen shows, and the helpers that drive one screen through (fault, check, clear,
// recover) on a signed-in page of its own, on a stand-in server of its own.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect } from '@playwright/test';

import { startStandInServer } from './harness.mjs';
import {
  calls,
  presetLanguage,
  fault as setFault,
  phone,
  requestTimeout,
  rootDir,
  settled,
  shortenSplash,
  shown,
  tap,
  testRoute,
} from './lib.mjs';

/** A date-time that no JavaScript Date holds (the last one is in the year 275760). */
const farDate = '275761-01-01 00:00:00';

/**
 * The faults, each with the family that decides a screen's form: `transport` (no answer: a reset, a time-out),
 * `status` (an HTTP status outside 200 to 299), `refused` (an answer the acceptance rule refuses), `unreadable`
 * (a body that is no JSON object) and `malformed` (a record that fails its conversion). `make` gives the fault
 * for an endpoint's keys, or null where its answer has no such field.
 */
export const faults = [
  { id: 'reset', label: 'connection reset', family: 'transport', make: () => ({ reset: true }) },
  { id: 'http500', label: 'HTTP 500', family: 'status', make: () => ({ status: 500 }) },
  { id: 'http401', label: 'HTTP 401', family: 'status', make: () => ({ status: 401 }) },
  { id: 'http404', label: 'HTTP 404', family: 'status', make: () => ({ status: 404 }) },
  { id: 'http201', label: 'HTTP 201 with a good envelope', family: 'refused', make: () => ({ status: 201 }) },
  {
    id: 'html',
    label: 'an HTML body',
    family: 'unreadable',
    make: () => ({ text: '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>' }),
  },
  { id: 'empty', label: 'an empty body', family: 'unreadable', make: () => ({ text: '' }) },
  { id: 'cut', label: 'JSON cut in the middle', family: 'unreadable', make: () => ({ cut: true }) },
  {
    id: 'status1text',
    label: '"status" as the text "1"',
    family: 'refused',
    make: () => ({ envelopeStatus: '1' }),
  },
  {
    id: 'status0',
    label: '"status" 0 with a "msg"',
    family: 'refused',
    make: () => ({ envelopeStatus: 0, msg: 'Ditolak oleh server' }),
  },
  {
    id: 'missing',
    label: 'a required key missing',
    family: 'malformed',
    make: (keys) => (keys.key ? { dropKey: keys.key } : null),
  },
  {
    id: 'emptyValue',
    label: 'a required value {} or null',
    family: 'malformed',
    make: (keys) =>
      keys.key
        ? keys.nullValue
          ? { setValue: { key: keys.key, value: null } }
          : { emptyKey: keys.key }
        : null,
  },
  {
    id: 'hugeNumber',
    label: 'a number too large for a double ("1e400")',
    family: 'malformed',
    make: (keys) => ({ rawNumber: { key: keys.numberKey ?? keys.key, text: '1e400' } }),
  },
  {
    id: 'farDate',
    label: 'a date-time past the year 275760',
    family: 'malformed',
    make: (keys) => (keys.dateKey ? { setValue: { key: keys.dateKey, value: farDate } } : null),
  },
  {
    id: 'timeout',
    label: "an answer slower than the client's time-out",
    family: 'transport',
    make: () => ({ delayMs: requestTimeout + 1_500 }),
  },
];

/**
 * The fault table in `count` shares of about the same size, in its order, for a slow screen whose pairs are
 * shared out between journeys: each with its `faultIds` and a `part` that names it.
 */
export function faultShares(count) {
  const size = Math.ceil(faults.length / count);
  return Array.from({ length: count }, (_, at) => {
    const share = faults.slice(at * size, (at + 1) * size);
    const from = at * size + 1;
    return {
      faultIds: share.map((fault) => fault.id),
      part: `faults ${from} to ${from + share.length - 1} of ${faults.length}`,
    };
  });
}

/**
 * Clears the fault of one endpoint only (the server's clear route clears all, and the endpoints of a screen
 * share a server): a fault that changes nothing, for one call, takes its place and then goes by itself.
 */
export const clearFault = (env, endpoint) => setFault(env, endpoint, { times: 1 });

/** Expects `endpoint` to be asked more than `before` times. */
export async function askedAgain(env, endpoint, before, timeout = 10_000) {
  await expect
    .poll(() => calls(env, endpoint), { message: `${endpoint} is asked`, timeout, intervals: [50, 100, 200] })
    .toBeGreaterThan(before);
}

/** Expects the element of `testId` on the page on top to show. */
export async function seeShown(page, testId, timeout = 10_000) {
  await expect(shown(page, testId).first(), `${testId} shows`).toBeVisible({ timeout });
}

/** Expects the element of `testId` on the page on top to show a text (not only blanks), as `what`. */
export async function seeSomeText(page, testId, what, timeout = 10_000) {
  await expect(shown(page, testId).first(), what).toHaveText(/\S/, { timeout, useInnerText: true });
}

/** Expects no holder's spinner on screen (within `timeout`). */
export async function noSpinners(page, timeout = requestTimeout + 6_000) {
  await expect(shown(page, 'provider-consumer-loading'), "the holders' spinners").toHaveCount(0, { timeout });
}

/** The endpoint a request of the page goes to, as the server names it ("member/bonus"), or undefined. */
function endpointOf(request) {
  return new URL(request.url()).pathname.split('/api/v3/')[1];
}

/**
 * Watches for the end of the page's next request to each of `endpoints` (its answer read in full, or the
 * request failed: a reset, the client's time-out) and gives a function that waits for those ends, then for a
 * frame drawn and the main thread idle (an idle callback runs only once no task is waiting, the promise
 * callbacks and renders of the answers included): the screen then shows whatever the answers made it show.
 */
export function watchAnswers(page, endpoints) {
  const left = new Set(endpoints);
  const ended = (request) => {
    if (!left.delete(endpointOf(request)) || left.size > 0) return;
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async (timeout = requestTimeout + 6_000) => {
    await expect
      .poll(() => [...left], {
        message: `the requests of ${endpoints.join(', ')} end`,
        timeout,
        intervals: [50],
      })
      .toEqual([]);
    await settled(page);
  };
}

// What the member reads as the headline of a failure (a failure view, a snack bar, a failure line) must be a
// sentence for the member: never the technical text, which belongs behind the details toggle, never a success
// message, never English on an Indonesian screen. The lists are here alone; a journey of the sweep holds them
// against the app's own texts (src/localizations/).

/** Technical text: what the client, the decoder or the server's plumbing writes. */
export const technicalText = [
  /Request failed|status code|Network error|timeout of \d+ ?ms/i,
  /\b\w*(Error|Exception)\b/,
  /className|innerException|Expected an? \w|Unexpected (token|end)|\bJSON\b/,
  /\b(undefined|null|NaN)\b|\[object \w+\]/,
  /\bERR_\w+|\bE(CONN\w+|TIMEDOUT|NOTFOUND|AI_AGAIN|PIPE)\b/,
  /\bHTTP\/?\s?\d/,
  /\b(Unauthorized|Forbidden|Bad Request|Bad Gateway|Not Found|Service Unavailable)\b/,
  /<\/?[a-z!][^>]*>|\{\s*"|"\s*:/i,
  /\bat \S+ \(|\.(tsx?|jsx?|mjs):\d+/,
];

/** A success message (the stand-in server's "msg" of a good answer, server/routes/) read out as a failure. */
export const successWords =
  /\b(success(ful)?|berhasil|signed in|token refreshed|token diperbarui|passcode changed|saved|deleted)\b/i;

/**
 * English on an Indonesian screen. Words that Indonesian texts use as they stand ("server", "user", "detail",
 * "transfer", "passcode", "status", "check-in", "No. HP", "a.n.") are not on the list.
 */
export const englishWords =
  /\b(no(?=\s+\w)|the|an|is|are|was|were|has|have|been|could|cannot|can't|couldn't|not|please|try|again|error|failed|failure|network|connection|request|answer|loaded|load|your|you|something|went|wrong|unable|invalid|sorry|details|hide|retry|and|of|to|with|from|for|yet|later|time)\b/gi;

/** What is wrong with `text` as the headline of a failure on a screen in `language` ("en" or "id"). */
export function headlineFaults(text, language) {
  const found = [];
  if (!/\S/.test(text)) found.push('no words');
  for (const pattern of technicalText) {
    const match = pattern.exec(text);
    if (match) found.push(`technical text ${JSON.stringify(match[0])}`);
  }
  const success = successWords.exec(text);
  if (success) found.push(`a success message ${JSON.stringify(success[0])}`);
  if (language === 'id') {
    const english = [...new Set(text.match(englishWords) ?? [])];
    if (english.length) found.push(`English on an Indonesian screen (${english.join(', ')})`);
  }
  return found;
}

/**
 * Expects the element of `testId` on the page on top to show a headline that speaks to the member in the
 * language of `env`, as `what`: every word of it as shown (a toggle that is closed hides the details).
 */
export async function seeHeadline(page, env, testId, what, timeout = 1_000) {
  const element = shown(page, testId).first();
  await expect(element, `${what} has words`).toHaveText(/\S/, { timeout, useInnerText: true });
  const text = (await element.innerText()).trim();
  const found = headlineFaults(text, env.language);
  expect(found, `${what} (${testId}) reads ${JSON.stringify(text)}: ${found.join('; ')}`).toEqual([]);
}

const textsOf = new Map();

/** The app's texts in `language` ("en" or "id"), by name: the plain ones, not those made by a function. */
export function appTexts(language) {
  if (textsOf.has(language)) return textsOf.get(language);
  const file = path.join(rootDir, 'src', 'localizations', `app_localizations_${language}.ts`);
  const source = readFileSync(file, 'utf8');
  const texts = {};
  for (const [, name, , body] of source.matchAll(/readonly (\w+) =\s*(['"])((?:\\.|(?!\2)[^\\])*)\2;/g)) {
    texts[name] = body.replace(/\\n/g, '\n').replace(/\\(.)/g, '$1');
  }
  textsOf.set(language, texts);
  return texts;
}

/**
 * Expects the technical text of a failure (`FailureDetails` of `testId`) to be hidden at first and to show,
 * with some words, once its toggle `${testId}-toggle` is opened.
 */
export async function seeDetailsBehindToggle(page, testId, what) {
  expect(await shown(page, testId).count(), `${what}, before its toggle is opened`).toBe(0);
  await tap(page, `${testId}-toggle`);
  await seeSomeText(page, testId, `${what}, behind its toggle`, 1_000);
}

/**
 * The failure view of a holder: "Try again"; the sentence and every word shown before the details are asked
 * for speak to the member; the technical text shows only once its toggle is opened.
 */
export async function seeFailureView(page, env, timeout = requestTimeout + 6_000) {
  await seeShown(page, 'provider-consumer-error', timeout);
  await seeShown(page, 'provider-consumer-retry', 1_000);
  await seeHeadline(page, env, 'provider-consumer-error-sentence', "the failure view's sentence");
  await seeHeadline(page, env, 'provider-consumer-error', 'the failure view, its details closed');
  await seeDetailsBehindToggle(
    page,
    'provider-consumer-error-detail',
    'the technical text of the failure view',
  );
}

/** Expects no failure view on screen at this moment (after the step that would have shown one has ended). */
export async function noFailureView(page) {
  expect(await shown(page, 'provider-consumer-error').count(), 'failure views on screen').toBe(0);
}

/** What makes a page's failure a crash: an uncaught error, an unhandled rejection, the root error page. */
export function watchCrashes(page) {
  const seen = [];
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/uncaught|unhandled|rejection/i.test(text)) seen.push(`console: ${text.slice(0, 300)}`);
  });
  return {
    async take() {
      if (await page.getByTestId('error-page').count()) seen.push('the root error page');
      return seen.splice(0);
    },
  };
}

/**
 * Calls the stand-in server's API as `username`, past the screens, for the housekeeping between pairs: the
 * member's access token comes from the test route.
 */
export async function apiCall(env, username, endpoint, fields) {
  const { akses_token: token } = await testRoute(env, '/__test__/tokens', { username });
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await fetch(`${env.origin}/app/index.php/api/v3/${endpoint}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return response.json();
}

// For a look at one screen or a few faults while working on them: QOR_SWEEP_ONLY (part of a screen's name),
// QOR_SWEEP_FAULTS (fault ids, comma-separated), QOR_SWEEP_LANGUAGE ("en" or "id").
const only = process.env.QOR_SWEEP_ONLY;
const onlyFaults = process.env.QOR_SWEEP_FAULTS?.split(',');
const onlyLanguage = process.env.QOR_SWEEP_LANGUAGE;

/** Whether the lane runs under QOR_SWEEP_ONLY, QOR_SWEEP_FAULTS and QOR_SWEEP_LANGUAGE. */
export function selected(lane) {
  if (only && !lane.name.includes(only)) return false;
  if (onlyLanguage && (lane.language ?? 'en') !== onlyLanguage) return false;
  return faults.some(
    (fault) =>
      (!onlyFaults || onlyFaults.includes(fault.id)) && (!lane.faultIds || lane.faultIds.includes(fault.id)),
  );
}

/** A context of a phone, as the journeys' pages are (playwright.config.mjs), in a browser of `language`. */
const contextOptions = (language) => ({
  viewport: phone,
  locale: language === 'id' ? 'id-ID' : 'en-US',
  timezoneId: 'UTC',
});

/** The first lines of a failure's message, without the terminal's colours. */
function firstLines(error) {
  if (!(error instanceof Error)) return String(error);
  const lines = error.message.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  return lines
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(0, 3)
    .join(' / ');
}

/**
 * Runs every fault of `faults` against each endpoint of a lane on one page of its own, one pair after the other:
 * set the fault, make the screen fetch, check the form, clear, make it fetch again, check the data. A pair that
 * fails is noted, the page is brought back to the screen (`lane.reopen`), and the lane goes on.
 *
 * A lane: `{ name, endpoints: [{ name, keys, form(fault), trigger, recover, data }], open(page), reopen(page) }`
 * (and `faultIds` where a slow screen's faults are shared out between journeys, `language` "id" for a lane
 * whose member has chosen Indonesian), where `form` names one of `forms` below and the functions take
 * `(page, env)`; `env.language` is the lane's language. The form's check also gets the fault and `answered`,
 * which waits for the end of the faulted request (of each of the endpoint's `answers`, where the screen asks
 * several at once) and for the screen drawn after it; `data` gets the same for the request after the fault.
 */
export async function runLane(browser, env, lane, results) {
  if (!selected(lane)) return;
  const context = await browser.newContext(contextOptions(env.language));
  await shortenSplash(context);
  if (env.language === 'id') await presetLanguage(context, 'id');
  const page = await context.newPage();
  // No step waits for ever (the journeys' config sets no action time-out): a stuck step fails its pair.
  page.setDefaultTimeout(15_000);
  const crashes = watchCrashes(page);
  const laneStarted = Date.now();
  try {
    await lane.open(page, env);
    for (const endpoint of lane.endpoints) {
      for (const fault of faults) {
        if (onlyFaults && !onlyFaults.includes(fault.id)) continue;
        if (lane.faultIds && !lane.faultIds.includes(fault.id)) continue;
        const row = { endpoint: endpoint.name, screen: lane.name, fault: fault.label };
        const made = endpoint.unreachable ? null : fault.make(endpoint.keys ?? {});
        if (made === null) {
          results.push({ ...row, result: 'n/a', why: endpoint.unreachable ?? 'no such field in the answer' });
          continue;
        }
        const form = endpoint.form(fault);
        const answers = endpoint.answers ?? [endpoint.name];
        const started = Date.now();
        let failure = null;
        try {
          await crashes.take();
          await setFault(env, endpoint.name, made);
          const before = await calls(env, endpoint.name);
          const answered = watchAnswers(page, answers);
          await endpoint.trigger(page, env, fault);
          await askedAgain(env, endpoint.name, before);
          await forms[form](page, env, endpoint, fault, answered);
          await clearFault(env, endpoint.name);
          // A write that a fault answered may still have been done (a status fault changes only the answer):
          // the lane puts the server's state back first, so that the retry meets what the form expects.
          await endpoint.restore?.(page, env, fault);
          const again = await calls(env, endpoint.name);
          const recovered = watchAnswers(page, answers);
          await (endpoint.recoverFrom?.[form] ?? endpoint.recover)(page, env, form);
          await askedAgain(env, endpoint.name, again);
          await endpoint.data(page, env, recovered);
        } catch (error) {
          failure = firstLines(error);
        }
        const crash = await crashes.take();
        const ms = Date.now() - started;
        if (failure || crash.length) {
          await page
            .screenshot({
              path: `${rootDir}/e2e/.out/sweep/${endpoint.name.replace('/', '_')}-${fault.id}-${env.language}.png`,
            })
            .catch(() => undefined);
          results.push({ ...row, form, result: 'fail', failure, crash, ms });
          console.log(
            `  fail: ${row.endpoint} under ${fault.label} (${form}): ${failure ?? crash.join(' | ')}`,
          );
          await clearFault(env, endpoint.name);
          // The server's state put back as after a pair that passed, so that the next pair meets what it expects.
          await endpoint.restore?.(page, env, fault).catch(() => undefined);
          await lane.reopen(page, env).catch(() => undefined);
          await crashes.take();
        } else {
          results.push({ ...row, form, result: 'pass', ms });
        }
      }
    }
  } finally {
    console.log(`  ${lane.name}: done in ${((Date.now() - laneStarted) / 1000).toFixed(0)} s`);
    await context.close();
  }
}

/**
 * The failure forms, each a check run once the faulted request was sent. `error`: the holder's failure view
 * (`seeFailureView`); `held`: the list or value held before, with no message, once the fetch ended (for a
 * screen that rightly keeps what it showed); `silent`: nothing on screen tells of it (the endpoint's `quiet`
 * check says what stays: a failed load that a member would miss, such as the banners); `snack`: the red snack
 * bar with a headline for the member; `booked`: a transfer the server booked is told as sent on the history
 * page; `idle`: the screen takes input again with no failure view, and the endpoint's `idle` check looks at
 * what tells of the failure there (a failure line in a card or a result area, with `seeHeadline`).
 */
export const forms = {
  async error(page, env) {
    await seeFailureView(page, env);
  },
  async held(page, env, endpoint, fault, answered) {
    await answered();
    await noSpinners(page);
    await noFailureView(page);
    await endpoint.data(page, env);
  },
  async silent(page, env, endpoint, fault, answered) {
    await endpoint.quiet(page, env, fault, answered);
    await noFailureView(page);
  },
  /** A transfer booked under the fault: the form closes and the history page says it was sent. */
  async booked(page, env) {
    await expect(page, 'the form closes for the booked transfer').toHaveURL(
      (url) => url.pathname === '/transactions',
      { timeout: requestTimeout + 8_000 },
    );
    await expect(shown(page, 'transfer-notice'), 'the notice of the booked transfer').toContainText(
      { en: 'Transfer sent', id: 'Transfer terkirim' }[env.language],
      { timeout: 5_000 },
    );
  },
  async snack(page, env) {
    await seeShown(page, 'failure-snack-bar-text', requestTimeout + 8_000);
    await seeHeadline(page, env, 'failure-snack-bar-text', 'the snack bar');
  },
  async signedIn(page) {
    await expect(page, 'the page signed in').toHaveURL((url) => url.pathname === '/', {
      timeout: requestTimeout + 8_000,
    });
  },
  /** Signed out because no session is left: the sign-in page says so. */
  async signedOut(page, env) {
    await expect(page, 'the page signed out').toHaveURL((url) => url.pathname === '/login', {
      timeout: requestTimeout + 8_000,
    });
    await expect(shown(page, 'login-session-ended').first(), 'the word that the session ended').toHaveText(
      appTexts(env.language).failureSessionEnded,
      { timeout: 5_000, useInnerText: true },
    );
  },
  async idle(page, env, endpoint, fault, answered) {
    await endpoint.idle(page, env, fault, answered);
    await noFailureView(page);
  },
};

/** The sweep's figures, one line, and the failed pairs beneath. */
export function summary(group, results) {
  const tried = results.filter((r) => r.result !== 'n/a');
  const passing = tried.filter((r) => r.result === 'pass');
  const crashes = tried.filter((r) => r.crash?.length);
  const lines = [
    `fault sweep (${group}): ${tried.length} pairs tried, ${passing.length} passing, ${crashes.length} crashes` +
      ` (${results.length - tried.length} not applicable)`,
  ];
  for (const r of tried.filter((row) => row.result !== 'pass')) {
    lines.push(
      `  FAIL ${r.endpoint} on ${r.screen} under ${r.fault} (expected ${r.form}): ` +
        `${r.failure ?? ''}${r.crash?.length ? ` CRASH ${r.crash.join(' | ')}` : ''}`,
    );
  }
  return { text: lines.join('\n'), ok: passing.length === tried.length && crashes.length === 0 };
}

/**
 * Runs the lane on a stand-in server of its own (so that no fault and no change reaches another journey), then
 * logs the figures of `title` and fails unless every pair passed.
 */
export async function sweep(browser, title, lane) {
  const server = await startStandInServer();
  const results = [];
  const language = lane.language ?? 'en';
  try {
    await runLane(browser, { origin: server.origin, demo: server.demo, server, language }, lane, results);
  } finally {
    await server.close();
  }
  const { text, ok } = summary(title, results);
  console.log(text);
  expect(ok, text).toBe(true);
}
