import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors/errors';
import { registry as processRegistry } from '@/core/registry';
import { isAndroid } from '@/platform/detection';
import { initializeNotification } from '@/presentation/app/notifications/initialize_notification';
import { registerDataLayer } from '@/start_up/data_layer';
import { registerDeviceServices } from '@/start_up/device_services';
import { registerHolders } from '@/start_up/holders';
import { platformServices, type PlatformServices } from '@/start_up/platform_services';
import { registerFactories } from '@/start_up/record_conversions';
import { registerSession } from '@/start_up/session';
import { registerSharedClient } from '@/start_up/shared_client';
import { registrationsOn, type WiringOptions } from '@/start_up/wiring';

export { registerFactories };

/** 60 updates per second. */
const motionUpdateIntervalMicroseconds = 16_666;

/**
 * Start-up, each step finished before the next. React Native has bound itself to the platform before any
 * of this runs, and the root layout renders `MyApp` once this resolves.
 */
export async function main(services: PlatformServices = platformServices()): Promise<void> {
  // Elsewhere than on a phone both steps are skipped. They stand outside the `try` below, so a
  // failure in either one rejects `main` before any wiring happens.
  if (services.isNative) {
    await services.pushMessaging.initialize();
    // Comes after `initialize` because it works with the same push service. `isNative` means
    // Android or iOS, so within this branch "not Android" can only be iOS.
    await initializeNotification({
      platform: isAndroid ? 'android' : 'ios',
      push: services.pushMessaging,
      local: services.localNotifications,
    });
  }
  // Covers the sensor alone. Moving the wiring inside would turn a failed registration into a log
  // line and let the app render without its services.
  try {
    // The `await` has to stay inside the `try`: without it a rejected start would escape the catch
    // as an unhandled rejection.
    await services.motionSensor.start(motionUpdateIntervalMicroseconds);
  } catch (error) {
    // An `Error` with the message "No motion sensor" is logged as "Error: No motion sensor".
    debugLog(errorText(error));
  }
  // Runs last and without options, so it fills the process-wide registry; `main` resolves only
  // once every key is registered.
  await configureDependencies(services);
}

/**
 * Fills the service registry: the record conversions, the preferences, secure storage, the stored session,
 * the package information and the HTTP client, then the session, the data sources and repositories, and the
 * data holders. A builder resolves what it needs when it first runs, so only the kinds and keys matter there.
 */
export async function configureDependencies(
  services: PlatformServices = platformServices(),
  options: WiringOptions = {},
): Promise<void> {
  const registry = options.registry ?? processRegistry;
  const registrations = registrationsOn(registry);

  registerFactories();
  await registerDeviceServices(registry, services);
  const timeoutMs = services.requestTimeoutMs();
  registerSharedClient(registry, services, timeoutMs, options);
  registerSession(registrations, services, timeoutMs, options);
  registerDataLayer(registrations);
  registerHolders(registrations, services);
}
