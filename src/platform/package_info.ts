// Native adapter (twin: package_info.web.ts).
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { PackageInfo } from './ports';

export { PackageInfo } from './ports';

/** The installed app's name, id, version and build, from the native bundle (the app config as fallback). */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return new PackageInfo(
    Application.applicationName ?? config?.name ?? '',
    Application.applicationId ?? '',
    Application.nativeApplicationVersion ?? config?.version ?? '',
    Application.nativeBuildVersion ?? '',
  );
}
