// Web adapter (twin: package_info.ts).
import Constants from 'expo-constants';

import { PackageInfo } from './ports';

export { PackageInfo } from './ports';

/** A web build has no native bundle: name, version and build come from the app config. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return new PackageInfo(
    config?.name ?? '',
    config?.slug ?? '',
    config?.version ?? '',
    build === undefined ? '' : String(build),
  );
}
