import { AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';

import { LocaleProvider } from '@/core/locale_provider';
import { registry } from '@/core/registry';

/** The request header that tells the server the member's language. */
export const localeHeader = 'locale';

/**
 * Adds the header "locale" with the canonical code of the current language ("en" when the member never
 * chose) to every request of the shared client. It holds no state: the language is read afresh from the
 * registry's `LocaleProvider` for each request.
 */
export class LocaleInterceptor {
  /** `language` gives the code to send; the process registry's `LocaleProvider` unless given. */
  constructor(
    private readonly language: () => string = () => registry.get(LocaleProvider).value.languageCode,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const languageCode = this.language();
    const headers = AxiosHeaders.from(config.headers);
    headers.set(localeHeader, languageCode);
    config.headers = headers;
    return config;
  }
}
