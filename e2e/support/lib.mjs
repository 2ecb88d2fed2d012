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

/** The path of the page's current address. */
export function pathOf(page) {
  return new URL(page.url()).pathname;
}

/** Expects the page's address to reach `pathname`. */
export async function waitForPath(page, pathname, timeout = afterSplash) {
  await expect(page, `the page's address reaches ${pathname}`).toHaveURL((url) => url.pathname === pathname, {
    timeout,
  });
}

/** The visible elements that show exactly `text` (pages lower in a stack stay in the document, hidden). */
export function visibleText(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Expects `text` to show on the page (exactly, as a whole element text). */
export async function seeText(page, text, timeout = afterSplash) {
  await expect(visibleText(page, text).first(), `${JSON.stringify(text)} shows`).toBeVisible({ timeout });
}

/** Expects `text` not to show on the page now (call it once the page has shown what it was waited for). */
export async function seeNoText(page, text) {
  expect(await visibleText(page, text).count(), `${JSON.stringify(text)} shows at ${pathOf(page)}`).toBe(0);
}

/** Opens `pathname` and waits for the sign-in page after the splash. */
export async function openSignIn(page, env, pathname = '/login') {
  await page.goto(env.origin + pathname);
  await expect(page.getByTestId('login-username')).toBeVisible({ timeout: afterSplash });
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

/** The seeded members' passcode (server/README.md). */
export const seededPasscode = '123456';

/** Signs in as `username` from a fresh page and waits for "/". */
export async function signInAs(page, env, username, passcode = seededPasscode) {
  await openSignIn(page, env);
  await submitSignIn(page, username, passcode);
  await waitForPath(page, '/');
}

/** Opens the dashboard's tile of `pathname` and waits for its page. */
export async function openTile(page, pathname) {
  await expect(page.getByTestId(`menu-tile-${pathname}`)).toBeVisible({ timeout: afterSplash });
  await page.getByTestId(`menu-tile-${pathname}`).click();
  await waitForPath(page, pathname, 10_000);
}

/** The browser's back, then waits for `pathname`. */
export async function back(page, pathname) {
  await page.goBack();
  await waitForPath(page, pathname, 10_000);
}

/** Expects the top page's app-bar title `title` (a page below may hold the same word on a tile). */
export async function seeTitle(page, title) {
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible({ timeout: 10_000 });
}

/** Opens the dashboard's user sheet. */
export async function openSheet(page) {
  await page.getByTestId('landing-menu').click();
  await expect(page.getByTestId('user-sheet')).toBeVisible({ timeout: 5_000 });
}

/** Closes the user sheet. */
export async function closeSheet(page) {
  await page.getByTestId('user-sheet-close').click();
  await expect(page.getByTestId('user-sheet')).toHaveCount(0, { timeout: 5_000 });
}

/** Switches the app's language from the dashboard's user sheet: `toggle` is "EN" or "ID". */
export async function switchLanguage(page, toggle) {
  await openSheet(page);
  await page.getByText(toggle, { exact: true }).click();
  await closeSheet(page);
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

/**
 * Makes pages of `context` start in the language `code` ("en" or "id"), as if the member had chosen it: the
 * app's preference (src/platform/preferences.ts keeps it in localStorage) is written before the app reads it.
 */
export function presetLanguage(context, code) {
  return context.addInitScript((value) => {
    globalThis.localStorage.setItem('qor.locale', JSON.stringify({ t: 's', v: value }));
  }, code);
}

/** The element of `testId` on the page on top (pages lower in the stack stay in the document, hidden). */
export function shown(page, testId) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Taps the shown element of `testId` once it is visible. */
export async function tap(page, testId) {
  const target = shown(page, testId).first();
  await expect(target, `${testId} shows`).toBeVisible({ timeout: 10_000 });
  await target.click();
}

/**
 * Chooses the credit point `code` in the transfer form. The field appears as its card grows, and a tap that
 * lands while the card still moves can miss it: the drop-down is opened and the entry chosen again until the
 * field shows the entry.
 */
export async function chooseCreditPoint(page, code) {
  const field = shown(page, 'transfer-credit-point-field').first();
  const entry = page.getByTestId(`transfer-credit-point-${code}`);
  await expect(async () => {
    if (!(await entry.isVisible())) await tap(page, 'transfer-credit-point');
    await expect(entry).toBeVisible({ timeout: 3_000 });
    const name = (await entry.innerText()).trim();
    await entry.click();
    await expect(field).toHaveValue(name, { timeout: 3_000 });
  }, `the credit point ${code} is chosen`).toPass({ timeout: 30_000 });
}

/**
 * Opens the transfer form's credit-point drop-down, tapping again until its entries show (see
 * chooseCreditPoint), and returns the entry for `code`.
 */
export async function openCreditPointMenu(page, code) {
  const entry = page.getByTestId(`transfer-credit-point-${code}`);
  await expect(async () => {
    if (!(await entry.isVisible())) await tap(page, 'transfer-credit-point');
    await expect(entry).toBeVisible({ timeout: 3_000 });
  }, 'the credit-point drop-down opens').toPass({ timeout: 30_000 });
  return entry;
}

/**
 * Opens the transfer form's destination picker. Right after a credit point is chosen its card shrinks and the
 * field moves up: a tap that lands meanwhile misses, so the field is tapped again until the picker opens.
 */
export async function openDestinationPicker(page) {
  await expect(async () => {
    if (pathOf(page) !== '/transactions/destination') await tap(page, 'transfer-destination');
    await waitForPath(page, '/transactions/destination', 3_000);
  }, 'the destination picker opens').toPass({ timeout: 30_000 });
}

/**
 * Waits until the app has done what the last step made it do: a frame drawn, then the main thread idle (an idle
 * callback runs only once no task is waiting, the renders and promise callbacks the step started included).
 * What the step would have put into the document or sent is there by then.
 */
export async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
}

/**
 * Pulls the list `testId` with an upward mouse wheel past its top (the web build's pull-to-refresh) until
 * `endpoint` is asked again. One turn of the wheel is past the pull's distance; a turn that lands before the
 * list takes it (while it still settles) is repeated.
 */
export async function pull(page, env, testId, endpoint) {
  const before = await calls(env, endpoint);
  const area = shown(page, `${testId}-pull`).first();
  await expect(area, `the list ${testId}`).toBeVisible();
  const box = await area.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  await expect(async () => {
    await page.mouse.wheel(0, -600);
    await expect.poll(() => calls(env, endpoint), { timeout: 500, intervals: [50] }).toBeGreaterThan(before);
  }, `a pull of ${testId} asks for ${endpoint}`).toPass({ timeout: 15_000 });
}

/** Pulls the list `testId` until `endpoint` is asked again (see pull), then waits for the spinner to go. */
export async function pullAndWait(page, env, testId, endpoint) {
  await pull(page, env, testId, endpoint);
  await expect(shown(page, 'provider-consumer-loading'), 'the spinner after the pull').toHaveCount(0);
}
