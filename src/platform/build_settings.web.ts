// Web form (twin: build_settings.ts).
import Constants from 'expo-constants';

import { defaultRequestTimeoutMs } from '@/core/http_client';
import { resolveOrigin } from '@/core/web_host';

let origin: string | null = null;

/** The organisation's origin from the build setting; without one, the origin of the page itself. */
export function webOrigin(): string {
  origin ??= resolveOrigin(webHostSetting(), window.location.origin);
  return origin;
}

/** The origin followed by `path`, e.g. `webUrl('/album/' + foto)`. */
export function webUrl(path: string): string {
  return webOrigin() + (path.startsWith('/') ? path : `/${path}`);
}

function webHostSetting(): string | undefined {
  const host: unknown = Constants.expoConfig?.extra?.webHost;
  return typeof host === 'string' ? host : undefined;
}

/**
 * How long a request of the shared client waits for its answer, in milliseconds: the build setting
 * `QOR_REQUEST_TIMEOUT_MS` (checked by app.config.ts), or 30 seconds.
 */
export function requestTimeoutMs(): number {
  const setting: unknown = Constants.expoConfig?.extra?.requestTimeoutMs;
  return typeof setting === 'number' && Number.isSafeInteger(setting) && setting > 0
    ? setting
    : defaultRequestTimeoutMs;
}
