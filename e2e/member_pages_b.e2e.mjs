// The club page and the event tickets: each opened from the dashboard with its content, the club page's pull,
// a ticket with its stamp and the card following the pointer, each page's failure form under faults, and
// screenshots of both pages in both looks and languages.
import { test } from './support/fixtures.mjs';
import {
  afterSplash,
  assert,
  assertEqual,
  screenshot,
  seeNoText,
  seeText,
  signIn,
  testRoute,
  waitForPath,
} from './support/lib.mjs';

/** From the dashboard to `path` through its menu tile. */
async function openTile(page, path) {
  const tile = page.getByTestId(`menu-tile-${path}`);
  await tile.waitFor({ state: 'visible', timeout: afterSplash });
  await tile.click();
  await waitForPath(page, path, 10_000);
}

/** The top page's app-bar title (the dashboard below may hold the same word on a tile). */
async function seeTitle(page, title) {
  await page.getByText(title, { exact: true }).last().waitFor({ state: 'visible', timeout: 10_000 });
}

function fault(env, endpoint, value) {
  return testRoute(env, '/__test__/faults', { endpoint, fault: value });
}

async function calls(env, endpoint) {
  return (await testRoute(env, `/__test__/calls?endpoint=${endpoint}`)).calls;
}

async function switchLanguage(page, toggle) {
  await page.getByTestId('landing-menu').click();
  await page.getByText(toggle, { exact: true }).click();
  await page.getByTestId('user-sheet-close').click();
  await page.getByTestId('user-sheet').waitFor({ state: 'detached', timeout: 5_000 });
}

function visible(page, testId) {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The chart's income bars, left to right, as boxes on the page. */
async function incomeBars(page) {
  return page.getByTestId('tax-chart-plot').evaluate((plot) =>
    [...plot.querySelectorAll('div')]
      .filter((element) => getComputedStyle(element).backgroundColor === 'rgb(255, 152, 0)')
      .map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      })
      .sort((a, b) => a.x - b.x),
  );
}

async function visibleTextBox(page, text) {
  return page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();
}

/** Turns the ticket pager to page `index` (from 0) with a sideways wheel, and waits for it to settle. */
async function turnTo(page, index) {
  const pager = visible(page, 'tickets-pager');
  const box = await pager.boundingBox();
  const at = () => pager.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let tries = 0; tries < 10 && (await at()) !== index; tries++) {
    await page.mouse.wheel((index - (await at())) * box.width, 0);
    await page.waitForTimeout(400);
  }
  assertEqual(await at(), index, 'the pager page');
  // The pointer rests on the card's middle, where it tilts it none.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
}

test('the club page shows the year, a chart whose bars tell their month and value, and the months', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await openTile(page, '/tax');
  await seeTitle(page, 'Zentara');
  for (const text of ['TAHUN', '2026', 'NO. REKENING', '1234567890', 'NPWP', 'ZNX', 'ACTIVE']) {
    await seeText(page, text);
  }
  assertEqual(await visible(page, 'tax-list-item').count(), 12, 'month rows');
  await seeText(page, 'Penghasilan: 9,750,000');
  // The axis runs to October's 9,750,000 in steps of a million; the month names are cut to three letters.
  for (const text of ['0 ', '1 jt', '9 jt', 'Jan', 'Okt', 'Des', 'Penghasilan', 'Pajak'])
    await seeText(page, text);
  await seeNoText(page, '10 jt');

  const bars = await incomeBars(page);
  assertEqual(bars.length, 12, 'income bars');
  // The month names sit below the axis, clear of the bars.
  const axis = bars[0].y + bars[0].height;
  const january = await visibleTextBox(page, 'Jan');
  assert(january.y >= axis + 6, `"Jan" overlaps the axis (${january.y} against ${axis})`);
  const october = bars[9];
  assert(
    bars.every((bar) => bar.height <= october.height),
    'the tallest bar is not the highest income',
  );
  await page.mouse.click(october.x + october.width / 2, october.y + october.height - 4);
  const tooltip = visible(page, 'tax-chart-tooltip');
  await tooltip.waitFor({ timeout: 5_000 });
  assertEqual(await tooltip.innerText(), 'Oktober\n9,750,000', 'the tooltip');
  const plot = await page.getByTestId('tax-chart-plot').boundingBox();
  const box = await tooltip.boundingBox();
  assert(box.y >= plot.y - 1, `the tooltip leaves the chart at the top (${box.y} above ${plot.y})`);

  // November's tooltip, near the right edge, stays inside the chart too.
  const november = bars[10];
  await page.mouse.click(november.x + november.width / 2, november.y + november.height - 4);
  await page.getByText('November\n8,800,000', { exact: true }).waitFor({ timeout: 5_000 });
  const right = await visible(page, 'tax-chart-tooltip').last().boundingBox();
  assert(right.x + right.width <= plot.x + plot.width + 1, `the tooltip leaves the chart at the right`);
});

test('the ticket page pages through three tickets; the checked-in one carries the stamp', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await openTile(page, '/tickets');
  await seeTitle(page, 'Ticket');
  await visible(page, 'tiket-card').first().waitFor({ timeout: 10_000 });
  assertEqual(await page.getByTestId('tickets-page').count(), 3, 'ticket pages');
  for (const text of [
    'USERNAME',
    'DEMO',
    'EVENT',
    'QOR SUMMIT 2027',
    'JAKARTA CONVENTION CENTER',
    'SABTU, 15 MEI 2027',
  ]) {
    await seeText(page, text);
  }
  await seeText(page, 'Please show and scan this voucher code\nat QOR Booth');
  assertEqual(await page.getByTestId('tiket-stamp').count(), 1, 'stamps');

  // The first page has no stamp in view; the second has.
  const stampInView = async () => {
    const stamp = await page.getByTestId('tiket-stamp').boundingBox();
    return stamp !== null && stamp.x >= 0 && stamp.x + stamp.width <= page.viewportSize().width;
  };
  assert(!(await stampInView()), 'the stamp shows on the first page');
  await turnTo(page, 1);
  assert(await stampInView(), 'no stamp on the second page');

  // On the web build the card follows the pointer.
  const card = page.getByTestId('tiket-card-card').nth(1);
  const transform = () => card.evaluate((element) => getComputedStyle(element).transform);
  const box = await card.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const level = await transform();
  await page.mouse.move(box.x + 10, box.y + 10, { steps: 5 });
  await page.waitForTimeout(100);
  const tilted = await transform();
  assert(tilted !== level, `the card did not follow the pointer (${tilted})`);
});

test.describe(() => {
  // These journeys change what the server answers, on a server of their own.
  test.use({ ownServer: true });

  test('a wheel pulled up past the top of the club page loads the year again', async ({ page, env }) => {
    await signIn(page, env);
    await openTile(page, '/tax');
    await visible(page, 'tax-list-item').first().waitFor({ timeout: 10_000 });
    const before = await calls(env, 'member/pajak');
    const box = await visible(page, 'tax-page').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    for (let step = 0; step < 4; step++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(100);
    }
    await visible(page, 'tax-list-item').first().waitFor({ timeout: 10_000 });
    assert((await calls(env, 'member/pajak')) > before, 'the pull did not ask for the year again');
  });

  test('a club year that fails at first shows NoData, with no error and no way to pull', async ({
    page,
    env,
  }) => {
    await signIn(page, env);
    await fault(env, 'member/pajak', { status: 500, times: 1 });
    await openTile(page, '/tax');
    await visible(page, 'tax-no-data').waitFor({ timeout: 10_000 });
    await seeText(page, 'No Data');
    await seeNoText(page, 'Request failed with status code 500');
    assertEqual(await page.getByTestId('tax-page-pull').count(), 0, 'pull areas');
  });

  for (const [label, answer, expected] of [
    ['a refused ticket answer shows NoData', { envelopeStatus: 0, msg: 'Ditolak' }, 'no data'],
    ['a ticket answer lost on the way shows its error with "Try again"', { status: 500 }, 'error'],
    ['a failed event leaves every ticket page blank', { setValue: { key: 'event', value: [] } }, 'blank'],
  ]) {
    test(label, async ({ page, env }) => {
      // The shell asks for the tickets and the event as soon as the member is signed in.
      await fault(env, 'member/ticket', { ...answer, times: 2 });
      await signIn(page, env);
      await openTile(page, '/tickets');
      if (expected === 'no data') {
        await visible(page, 'tickets-no-data').waitFor({ timeout: 10_000 });
        await seeText(page, 'No Data');
      } else if (expected === 'error') {
        await seeText(page, 'The data could not be loaded.');
        await seeText(page, 'Request failed with status code 500');
        await page.getByText('Try again', { exact: true }).click();
        await visible(page, 'tiket-card').first().waitFor({ timeout: 10_000 });
        await seeText(page, 'DEMO');
      } else {
        await page.getByTestId('tickets-page').first().waitFor({ timeout: 10_000 });
        assertEqual(await page.getByTestId('tickets-page').count(), 3, 'ticket pages');
        assertEqual(await page.getByTestId('tiket-card-empty').count(), 3, 'blank cards');
        await seeNoText(page, 'USERNAME');
      }
    });
  }
});

for (const look of ['light', 'dark']) {
  test.describe(() => {
    test.use({ colorScheme: look, fixedClock: true });
    test(`club and ticket screenshots in the ${look} look`, async ({ page, env }) => {
      await signIn(page, env);
      for (const [language, toggle] of [
        ['en', 'EN'],
        ['id', 'ID'],
      ]) {
        await switchLanguage(page, toggle);
        await openTile(page, '/tax');
        await visible(page, 'tax-list-item').first().waitFor({ timeout: 10_000 });
        await page.waitForTimeout(1_000);
        await screenshot(page, `tax_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/', 10_000);

        await openTile(page, '/tickets');
        await visible(page, 'tiket-card').first().waitFor({ timeout: 10_000 });
        await turnTo(page, 1);
        await page.waitForTimeout(1_000);
        await screenshot(page, `tickets_${look}_${language}`);
        await page.goBack();
        await waitForPath(page, '/', 10_000);
      }
    });
  });
}
