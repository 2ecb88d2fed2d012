import { createHttpClient, createHttpClientOptions, HttpClient, HttpClientOptions } from '@/core/http_client';
import { AuthInterceptor } from '@/core/interceptors/auth_interceptor';
import { LocaleInterceptor } from '@/core/interceptors/locale_interceptor';
import { LocaleProvider } from '@/core/locale_provider';
import type { ServiceRegistry } from '@/core/registry';
import { API_PATH } from '@/core/web_host';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';

import type { PlatformServices } from './platform_services';
import type { WiringOptions } from './wiring';

/**
 * Registers the shared HTTP client's options (the API base under the organisation's origin, the time-out)
 * and the client itself, built at first use, whose interceptors see a request session first, then locale.
 */
export function registerSharedClient(
  registry: ServiceRegistry,
  services: PlatformServices,
  timeoutMs: number,
  options: WiringOptions,
): void {
  const authInterceptor = new AuthInterceptor({
    session: () => registry.get(AuthRepository),
    signOut: () => registry.get(AuthProvider).endSession(),
  });
  const requestLanguage = options.keepFormatterLocale
    ? () => registry.get(LocaleProvider).languageCode
    : () => registry.get(LocaleProvider).value.languageCode;
  registry.registerSingleton(
    HttpClientOptions,
    createHttpClientOptions(services.webOrigin() + API_PATH, timeoutMs),
  );
  registry.registerLazySingleton(HttpClient, () =>
    createHttpClient(registry.get(HttpClientOptions), [
      authInterceptor,
      new LocaleInterceptor(requestLanguage),
    ]),
  );
}
