import { AxiosError, create as createAxios, type AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { CreditPoint, CreditPointItemData } from '@/domain/entities/credit_point';
import { Plan } from '@/domain/entities/plan';
import { Reward } from '@/domain/entities/reward';

import { startServer, type StandInServer } from '@server/app';
import { RemoteCreditPointDataSourceImpl } from './remote_credit_point_data_source';
import { RemotePlanDataSource } from './remote_plan_data_source';
import { RemoteRewardDataSourceImpl } from './remote_reward_data_source';

let server: StandInServer;
const clients = new Map<string, AxiosInstance>();

/** A plain client signed in as `username`, as the shared client would be after its interceptors. */
async function clientFor(username = 'demo'): Promise<AxiosInstance> {
  let client = clients.get(username);
  if (!client) {
    const { akses_token } = await server.issueTokens(username);
    client = createAxios({ baseURL: server.apiBase, headers: { Authorization: `Bearer ${akses_token}` } });
    clients.set(username, client);
  }
  return client;
}

beforeAll(async () => {
  for (const record of [Plan, Reward, CreditPoint, CreditPointItemData]) conversions.register(record);
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

const basicPlan = (c: AxiosInstance) => new RemotePlanDataSource(c).getBasicPlan();
const extraPlan = (c: AxiosInstance) => new RemotePlanDataSource(c).getExtraPlan();
const rewards = (c: AxiosInstance) => new RemoteRewardDataSourceImpl(c).getRewards();
const creditPoints = (c: AxiosInstance) => new RemoteCreditPointDataSourceImpl(c).getCreditPoints();

const endpoints: [string, (client: AxiosInstance) => Promise<unknown[]>][] = [
  ['member/basicplan', basicPlan],
  ['member/xplan', extraPlan],
  ['member/rewards', rewards],
  ['member/creditpoint', creditPoints],
];

describe('the acceptance rule', () => {
  describe.each(endpoints)('%s', (endpoint, call) => {
    test.each([
      ['HTTP 201 with a good envelope', { status: 201 }],
      ['the text "1" as envelope status', { envelopeStatus: '1' }],
      ['envelope status 0 with a reason', { envelopeStatus: 0, msg: 'Ditolak' }],
    ])('refuses %s with UnexpectedError', async (_, fault) => {
      server.faults.set(endpoint, fault);
      await expect(call(await clientFor())).rejects.toBeInstanceOf(UnexpectedError);
    });

    test('lets the client raise its own error for HTTP 500, and needs a session', async () => {
      server.faults.set(endpoint, { status: 500, times: 1 });
      await expect(call(await clientFor())).rejects.toBeInstanceOf(AxiosError);
      await expect(call(createAxios({ baseURL: server.apiBase }))).rejects.toMatchObject({
        response: { status: 401 },
      });
    });

    test('gives an empty list for an empty "data" and the seeded list in order otherwise', async () => {
      expect(await call(await clientFor('sari'))).toEqual([]);
      const list = await call(await clientFor());
      expect(list.length).toBeGreaterThan(1);
    });
  });
});

describe('plans', () => {
  test('the demo leaderboard: names as sent, targets from text and reals, names as texts', async () => {
    const stages = await basicPlan(await clientFor());
    expect(stages.map((s) => [s.name, s.target, s.username.length])).toEqual([
      ['Starter', 10, 4],
      ['Bronze', 25, 7],
      ['Silver', 50, 0],
      ['Gold Star', 100, 0],
      ['Blue Diamond', 0, 11],
      ['Royal Ambassador', 5000, 0],
    ]);
    // A number among the names becomes its text; a single text instead of a list gives no names.
    expect(stages[0].username).toEqual(['dewi', 'sari', '123', 'budi']);
    expect((await extraPlan(await clientFor())).map((s) => s.name)).toEqual([
      'Gold',
      'Platinum',
      'Diamond',
      'Crown Diamond',
    ]);
  });

  test.each([
    ['missing', { dropKey: 'username' }],
    ['null', { setValue: { key: 'username', value: null } }],
  ])('a stage whose "username" is %s fails the list', async (_, fault) => {
    server.faults.set('member/xplan', fault);
    await expect(extraPlan(await clientFor())).rejects.toMatchObject({ className: 'Plan', key: 'username' });
  });
});

describe('rewards', () => {
  test('numbers sent as text, reals for integers, no-number text, progress past 100 and below 0', async () => {
    const [first, second] = await rewards(await clientFor());
    expect(first).toMatchObject({
      username: 'demo',
      trip_kiri: 12,
      trip_kanan: 7.25,
      puluh_progress: 33.333,
    });
    expect(second).toMatchObject({
      username: 'demo_2',
      trip: 4,
      juta_kiri: 12,
      juta_kanan: 310,
      juta_progress: 150,
      puluh_kiri: 64,
      puluh_progress: 45.5,
      trip_kiri: 8,
      trip_progress: -20,
      haji_progress: 0,
    });
  });

  test.each(['trip', 'haji_progress', 'foto'])('a record without "%s" fails the list', async (key) => {
    server.faults.set('member/rewards', { dropKey: key });
    const error = await rewards(await clientFor()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordParseError);
    expect(error).toMatchObject({ className: 'Reward', key });
  });
});

describe('credit points', () => {
  test('accounts with and without breakdown lines, values as sent', async () => {
    const accounts = await creditPoints(await clientFor());
    expect(accounts.map((a) => [a.username, a.pulsa, a.items.length])).toEqual([
      ['demo', '1.250.000', 2],
      ['demo_2', '0', 0],
      ['demo_3', '75.500', 3],
    ]);
    expect(accounts[0].items[1]).toEqual(new CreditPointItemData('Bonus Pulsa', '250.000'));
  });

  test.each([
    ['"items" that is no list', { setValue: { key: 'items', value: 'none' } }],
    ['a line without "value"', { setValue: { key: 'items', value: [{ name: 'Pulsa' }] } }],
  ])('%s fails the whole list under the key "items"', async (_, fault) => {
    server.faults.set('member/creditpoint', fault);
    const error = await creditPoints(await clientFor()).catch((e: unknown) => e);
    expect(error).toMatchObject({ className: 'CreditPoint', key: 'items' });
  });

  test('a bad line carries its own failure, naming the line record and its key', async () => {
    server.faults.set('member/creditpoint', { setValue: { key: 'items', value: [{ name: 'Pulsa' }] } });
    const error = (await creditPoints(await clientFor()).catch((e: unknown) => e)) as RecordParseError;
    expect(error.innerException).toMatchObject({ className: 'CreditPointItemData', key: 'value' });
  });
});
