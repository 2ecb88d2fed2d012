// What build_settings.ts and build_settings.web.ts share; each of the two gives only its origin fallback.
import Constants from 'expo-constants';

import { defaultRequestTimeoutMs } from '@/core/http_client';
import { resolveOrigin } from '@/core/web_host';

/** The settings that the build puts in the app's config (app.config.ts's `extra`). */
export interface BuildSettings {
  /** The organisation's origin: the build setting, else the form's fallback; once found, it is kept. */
  readonly webOrigin: () => string;
  /** The origin followed by `path`, e.g. `webUrl('/album/' + foto)`. */
  readonly webUrl: (path: string) => string;
  /**
   * How long a request of the shared client waits for its answer, in milliseconds: the build setting
   * `QOR_REQUEST_TIMEOUT_MS` (checked by app.config.ts), or 30 seconds.
   */
  readonly requestTimeoutMs: () => number;
}

/**
 * The build settings of one form of the app. `fallbackOrigin` gives the origin to use when the build names
 * no web host; it is asked when the origin is first needed.
 */
export function buildSettings(fallbackOrigin: () => string | undefined): BuildSettings {
  let origin: string | null = null;
  const webOrigin = (): string => {
    origin ??= resolveOrigin(webHostSetting(), fallbackOrigin());
    return origin;
  };
  return {
    webOrigin,
    webUrl: (path) => webOrigin() + (path.startsWith('/') ? path : `/${path}`),
    requestTimeoutMs,
  };
}

function webHostSetting(): string | undefined {
  const host: unknown = Constants.expoConfig?.extra?.webHost;
  return typeof host === 'string' ? host : undefined;
}

function requestTimeoutMs(): number {
  const setting: unknown = Constants.expoConfig?.extra?.requestTimeoutMs;
  return typeof setting === 'number' && Number.isSafeInteger(setting) && setting > 0
    ? setting
    : defaultRequestTimeoutMs;
}
