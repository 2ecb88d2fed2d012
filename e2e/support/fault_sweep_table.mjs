// The fault sweep's table (e2e/fault_sweep.e2e.mjs): the faults the stand-in server makes (server/faults.ts),
// the failure forms a screen shows, and the helpers that drive one screen through (fault, check, clear,
// recover) on a signed-in page of its own.
import {
  afterSplash,
  AssertionError,
  assert,
  openSignIn,
  phone,
  rootDir,
  submitSignIn,
  testRoute,
  waitForPath,
} from './lib.mjs';

/** The shared client's request time-out in the journeys' build (e2e/global_setup.mjs). */
export const requestTimeout = 4_000;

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

// The server's test routes.
export const setFault = (env, endpoint, fault) => testRoute(env, '/__test__/faults', { endpoint, fault });
/**
 * Clears the fault of one endpoint only (the server's clear route clears all, and the screens of a group share
 * a server): a fault that changes nothing, for one call, takes its place and then goes by itself.
 */
export const clearFault = (env, endpoint) => setFault(env, endpoint, { times: 1 });
export async function calls(env, endpoint) {
  return (await testRoute(env, `/__test__/calls?endpoint=${endpoint}`)).calls;
}

/** Waits until `endpoint` has been asked more than `before` times. */
export async function askedAgain(env, endpoint, before, timeout = 10_000) {
  const until = Date.now() + timeout;
  while ((await calls(env, endpoint)) <= before) {
    if (Date.now() > until) throw new AssertionError(`${endpoint} was not asked`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The visible elements of `testId` (pages lower in a stack stay in the document, hidden). */
export function shown(page, testId) {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function waitShown(page, testId, timeout = 10_000) {
  try {
    await shown(page, testId).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new AssertionError(`expected to see "${testId}"`);
  }
}

export async function tap(page, testId) {
  await waitShown(page, testId);
  await shown(page, testId).first().click();
}

/** Waits until no holder's spinner is on screen. */
export async function settled(page, timeout = requestTimeout + 6_000) {
  await page
    .getByTestId('provider-consumer-loading')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'detached', timeout });
}

/** Pulls the list `testId` (an upward wheel past its top, the web build's pull) until `endpoint` is asked. */
export async function pull(page, env, testId, endpoint) {
  const before = await calls(env, endpoint);
  const area = shown(page, `${testId}-pull`).first();
  await area.waitFor({ state: 'visible', timeout: 10_000 });
  const box = await area.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  for (let step = 0; step < 10 && (await calls(env, endpoint)) === before; step++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(120);
  }
  assert((await calls(env, endpoint)) > before, `the pull did not ask for ${endpoint}`);
}

/** The failure view of a holder: the sentence, "Try again" and the failure's own text beneath. */
export async function seeFailureView(page, timeout = requestTimeout + 6_000) {
  await waitShown(page, 'provider-consumer-error', timeout);
  const detail = await shown(page, 'provider-consumer-error-detail').first().innerText();
  assert(detail.trim().length > 0, 'the failure view has no failure text');
  await waitShown(page, 'provider-consumer-retry', 1_000);
}

export async function noFailureView(page) {
  assert((await shown(page, 'provider-consumer-error').count()) === 0, 'a failure view is on screen');
}

/** Signs in (splash, form) on a fresh page and waits for the dashboard. */
export async function signInAs(page, env, username, passcode = '123456') {
  await openSignIn(page, env);
  await submitSignIn(page, username, passcode);
  await waitForPath(page, '/');
}

/** From the dashboard to `path` through its menu tile. */
export async function openTile(page, path) {
  const tile = page.getByTestId(`menu-tile-${path}`);
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
  await waitForPath(page, path, 10_000);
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

// For a look at one screen or a few faults while working on them: QOR_SWEEP_ONLY (part of a screen's name),
// QOR_SWEEP_FAULTS (fault ids, comma-separated).
const only = process.env.QOR_SWEEP_ONLY;
const onlyFaults = process.env.QOR_SWEEP_FAULTS?.split(',');

/** A context of a phone, as the journeys' pages are (playwright.config.mjs). */
export const contextOptions = { viewport: phone, locale: 'en-US', timezoneId: 'UTC' };

/**
 * Runs every fault of `faults` against each endpoint of a lane on one page of its own, one pair after the other:
 * set the fault, make the screen fetch, check the form, clear, make it fetch again, check the data. A pair that
 * fails is noted, the page is brought back to the screen (`lane.reopen`), and the lane goes on.
 *
 * A lane: `{ name, endpoints: [{ name, keys, form(fault), trigger, recover, data }], open(page), reopen(page) }`
 * (and `faultIds` where a slow screen's faults are shared out between lanes on servers of their own),
 * where `form` names one of `forms` below and the functions take `(page, env)`.
 */
export async function runLane(browser, env, lane, results) {
  if (only && !lane.name.includes(only)) return;
  const context = await browser.newContext(contextOptions);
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
        const started = Date.now();
        let failure = null;
        try {
          await crashes.take();
          await setFault(env, endpoint.name, made);
          const before = await calls(env, endpoint.name);
          await endpoint.trigger(page, env, fault);
          await askedAgain(env, endpoint.name, before);
          await forms[form](page, env, endpoint, fault);
          await clearFault(env, endpoint.name);
          // A write that a fault answered may still have been done (a status fault changes only the answer):
          // the lane puts the server's state back first, so that the retry meets what the form expects.
          if (endpoint.restore) {
            // A delayed answer does the endpoint's work once its delay is over, after the client gave up.
            if (fault.id === 'timeout') await page.waitForTimeout(2_000);
            await endpoint.restore(page, env);
          }
          const again = await calls(env, endpoint.name);
          await (endpoint.recoverFrom?.[form] ?? endpoint.recover)(page, env, form);
          await askedAgain(env, endpoint.name, again);
          await endpoint.data(page, env);
        } catch (error) {
          failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
        }
        const crash = await crashes.take();
        const ms = Date.now() - started;
        if (failure || crash.length) {
          await page
            .screenshot({
              path: `${rootDir}/e2e/.out/sweep/${endpoint.name.replace('/', '_')}-${fault.id}.png`,
            })
            .catch(() => undefined);
          results.push({ ...row, form, result: 'fail', failure, crash, ms });
          console.log(
            `  fail: ${row.endpoint} under ${fault.label} (${form}): ${failure ?? crash.join(' | ')}`,
          );
          await clearFault(env, endpoint.name);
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
 * The failure forms, each a check run once the faulted request was sent. `error`: the holder's failure view;
 * `held`: the list or value held before, with no message, once the fetch ended; `noData`: the NoData placeholder;
 * `silent`: nothing on screen tells of it (the endpoint's `quiet` check says what stays); `snack`: the red snack
 * bar with a text; `idle`: the screen takes input again (the endpoint's `idle` check), with no failure view.
 */
export const forms = {
  async error(page) {
    await seeFailureView(page);
  },
  async held(page, env, endpoint) {
    await settled(page);
    await page.waitForTimeout(150);
    await noFailureView(page);
    await endpoint.data(page, env);
  },
  async noData(page, env, endpoint) {
    await waitShown(page, endpoint.noDataId, requestTimeout + 6_000);
  },
  async silent(page, env, endpoint, fault) {
    await endpoint.quiet(page, env, fault);
    await noFailureView(page);
  },
  async snack(page) {
    await waitShown(page, 'failure-snack-bar-text', requestTimeout + 8_000);
    const text = await shown(page, 'failure-snack-bar-text').first().innerText();
    assert(text.trim().length > 0, 'the snack bar is empty');
  },
  async signedIn(page) {
    await waitForPath(page, '/', requestTimeout + 8_000);
  },
  async signedOut(page) {
    await waitForPath(page, '/login', requestTimeout + 8_000);
  },
  async idle(page, env, endpoint, fault) {
    await endpoint.idle(page, env, fault);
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
