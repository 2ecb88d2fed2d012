// Native form (twin: build_settings.web.ts).
import Constants from 'expo-constants';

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
