/**
 * The session and the shared client wired as start-up wires them (the same classes, in the same roles),
 * with in-memory device services, so that the benchmarks run under plain Node.
 */
import { conversions } from '@/core/conversions';
import { createHttpClient, createHttpClientOptions, HttpClient, HttpClientOptions } from '@/core/http_client';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { LocaleInterceptor } from '@/core/interceptors/locale_interceptor';
import { LocaleProvider } from '@/core/locale_provider';
import { registry } from '@/core/registry';
import { StreamController } from '@/core/stream';
import {
  encodeSession,
  LocalAuthDataSource,
  LocalAuthDataSourceImpl,
} from '@/data/datasources/local/local_auth_data_source';
import {
  RemoteAuthDataSource,
  RemoteAuthDataSourceImpl,
} from '@/data/datasources/remote/remote_auth_data_source';
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { AuthResponse, AuthResponseData } from '@/domain/entities/auth_response';
import { RefreshTokenResult, Token } from '@/domain/entities/token';
import { User } from '@/domain/entities/user';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { FakeDeviceInfo, FakePushMessaging, FakeSecureStorage } from '@/platform/fakes';
import { SecureStorage } from '@/platform/ports';
import { CachedPreferences, Preferences } from '@/platform/preferences';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';

import type { StandInServer } from '@server/app';

/** A fresh registry with a stored session for `username` whose tokens have the given lives. */
export async function wireSession(
  server: StandInServer,
  username: string,
  lives: { accessTtlSeconds?: number; refreshTtlSeconds?: number },
): Promise<void> {
  registry.reset();
  for (const record of [AuthResponse, AuthResponseData, Token, RefreshTokenResult, User])
    conversions.register(record);
  const pair = await server.issueTokens(username, lives);
  const session = new AuthResponse(
    1,
    new AuthResponseData(new Token(pair.akses_token, pair.refresh_token), new User(username, username, '')),
    null,
  );
  const preferences = CachedPreferences.inMemory();
  const storage = new FakeSecureStorage({ auth: encodeSession(session) });
  registry.registerSingleton(Preferences, preferences);
  registry.registerSingleton(SecureStorage, storage);
  await LocalAuthDataSourceImpl.initialize(preferences, storage);
  const authInterceptor = new AuthInterceptor({
    session: () => registry.get(AuthRepository),
    signOut: () => registry.get(AuthProvider).signOut(),
  });
  registry.registerSingleton(HttpClientOptions, createHttpClientOptions(server.apiBase));
  registry.registerLazySingleton(HttpClient, () =>
    createHttpClient(registry.get(HttpClientOptions), [authInterceptor, new LocaleInterceptor()]),
  );
  registry.registerLazySingleton(
    LocalAuthDataSource,
    () => new LocalAuthDataSourceImpl(registry.get(SecureStorage), registry.get(AuthResponse)),
  );
  registry.registerLazySingleton(LocaleProvider, () => new LocaleProvider(registry.get(Preferences)));
  registry.registerLazySingleton(
    RemoteAuthDataSource,
    () => new RemoteAuthDataSourceImpl(registry.get(HttpClient), registry.get(HttpClientOptions)),
  );
  registry.registerLazySingleton(
    AuthRepository,
    () =>
      new AuthRepositoryImpl(
        registry.get(RemoteAuthDataSource),
        registry.get(LocalAuthDataSource),
        new StreamController(),
      ),
  );
  registry.registerLazySingleton(
    AuthProvider,
    () =>
      new AuthProvider(registry.get(AuthRepository), {
        isNative: false,
        push: new FakePushMessaging(),
        deviceInfo: new FakeDeviceInfo(),
      }),
  );
}
