import { create, type AxiosInstance } from 'axios';

import { CachedPreferences } from '@/platform/preferences';

import { startServer, type StandInServer } from '@server/app';
import { Locale, LocaleProvider } from '@/core/locale_provider';
import { registry } from '@/core/registry';
import { LocaleInterceptor } from './locale_interceptor';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

let server: StandInServer;
let client: AxiosInstance;
let preferences: CachedPreferences;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  client = create({ baseURL: server.apiBase });
  const interceptor = new LocaleInterceptor();
  client.interceptors.request.use((config) => interceptor.onRequest(config));
});

afterAll(() => server.close());

beforeEach(() => {
  registry.reset();
  preferences = CachedPreferences.inMemory();
  registry.registerLazySingleton(LocaleProvider, () => new LocaleProvider(preferences));
});

/** The "locale" header that reached the server with one sign-in attempt. */
async function headerSent(): Promise<unknown> {
  await client.post(
    'auth/username',
    { username: 'nobody', passcode: '000000' },
    { validateStatus: () => true },
  );
  return server.lastRequest('auth/username')?.headers.locale;
}

describe('LocaleInterceptor', () => {
  test.each([
    [undefined, 'en'],
    ['en', 'en'],
    ['id', 'id'],
    ['in', 'id'],
  ])('stored %p sends "locale: %s"', async (stored, expected) => {
    if (stored !== undefined) preferences.setString('locale', stored);
    expect(await headerSent()).toBe(expected);
  });

  test('reads the language afresh for every request', async () => {
    expect(await headerSent()).toBe('en');
    registry.get(LocaleProvider).value = new Locale('id');
    expect(await headerSent()).toBe('id');
    registry.get(LocaleProvider).value = new Locale('en');
    expect(await headerSent()).toBe('en');
  });
});
