// Web adapter (twin: secure_storage.ts).
import { SecureStorage } from './ports';

export { SecureStorage } from './ports';

/** The browser has no keychain: values live in localStorage under their own key (the session: "auth"). */
class LocalStorageSecureStorage extends SecureStorage {
  async containsKey(key: string): Promise<boolean> {
    return window.localStorage.getItem(key) !== null;
  }

  async read(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  }
}

export const secureStorage: SecureStorage = new LocalStorageSecureStorage();
