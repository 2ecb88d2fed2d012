import type { ServiceRegistry } from '@/core/registry';
import { LocalAuthDataSourceImpl } from '@/data/datasources/local/local_auth_data_source';
import { LocalNotifications, PackageInfo, SecureStorage } from '@/platform/ports';
import { Preferences } from '@/platform/preferences';

import type { PlatformServices } from './platform_services';

/**
 * Registers what the device holds, each step finished before the next: the preferences, secure storage,
 * local notifications, the stored session (read from secure storage, after moving one that earlier versions
 * kept in the preferences) and the package information.
 */
export async function registerDeviceServices(
  registry: ServiceRegistry,
  services: PlatformServices,
): Promise<void> {
  const preferences = await services.openPreferences();
  registry.registerSingleton(Preferences, preferences);
  registry.registerSingleton(SecureStorage, services.secureStorage);
  registry.registerSingleton(LocalNotifications, services.localNotifications);
  await LocalAuthDataSourceImpl.initialize(preferences, services.secureStorage, registry);
  registry.registerSingleton(PackageInfo, await services.readPackageInfo());
}
