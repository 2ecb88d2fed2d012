import { HttpClient, HttpClientOptions } from '@/core/http_client';
import { StreamController } from '@/core/stream';
import {
  LocalAuthDataSource,
  LocalAuthDataSourceImpl,
} from '@/data/datasources/local/local_auth_data_source';
import {
  RemoteAuthDataSource,
  RemoteAuthDataSourceImpl,
} from '@/data/datasources/remote/remote_auth_data_source';
import { AuthRepositoryImpl } from '@/data/repositories/auth_repository_impl';
import { AuthResponse } from '@/domain/entities/auth_response';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { SecureStorage } from '@/platform/ports';
import { AuthProvider, type AuthDevice } from '@/presentation/app/providers/auth_provider';

import type { PlatformServices } from './platform_services';
import type { Registrations, WiringOptions } from './wiring';

/**
 * Registers the member's session: the stored session's data source, the sign-in and token refresh's data
 * source (the refresh with its own time-out), the session repository and its holder, which brings up push
 * messaging and empties the home-screen widget as the member signs in and out.
 */
export function registerSession(
  { get, lazy }: Registrations,
  services: PlatformServices,
  timeoutMs: number,
  options: WiringOptions,
): void {
  const device: AuthDevice = {
    isNative: services.isNative,
    push: services.pushMessaging,
    deviceInfo: services.deviceInfo,
    widgetBridge: services.widgetBridge,
  };
  lazy(LocalAuthDataSource, () => new LocalAuthDataSourceImpl(get(SecureStorage), get(AuthResponse)));
  lazy(
    RemoteAuthDataSource,
    () =>
      new RemoteAuthDataSourceImpl(
        get(HttpClient),
        get(HttpClientOptions),
        options.refreshTimeoutMs ?? timeoutMs,
      ),
  );
  lazy(
    AuthRepository,
    () => new AuthRepositoryImpl(get(RemoteAuthDataSource), get(LocalAuthDataSource), new StreamController()),
  );
  lazy(AuthProvider, () => new AuthProvider(get(AuthRepository), device));
}
