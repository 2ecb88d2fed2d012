import { secureStorage } from './secure_storage';

/**
 * The iOS keychain as expo-secure-store reaches it, in memory: each item keeps the accessibility it was
 * written with (WHEN_UNLOCKED unless told), and while the phone is locked after its first unlock only
 * items readable after the first unlock can be read, as `SecItemCopyMatching` answers.
 */
const mockKeychain = {
  items: new Map<string, { value: string; accessible: number }>(),
  locked: false,
};

jest.mock('expo-secure-store', () => {
  const WHEN_UNLOCKED = 5;
  const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
  const readable = (accessible: number) =>
    !mockKeychain.locked || accessible === AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY;
  return {
    WHEN_UNLOCKED,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    async getItemAsync(key: string) {
      const item = mockKeychain.items.get(key);
      if (!item) return null;
      if (!readable(item.accessible)) throw new Error('User interaction is not allowed.');
      return item.value;
    },
    async setItemAsync(key: string, value: string, options: { keychainAccessible?: number } = {}) {
      mockKeychain.items.set(key, { value, accessible: options.keychainAccessible ?? WHEN_UNLOCKED });
    },
    async deleteItemAsync(key: string) {
      mockKeychain.items.delete(key);
    },
  };
});

test('the stored session stays readable while the phone is locked after its first unlock', async () => {
  await secureStorage.write('auth', 'c2Vzc2lvbg==');
  mockKeychain.locked = true;
  expect(await secureStorage.containsKey('auth')).toBe(true);
  expect(await secureStorage.read('auth')).toBe('c2Vzc2lvbg==');
});
