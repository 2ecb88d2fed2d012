// The club page and the event tickets: each opened from the dashboard with its content, the club page's pull,
// a ticket with its stamp and the card following the pointer, each page's failure form under faults, and
// screenshots of both pages in both looks and languages.
import { expect, test } from './support/fixtures.mjs';
import {
  back,
  calls,
  clearFaults,
  fault,
  openTile,
  pullAndWait,
  screenshot,
  seeNoText,
  seeText,
  seeTitle,
  shown,
  signIn,
  signInAs,
  switchLanguage,
  visibleText,
} from './support/lib.mjs';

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

/**
 * Turns the ticket pager to page `index` (from 0) with a sideways wheel, turning it again until it has come to
 * rest on that page.
 */
async function turnTo(page, index) {
  const pager = shown(page, 'tickets-pager');
  const box = await pager.boundingBox();
  // The pager's place in pages, to a hundredth: a whole number once it rests on a page.
  const at = () =>
    pager.evaluate((element) => Math.round((100 * element.scrollLeft) / element.clientWidth) / 100);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    const now = await at();
    if (Math.round(now) !== index) await page.mouse.wheel((index - Math.round(now)) * box.width, 0);
    await expect.poll(at, { timeout: 2_000 }).toBe(index);
  }, 'the pager page').toPass({ timeout: 20_000 });
  // The pointer rests on the card's middle, where it tilts it none.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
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
  await expect(shown(page, 'tax-list-item'), 'month rows').toHaveCount(12);
  await seeText(page, 'Penghasilan: 9,750,000');
  // The axis runs to October's 9,750,000 in steps of a million; the month names are cut to three letters.
  for (const text of ['0 ', '1 jt', '9 jt', 'Jan', 'Okt', 'Des', 'Penghasilan', 'Pajak'])
    await seeText(page, text);
  await seeNoText(page, '10 jt');

  const bars = await incomeBars(page);
  expect(bars, 'income bars').toHaveLength(12);
  // The month names sit below the axis, clear of the bars.
  const axis = bars[0].y + bars[0].height;
  const january = await visibleText(page, 'Jan').first().boundingBox();
  expect(january.y, `the top of "Jan", below the axis at ${axis}`).toBeGreaterThanOrEqual(axis + 6);
  const october = bars[9];
  expect(
    bars.filter((bar) => bar.height > october.height),
    'bars taller than the highest income',
  ).toEqual([]);
  await page.mouse.click(october.x + october.width / 2, october.y + october.height - 4);
  const tooltip = shown(page, 'tax-chart-tooltip');
  await expect(tooltip, 'the tooltip').toHaveText('Oktober\n9,750,000', {
    useInnerText: true,
    timeout: 5_000,
  });
  const plot = await page.getByTestId('tax-chart-plot').boundingBox();
  const box = await tooltip.boundingBox();
  expect(box.y, `the tooltip's top, against the chart's at ${plot.y}`).toBeGreaterThanOrEqual(plot.y - 1);

  // November's tooltip, near the right edge, stays inside the chart too.
  const november = bars[10];
  await page.mouse.click(november.x + november.width / 2, november.y + november.height - 4);
  await expect(page.getByText('November\n8,800,000', { exact: true })).toBeVisible({ timeout: 5_000 });
  const right = await shown(page, 'tax-chart-tooltip').last().boundingBox();
  expect(right.x + right.width, "the tooltip's right edge, against the chart's").toBeLessThanOrEqual(
    plot.x + plot.width + 1,
  );
});

test('the ticket page pages through three tickets; the checked-in one carries the stamp', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await openTile(page, '/tickets');
  await seeTitle(page, 'Ticket');
  await expect(shown(page, 'tiket-card').first()).toBeVisible();
  await expect(page.getByTestId('tickets-page'), 'ticket pages').toHaveCount(3);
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
  await expect(page.getByTestId('tiket-stamp'), 'stamps').toHaveCount(1);

  // The first page has no stamp in view; the second has.
  const stampInView = async () => {
    const stamp = await page.getByTestId('tiket-stamp').boundingBox();
    return stamp !== null && stamp.x >= 0 && stamp.x + stamp.width <= page.viewportSize().width;
  };
  expect(await stampInView(), 'the stamp in view on the first page').toBe(false);
  await turnTo(page, 1);
  expect(await stampInView(), 'the stamp in view on the second page').toBe(true);

  // On the web build the card follows the pointer.
  const card = page.getByTestId('tiket-card-card').nth(1);
  const transform = () => card.evaluate((element) => getComputedStyle(element).transform);
  const box = await card.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const level = await transform();
  await page.mouse.move(box.x + 10, box.y + 10, { steps: 5 });
  await expect.poll(transform, { message: 'the card under the pointer near its corner' }).not.toBe(level);
});

test('a wheel pulled up past the top of the club page loads the year again', async ({ page, env }) => {
  await signIn(page, env);
  await openTile(page, '/tax');
  await expect(shown(page, 'tax-list-item').first()).toBeVisible();
  await pullAndWait(page, env, 'tax-page', 'member/pajak');
  await expect(shown(page, 'tax-list-item').first()).toBeVisible();
});

test('a club year that fails at first says so with "Try again"; opening the page again asks again', async ({
  page,
  env,
}) => {
  await signIn(page, env);
  await fault(env, 'member/pajak', { status: 500 });
  await openTile(page, '/tax');
  await expect(shown(page, 'provider-consumer-error')).toBeVisible();
  await seeText(page, 'The server had a problem. Please try again later.');
  await seeNoText(page, 'No Data');
  await seeNoText(page, 'Request failed with status code 500');
  await clearFaults(env);
  await back(page, '/');
  const asked = await calls(env, 'member/pajak');
  await openTile(page, '/tax');
  await expect(shown(page, 'tax-list-item').first()).toBeVisible();
  expect(await calls(env, 'member/pajak'), 'requests for the club year').toBe(asked + 1);
});

for (const [label, answer] of [
  ['a refused ticket answer', { envelopeStatus: 0, msg: 'Ditolak' }],
  ['an unreadable ticket answer', { cut: true }],
  ['a ticket answer lost on the way', { status: 500 }],
  ['a failed event', { setValue: { key: 'event', value: [] } }],
]) {
  test(`${label} says so with "Try again", never NoData or blank pages`, async ({ page, env }) => {
    // The shell asks for the tickets and the event as soon as the member is signed in; the page asks again for
    // what failed when it opens.
    await fault(env, 'member/ticket', answer);
    await signIn(page, env);
    await openTile(page, '/tickets');
    await expect(shown(page, 'provider-consumer-error')).toBeVisible();
    await seeText(page, 'The data could not be loaded.');
    await seeNoText(page, 'No Data');
    await expect(page.getByTestId('tickets-page'), 'ticket pages').toHaveCount(0);
    await clearFaults(env);
    await page.getByText('Try again', { exact: true }).click();
    await expect(shown(page, 'tiket-card').first()).toBeVisible();
    await seeText(page, 'DEMO');
  });
}

test('a member with no tickets sees NoData', async ({ page, env }) => {
  await signInAs(page, env, 'sari');
  await openTile(page, '/tickets');
  await expect(shown(page, 'tickets-no-data')).toBeVisible();
  await seeText(page, 'No Data');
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
        await expect(shown(page, 'tax-list-item').first()).toBeVisible();
        await screenshot(page, `tax_${look}_${language}`);
        await back(page, '/');

        await openTile(page, '/tickets');
        await expect(shown(page, 'tiket-card').first()).toBeVisible();
        await turnTo(page, 1);
        await screenshot(page, `tickets_${look}_${language}`);
        await back(page, '/');
      }
    });
  });
}
