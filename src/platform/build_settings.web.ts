// Web form (twin: build_settings.ts).
import Constants from 'expo-constants';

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
