// Native adapter (twin: secure_storage.web.ts).
import * as SecureStore from 'expo-secure-store';

import { SecureStorage } from './ports';

export { SecureStorage } from './ports';

/**
 * How every item is stored: on iOS readable from the first unlock after a restart until the next restart,
 * on this device only (never in a backup restored elsewhere). The home-screen widget's background run reads
 * the session while the phone is locked; with the platform default (WHEN_UNLOCKED) it could not. An item
 * written earlier keeps its old setting until its next write, which `setItemAsync` updates in place.
 * Android ignores the option. No item asks for Face ID.
 */
export const secureStoreOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** expo-secure-store with `secureStoreOptions`. iOS keeps values of up to 2,048 bytes. */
class ExpoSecureStorage extends SecureStorage {
  async containsKey(key: string): Promise<boolean> {
    return (await SecureStore.getItemAsync(key, secureStoreOptions)) !== null;
  }

  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, secureStoreOptions);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, secureStoreOptions);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key, secureStoreOptions);
  }
}

export const secureStorage: SecureStorage = new ExpoSecureStorage();
