import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/core/debug_log';

/**
 * Key-value preferences with an in-memory cache loaded when opened: reads are synchronous, writes update the
 * cache at once and are started on the platform store without being awaited. Async-storage works on web too
 * (it keeps the values in localStorage), so this port has a single adapter.
 */
export abstract class Preferences {
  abstract getString(key: string): string | null;
  abstract getInt(key: string): number | null;
  abstract containsKey(key: string): boolean;
  abstract setString(key: string, value: string): void;
  abstract setInt(key: string, value: number): void;
  /** Removes a key; the promise ends when the platform store has removed it too. */
  abstract remove(key: string): Promise<void>;
}

type Stored = { t: 's'; v: string } | { t: 'i'; v: number };

const PREFIX = 'qor.';

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed = JSON.parse(raw) as Stored;
    if (parsed && (parsed.t === 's' || parsed.t === 'i')) return parsed;
  } catch {
    // A value written by something else: keep it as a text.
  }
  return { t: 's', v: raw };
}

export class CachedPreferences extends Preferences {
  private constructor(
    private readonly cache: Map<string, Stored>,
    private readonly store: Pick<typeof AsyncStorage, 'setItem' | 'removeItem'> | null,
  ) {
    super();
  }

  static async open(): Promise<CachedPreferences> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value) cache.set(key.slice(PREFIX.length), value);
    }
    return new CachedPreferences(cache, AsyncStorage);
  }

  /** Preferences that live in memory only: the test fake. */
  static inMemory(initial: Record<string, string | number> = {}): CachedPreferences {
    const cache = new Map<string, Stored>();
    for (const [key, value] of Object.entries(initial)) {
      cache.set(key, typeof value === 'number' ? { t: 'i', v: value } : { t: 's', v: value });
    }
    return new CachedPreferences(cache, null);
  }

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return value?.t === 's' ? value.v : null;
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    return value?.t === 'i' ? value.v : null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  setString(key: string, value: string): void {
    this.write(key, { t: 's', v: value });
  }

  setInt(key: string, value: number): void {
    this.write(key, { t: 'i', v: Math.trunc(value) });
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.store?.removeItem(PREFIX + key);
  }

  private write(key: string, value: Stored): void {
    this.cache.set(key, value);
    void this.store?.setItem(PREFIX + key, JSON.stringify(value)).catch((error: unknown) => {
      debugLog(`Preferences write failed: ${String(error)}`);
    });
  }
}
