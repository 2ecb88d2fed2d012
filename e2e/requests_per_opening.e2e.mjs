// Every page that loads something asks the stand-in server once per opening: its holder is made once for the page,
// however often the page is drawn before it shows. Each row signs in, opens the page, waits for its data and for
// the app to settle, and counts the requests to the page's endpoint since before the sign-in.
import { expect, test } from './support/fixtures.mjs';
import {
  calls,
  openDestinationPicker,
  openTile,
  settled,
  shown,
  signIn,
  tap,
  waitForPath,
} from './support/lib.mjs';
import { openForm } from './support/transfer_steps.mjs';

/** From the dashboard through the history and the form to the source picker. */
async function openSourcePicker(page) {
  await openForm(page);
  await tap(page, 'transfer-source');
  await waitForPath(page, '/transactions/source', 10_000);
}

/** From the dashboard through the history and the form to the destination picker. */
async function openDestination(page) {
  await openForm(page);
  await openDestinationPicker(page);
}

/**
 * How each page is opened from the dashboard (the dashboard itself: by the sign-in), the element that shows once
 * its data is drawn, and the endpoint its holder loads. `requests` is the number of holders on that endpoint: the
 * ticket page has two (the tickets and their event), which the shell makes as it is built, each asking once. The
 * inbox is not here: the web build has no push token and asks nothing (inbox.e2e.mjs).
 */
const pages = [
  { name: 'the dashboard', open: async () => undefined, data: 'carousel-slide', endpoint: 'qor/slider' },
  {
    name: "the dashboard's income card",
    open: async () => undefined,
    data: 'income-card-month',
    endpoint: 'member/widget',
  },
  {
    name: "the dashboard's income total",
    open: async () => undefined,
    data: 'income-card-total',
    endpoint: 'member/total',
  },
  {
    name: 'the income page',
    open: (page) => openTile(page, '/income'),
    data: 'bonus-item',
    endpoint: 'member/bonus',
  },
  {
    name: "the income page's transfer tab",
    open: async (page) => {
      await openTile(page, '/income');
      await tap(page, 'income-tab-transfer');
    },
    data: 'transfer-item',
    endpoint: 'member/transfer',
  },
  {
    name: 'the basic plan',
    open: (page) => openTile(page, '/basic-plan'),
    data: 'plan-item',
    endpoint: 'member/basicplan',
  },
  {
    name: 'the extra plan',
    open: (page) => openTile(page, '/extra-plan'),
    data: 'plan-item',
    endpoint: 'member/xplan',
  },
  {
    name: 'the rewards',
    open: (page) => openTile(page, '/rewards'),
    data: 'reward-item',
    endpoint: 'member/rewards',
  },
  {
    name: 'the credit points',
    open: (page) => openTile(page, '/credit-points'),
    data: 'credit-point-item',
    endpoint: 'member/creditpoint',
  },
  {
    name: 'the tax page',
    open: (page) => openTile(page, '/tax'),
    data: 'tax-list-item',
    endpoint: 'member/pajak',
  },
  {
    name: 'the tickets',
    open: (page) => openTile(page, '/tickets'),
    data: 'tiket-card',
    endpoint: 'member/ticket',
    requests: 2,
  },
  {
    name: 'the transfer history',
    open: (page) => openTile(page, '/transactions'),
    data: 'transaction-item',
    endpoint: 'transfer/history',
  },
  { name: 'the source picker', open: openSourcePicker, data: 'source-item', endpoint: 'transfer/source' },
  { name: 'the destination picker', open: openDestination, data: 'destination-item', endpoint: 'book/list' },
];

for (const { name, open, data, endpoint, requests = 1 } of pages) {
  const times = requests === 1 ? 'once' : `${requests} times, once for each holder,`;
  test(`${name} asks for "${endpoint}" ${times} when it opens`, async ({ page, env }) => {
    const before = await calls(env, endpoint);
    await signIn(page, env);
    await open(page);
    await expect(shown(page, data).first(), `the data of ${name}`).toBeVisible({ timeout: 10_000 });
    await settled(page);
    expect(await calls(env, endpoint), `requests for "${endpoint}"`).toBe(before + requests);
  });
}

test('each opening of a picker asks once more: its holder goes with the page and the next opening makes one', async ({
  page,
  env,
}) => {
  const pickers = [
    {
      field: 'transfer-source',
      path: '/transactions/source',
      item: 'source-item',
      endpoint: 'transfer/source',
    },
    {
      field: 'transfer-destination',
      path: '/transactions/destination',
      item: 'destination-item',
      endpoint: 'book/list',
    },
  ];
  const before = await Promise.all(pickers.map(({ endpoint }) => calls(env, endpoint)));
  await signIn(page, env);
  await openForm(page);
  for (const opening of [1, 2]) {
    for (const [index, { field, path, item, endpoint }] of pickers.entries()) {
      await expect(async () => {
        if (new URL(page.url()).pathname !== path) await tap(page, field);
        await waitForPath(page, path, 3_000);
      }, `the picker ${path} opens`).toPass({ timeout: 30_000 });
      await expect(shown(page, item).first(), `the entries of ${path}`).toBeVisible({ timeout: 10_000 });
      await settled(page);
      expect(await calls(env, endpoint), `requests for "${endpoint}" at opening ${opening}`).toBe(
        before[index] + opening,
      );
      await shown(page, item).first().click();
      await waitForPath(page, '/transactions/transfer', 10_000);
    }
  }
});
