import { debugLog } from '@/core/debug_log';
import { setDefaultLocale } from '@/core/default_locale';
import { errorText } from '@/core/errors/errors';
import { ServiceRegistry } from '@/core/registry';
import { authStorageKey } from '@/data/datasources/local/local_auth_data_source';
import { configureDependencies } from '@/main';
import type { SecureStorage } from '@/platform/ports';
import type { WidgetChannel } from '@/platform/widget_bridge';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { platformServices, type PlatformServices } from '@/start_up/platform_services';

/**
 * How long each request of a background run waits for its answer. Android ends a widget task after 30
 * seconds, and a load may wait four times in a row: a token refresh, the two requests side by side, then after
 * a 401 answer a second refresh and the request sent again (src/core/interceptors/auth_interceptor.ts). Four
 * waits of 6 seconds stay inside the 30.
 */
export const backgroundRequestTimeoutMs = 6_000;

/** The device services of a background run: the platform's own, with the short request time-out. */
export function backgroundServices(services: PlatformServices = platformServices()): PlatformServices {
  return { ...services, requestTimeoutMs: () => backgroundRequestTimeoutMs };
}

/**
 * Whether the stored session can be read at all. A locked iPhone before its first unlock, or a keystore
 * that can no longer decrypt, throws here; the run must then not tell the widget that nobody is signed in.
 */
async function sessionReadable(storage: SecureStorage): Promise<boolean> {
  try {
    if (await storage.containsKey(authStorageKey)) await storage.read(authStorageKey);
    return true;
  } catch {
    return false;
  }
}

/** Ends when the holder's load has ended, successfully or not. */
function loadEnd(holder: BonusWidgetProvider): Promise<void> {
  if (holder.hasLoaded && !holder.loading) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (holder.hasLoaded && !holder.loading) {
        holder.removeListener(listener);
        resolve();
      }
    };
    holder.addListener(listener);
  });
}

/**
 * The home-screen widget's background run: formatting in Indonesian ("id_ID"), the app's wiring in a
 * registry of its own, one income holder whose load writes the widget's values and asks for a redraw, that
 * holder disposed, then "updateWidget" and "done" on the channel. A load that fails writes nothing; when the
 * stored session cannot be read the run loads nothing at all. Either way the two channel calls are made.
 */
export async function updateWidget(
  channel: WidgetChannel,
  services: PlatformServices = backgroundServices(),
): Promise<void> {
  setDefaultLocale('id_ID');
  try {
    if (await sessionReadable(services.secureStorage)) {
      const registry = new ServiceRegistry();
      await configureDependencies(services, {
        registry,
        refreshTimeoutMs: backgroundRequestTimeoutMs,
        keepFormatterLocale: true,
      });
      const holder = registry.get(BonusWidgetProvider);
      try {
        await loadEnd(holder);
      } finally {
        holder.dispose();
      }
    }
  } catch (error) {
    debugLog(errorText(error));
  }
  await channel.invokeMethod('updateWidget');
  await channel.invokeMethod('done');
}
