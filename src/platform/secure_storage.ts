// Native adapter (twin: secure_storage.web.ts).
import * as SecureStore from 'expo-secure-store';

import { SecureStorage } from './ports';

export { SecureStorage } from './ports';

/**
 * expo-secure-store with the platform defaults: on iOS an item is readable while the device is unlocked
 * (WHEN_UNLOCKED). iOS keeps values of up to 2,048 bytes.
 */
class ExpoSecureStorage extends SecureStorage {
  async containsKey(key: string): Promise<boolean> {
    return (await SecureStore.getItemAsync(key)) !== null;
  }

  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export const secureStorage: SecureStorage = new ExpoSecureStorage();
