// Shared helpers of the browser journeys (and of the figures in bench/): page set-up, sign-in, screenshots, the
// stand-in server's test routes.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect } from '@playwright/test';

export const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The clock of the journeys that take screenshots: a Friday morning in Jakarta (UTC+7). */
export const fixedNow = new Date('2026-12-18T02:00:00Z');

/** A phone's viewport. */
export const phone = { width: 390, height: 844 };

/** The shared client's request time-out in the journeys' build (e2e/support/global_setup.mjs). */
export const requestTimeout = 4_000;

/** The splash plays about 5 seconds; a routed page is expected within this time of a page load. */
export const afterSplash = 15_000;

export class AssertionError extends Error {
  constructor(message) {
    super(message);
    this.name = 'AssertionError';
  }
}

export function assert(condition, message) {
  if (!condition) throw new AssertionError(message);
}

export function assertEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new AssertionError(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** The path of the page's current address. */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** Waits until the page's address has `pathname`. */
export async function waitForPath(page, pathname, timeout = afterSplash) {
  try {
    await page.waitForURL((url) => url.pathname === pathname, { timeout });
  } catch {
    throw new AssertionError(`expected to reach ${pathname}, still at ${pathOf(page)}`);
  }
}

/** The visible elements that show exactly `text` (pages lower in a stack stay in the document, hidden). */
export function visibleText(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Waits until `text` is visible on the page (exactly, as a whole element text). */
export async function seeText(page, text, timeout = afterSplash) {
  try {
    await visibleText(page, text).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new AssertionError(`expected to see ${JSON.stringify(text)} at ${pathOf(page)}`);
  }
}

/** Fails when `text` is visible on the page. */
export async function seeNoText(page, text) {
  const visible = await visibleText(page, text).count();
  assert(visible === 0, `did not expect to see ${JSON.stringify(text)} at ${pathOf(page)}`);
}

/** How many visible elements show exactly `text`. */
export async function countText(page, text) {
  return visibleText(page, text).count();
}

/** Opens `pathname` and waits for the sign-in page after the splash. */
export async function openSignIn(page, env, pathname = '/login') {
  await page.goto(env.origin + pathname);
  await page.getByTestId('login-username').waitFor({ state: 'visible', timeout: afterSplash });
  await waitForPath(page, '/login');
}

/** Fills the sign-in form and presses the button. */
export async function submitSignIn(page, username, passcode) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-passcode').fill(passcode);
  await page.getByTestId('login-submit').click();
}

/** Signs in as the demo member from a fresh page and waits for "/". */
export async function signIn(page, env) {
  await openSignIn(page, env);
  await submitSignIn(page, env.demo.username, env.demo.passcode);
  await waitForPath(page, '/');
}

/**
 * How far a screenshot may stray from its picture in docs/screenshots/ and still count as the same screen: a pixel
 * counts as changed past Playwright's perceived colour difference `threshold`, and a screen as changed past
 * `maxDiffPixels` such pixels (edge smoothing moves a few; one changed digit moves more than a hundred).
 */
export const screenshotTolerance = { threshold: 0.2, maxDiffPixels: 60 };

/**
 * Compares the page with its picture `name`.png in docs/screenshots/ once two shots in a row agree (animations
 * stopped, the caret hidden). A changed screen fails with the expected, actual and diff pictures under
 * e2e/.out/results/; `npm run screenshots` writes the new picture instead.
 */
export async function screenshot(page, name) {
  await expect(page).toHaveScreenshot(`${name}.png`);
}

/** Calls one of the stand-in server's test routes. */
export async function testRoute(env, route, body) {
  const response = await fetch(env.origin + route, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route} answered ${response.status}`);
  return response.json();
}

/** Sets a fault of the stand-in server for `endpoint` (server/faults.ts names the kinds). */
export function fault(env, endpoint, value) {
  return testRoute(env, '/__test__/faults', { endpoint, fault: value });
}

/** Clears every fault of the stand-in server. */
export function clearFaults(env) {
  return testRoute(env, '/__test__/faults/clear', {});
}

/** How many requests the stand-in server has had for `endpoint`, and the last one. */
export function callRecord(env, endpoint) {
  return testRoute(env, `/__test__/calls?endpoint=${encodeURIComponent(endpoint)}`);
}

/** How many requests the stand-in server has had for `endpoint`. */
export async function calls(env, endpoint) {
  return (await callRecord(env, endpoint)).calls;
}

/** How fast the splash plays in a journey that does not look at it (the journeys' build only). */
export const shortSplashPace = 0.05;

/**
 * Makes pages of `context` play the splash at `shortSplashPace`; the `context` fixture does it for every journey
 * that does not ask for `fullSplash`, and a journey that makes contexts of its own calls it.
 */
export function shortenSplash(context) {
  return context.addInitScript((pace) => {
    globalThis.qorE2eSplashPace = pace;
  }, shortSplashPace);
}

/** The element of `testId` on the page on top (pages lower in the stack stay in the document, hidden). */
export function shown(page, testId) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Taps the shown element of `testId` once it is visible. */
export async function tap(page, testId) {
  const target = shown(page, testId).first();
  await target.waitFor({ state: 'visible', timeout: 10_000 });
  await target.click();
}

/** Whether a wait ended in time, rather than with its time-out error. */
export function succeeds(wait) {
  return wait.then(
    () => true,
    () => false,
  );
}

/**
 * Opens the transfer form's credit-point drop-down and returns its entry for `code`. The field appears as its
 * card grows, and a tap that lands while the card still moves can miss it: the field is tapped again, up to
 * three times, until the entries show.
 */
export async function openCreditPointMenu(page, code) {
  const entry = page.getByTestId(`transfer-credit-point-${code}`);
  for (let attempt = 1; !(await entry.isVisible()); attempt++) {
    assert(attempt <= 3, 'the credit-point drop-down did not open');
    await tap(page, 'transfer-credit-point');
    await succeeds(entry.waitFor({ state: 'visible', timeout: 5_000 }));
  }
  return entry;
}

/** Chooses the credit point `code` in the transfer form: its entry is tapped again until the field shows it. */
export async function chooseCreditPoint(page, code) {
  const field = shown(page, 'transfer-credit-point-field').first();
  for (let attempt = 1; ; attempt++) {
    const entry = await openCreditPointMenu(page, code);
    const name = (await entry.innerText()).trim();
    await entry.click();
    const deadline = Date.now() + 5_000;
    while (Date.now() < deadline) {
      if ((await field.inputValue()) === name) return;
      await page.waitForTimeout(100);
    }
    assert(attempt < 3, `the credit point ${code} was not chosen`);
  }
}

/**
 * Opens the transfer form's destination picker. Right after a credit point is chosen its card shrinks and the
 * field moves up: a tap that lands meanwhile misses, so the field is tapped again, up to three times.
 */
export async function openDestinationPicker(page) {
  for (let attempt = 1; ; attempt++) {
    await tap(page, 'transfer-destination');
    const opened = page.waitForURL((url) => url.pathname === '/transactions/destination', { timeout: 3_000 });
    if (await succeeds(opened)) return;
    assert(attempt < 3, 'the destination picker did not open');
  }
}
