// Native form (twin: build_settings.web.ts).
import Constants from 'expo-constants';

import { defaultRequestTimeoutMs } from '@/core/http_client';
import { resolveOrigin } from '@/core/web_host';

let origin: string | null = null;

/** The organisation's origin, from the build setting (a phone has no page origin to fall back on). */
export function webOrigin(): string {
  origin ??= resolveOrigin(webHostSetting(), undefined);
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
