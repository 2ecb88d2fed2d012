import '@test/node_test_mocks';

import { create as createAxios, type AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { setDefaultLocale } from '@/core/default_locale';
import { UnexpectedError } from '@/core/errors/errors';
import { startWith, StreamController } from '@/core/stream';
import { RemoteCarouselDataSourceImpl } from '@/data/datasources/remote/remote_carousel_data_source';
import { RemoteTotalDataSourceImpl } from '@/data/datasources/remote/remote_total_data_source';
import { RemoteWidgetDataSourceImpl } from '@/data/datasources/remote/remote_widget_data_source';
import { BonusWidgetRepositoryImpl } from '@/data/repositories/bonus_widget_repository_impl';
import { CarouselRepositoryImpl } from '@/data/repositories/carousel_repository_impl';
import { TotalRepositoryImpl } from '@/data/repositories/total_repository_impl';
import { BonusWidget, BonusWidgetWithTotal } from '@/domain/entities/bonus_widget';
import { Carousel } from '@/domain/entities/carousel';
import { Token } from '@/domain/entities/token';
import { User } from '@/domain/entities/user';
import { FakeWidgetBridge } from '@/platform/widget_bridge_fake';

import { startServer, type StandInServer } from '@server/app';
import { BonusWidgetProvider, reloadInterval } from './bonus_widget_provider';
import { CarouselProvider } from './carousel_provider';

jest.mock('@/platform/detection', () => ({ isIOS: false, isAndroid: false, isWeb: false, isNative: false }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

let server: StandInServer;

beforeAll(async () => {
  for (const record of [BonusWidget, Carousel]) conversions.register(record);
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(() => {
  server.faults.clear();
  server.resetCalls();
  setDefaultLocale('en');
});

/**
 * The session as the holders see it, and a client that decorates each request with the token held when the
 * request was issued, as the app's interceptor does. `hold()` keeps token reads and requests waiting until
 * `release()`, so a sign-in can happen while a load is running.
 */
class Session {
  readonly client: AxiosInstance;
  private token: Token | null = null;
  private user: User | null = null;
  private readonly users = new StreamController<User | null>();
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  constructor() {
    this.client = createAxios({ baseURL: server.apiBase });
    this.client.interceptors.request.use(async (config) => {
      const token = this.token;
      await this.gate;
      if (token) config.headers.Authorization = `Bearer ${token.aksesToken}`;
      return config;
    });
  }

  async getToken(): Promise<Token | null> {
    const token = this.token;
    await this.gate;
    return token;
  }

  getCurrentUser() {
    return startWith(() => this.user, this.users.stream);
  }

  async signIn(username: string): Promise<void> {
    const tokens = await server.issueTokens(username);
    this.token = new Token(tokens.akses_token, tokens.refresh_token);
    this.user = new User(username, username, `${username}.jpg`);
    this.users.add(this.user);
  }

  signOut(): void {
    this.token = null;
    this.user = null;
    this.users.add(null);
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open();
    this.gate = Promise.resolve();
  }
}

/** Ends when the holder next finishes a load. */
function loadEnd(holder: BonusWidgetProvider | CarouselProvider): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      if (!holder.loading) {
        holder.removeListener(listener);
        resolve();
      }
    };
    holder.addListener(listener);
  });
}

/**
 * Ends when the holder's loads are over, however many follow one another: a load queued behind another starts
 * a few microtasks after the first has notified its end, so each end is followed by a look on the next turn.
 */
async function settled(holder: BonusWidgetProvider | CarouselProvider): Promise<void> {
  while (holder.loading) {
    await loadEnd(holder);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('BonusWidgetProvider', () => {
  const holders: BonusWidgetProvider[] = [];
  afterEach(() => holders.splice(0).forEach((holder) => holder.dispose()));

  function cardHolder(session: Session, bridge = new FakeWidgetBridge()) {
    const holder = new BonusWidgetProvider(
      new BonusWidgetRepositoryImpl(new RemoteWidgetDataSourceImpl(session.client)),
      new TotalRepositoryImpl(new RemoteTotalDataSourceImpl(session.client)),
      session,
      bridge,
    );
    holders.push(holder);
    return { holder, bridge };
  }

  async function signedIn(username = 'demo') {
    const session = new Session();
    await session.signIn(username);
    return session;
  }

  test.each([
    ['en', 'Rp 1.35 jt', 'Rp 1.2 jt'],
    ['id', 'Rp 1,35 jt', 'Rp 1,2 jt'],
  ])('a signed-in load shows the figures and hands them to the widget (%s)', async (locale, month, last) => {
    setDefaultLocale(locale);
    const { holder, bridge } = cardHolder(await signedIn());
    expect(holder.hasLoaded).toBe(false);
    await settled(holder);

    expect(holder.hasLoaded).toBe(true);
    expect(holder.error).toBeNull();
    expect(holder.value).toEqual(
      new BonusWidgetWithTotal(new BonusWidget(1_350_000, 1_200_000, 12.5), '12.345.678'),
    );
    expect(Object.fromEntries(bridge.values)).toEqual({
      is_authenticated: true,
      total: 'Rp 12.345.678',
      bulan_ini: month,
      bulan_lalu: last,
    });
    expect(bridge.redraws.map((identity) => identity.name)).toEqual(['BonusWidgetProvider']);
  });

  test('signed out: zeros, no request, and the widget told that nobody is signed in', async () => {
    const { holder, bridge } = cardHolder(new Session());
    await settled(holder);

    expect(holder.hasLoaded).toBe(true);
    expect(holder.value.equals(BonusWidgetWithTotal.zero)).toBe(true);
    expect(server.calls('member/total') + server.calls('member/widget')).toBe(0);
    expect(Object.fromEntries(bridge.values)).toEqual({ is_authenticated: false });
    expect(bridge.redraws).toHaveLength(1);
  });

  // A refused figures answer fails the load too: zeros never stand in for the member's figures.
  test.each(['member/total', 'member/widget'])(
    'a non-OK "%s" fails the load: previous value kept, widget untouched',
    async (endpoint) => {
      server.faults.set(endpoint, { envelopeStatus: 0, msg: 'Ditolak' });
      const { holder, bridge } = cardHolder(await signedIn());
      await settled(holder);

      expect(holder.hasLoaded).toBe(true);
      expect(holder.error).toBeInstanceOf(UnexpectedError);
      expect(holder.value).toBe(BonusWidgetWithTotal.zero);
      expect(bridge.values.size).toBe(0);
    },
  );

  test('a failing widget bridge is logged as text and does not fail the load', async () => {
    const bridge = new FakeWidgetBridge();
    bridge.failure = new Error('widget store unavailable');
    const logged: string[] = [];
    const log = jest
      .spyOn(console, 'log')
      .mockImplementation((text: unknown) => void logged.push(String(text)));
    try {
      const { holder } = cardHolder(await signedIn(), bridge);
      await settled(holder);
      expect(holder.error).toBeNull();
      expect(holder.value.total).toBe('12.345.678');
      expect(logged).toEqual(['Error: widget store unavailable']);
    } finally {
      log.mockRestore();
    }
  });

  test('a sign-in loads at once instead of waiting for the next tick', async () => {
    const session = new Session();
    const { holder, bridge } = cardHolder(session);
    await settled(holder);

    await session.signIn('budi');
    expect(holder.loading).toBe(true);
    await settled(holder);
    expect(holder.value.widget).toEqual(new BonusWidget(850_000, 1_000_000, -15));
    expect(bridge.values.get('is_authenticated')).toBe(true);
  });

  test('a sign-in during a load that found no session loads again after it, never alongside', async () => {
    const session = new Session();
    session.hold();
    const { holder } = cardHolder(session);
    let running = 0;
    let overlapped = false;
    holder.addListener(() => {
      running += holder.loading ? 1 : -1;
      if (running > 1) overlapped = true;
    });

    await session.signIn('demo');
    session.release();
    await settled(holder);

    expect(overlapped).toBe(false);
    expect(holder.value.total).toBe('12.345.678');
    expect(server.calls('member/total')).toBe(1);
  });

  describe('the 15-second reload', () => {
    beforeEach(() => {
      // Only the reload timer is faked: the requests to the server run on real time.
      jest.useFakeTimers({
        doNotFake: [
          'Date',
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setTimeout',
          'clearTimeout',
        ],
      });
    });
    afterEach(() => jest.useRealTimers());

    async function tick(holder: BonusWidgetProvider) {
      jest.advanceTimersByTime(reloadInterval);
      await settled(holder);
    }

    test('every tick reloads; a failed reload keeps the figures and leaves the widget as it was', async () => {
      const { holder, bridge } = cardHolder(await signedIn());
      await settled(holder);

      jest.advanceTimersByTime(reloadInterval - 1);
      expect(holder.loading).toBe(false);
      await tick(holder);
      expect(server.calls('member/widget')).toBe(2);
      const loaded = holder.value;

      server.faults.set('member/total', { status: 500 });
      bridge.values.clear();
      await tick(holder);
      expect(holder.error).not.toBeNull();
      expect(holder.value).toBe(loaded);
      expect(bridge.values.size).toBe(0);
    });

    test('after a sign-out the next tick shows zeros and tells the widget', async () => {
      const session = await signedIn();
      const { holder, bridge } = cardHolder(session);
      await settled(holder);

      session.signOut();
      expect(holder.loading).toBe(false);
      await tick(holder);
      expect(holder.value).toBe(BonusWidgetWithTotal.zero);
      expect(bridge.values.get('is_authenticated')).toBe(false);
      expect(bridge.values.get('total')).toBe('Rp 12.345.678');
    });

    test('disposing stops the ticks', async () => {
      const { holder } = cardHolder(await signedIn());
      await settled(holder);
      holder.dispose();
      jest.advanceTimersByTime(reloadInterval * 3);
      expect(holder.loading).toBe(false);
      expect(server.calls('member/widget')).toBe(1);
    });
  });
});

describe('CarouselProvider', () => {
  const holders: CarouselProvider[] = [];
  afterEach(() => holders.splice(0).forEach((holder) => holder.dispose()));

  function bannerHolder(session: Session) {
    const holder = new CarouselProvider(
      new CarouselRepositoryImpl(new RemoteCarouselDataSourceImpl(session.client)),
      session,
    );
    holders.push(holder);
    return holder;
  }

  test('after a signed-out start, a sign-in fetches the banners', async () => {
    const session = new Session();
    const holder = bannerHolder(session);
    await settled(holder);
    expect(holder.value).toEqual([]);
    expect(holder.error).not.toBeNull();

    await session.signIn('sari');
    await settled(holder);
    expect(holder.error).toBeNull();
    expect(holder.value).toHaveLength(1);
  });

  test('a sign-in while the refused request is still out fetches again once it has ended', async () => {
    const session = new Session();
    session.hold();
    const holder = bannerHolder(session);

    await session.signIn('sari');
    session.release();
    await settled(holder);
    expect(holder.value).toHaveLength(1);
    expect(server.calls('qor/slider')).toBe(2);
  });

  test('a sign-in while the banners are there fetches nothing', async () => {
    const session = new Session();
    await session.signIn('demo');
    const holder = bannerHolder(session);
    await settled(holder);
    const banners = holder.value;
    expect(banners.length).toBeGreaterThan(1);

    await session.signIn('sari');
    expect(holder.loading).toBe(false);
    expect(holder.value).toBe(banners);
    expect(server.calls('qor/slider')).toBe(1);
  });
});
