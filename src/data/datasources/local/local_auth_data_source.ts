import { decodeBase64Text, encodeBase64Text } from '@/core/base64';
import { conversions } from '@/core/conversion_registry';
import { decodeJson } from '@/core/json_decoder';
import { registry as defaultRegistry, type ServiceRegistry } from '@/core/registry';
import { AuthResponse, NoUser } from '@/domain/entities/auth_response';
import type { Preferences } from '@/platform/preferences';
import type { SecureStorage } from '@/platform/ports';

/** The key of the stored session, in secure storage (and, in earlier versions, in the preferences). */
export const authStorageKey = 'auth';

/** The stored form of a session: Base64 of the UTF-8 of its JSON, keys in the order of `toJson`. */
export function encodeSession(session: AuthResponse): string {
  return encodeBase64Text(JSON.stringify(session.toJson()));
}

/** Reads a stored session; fails on bad Base64, bad UTF-8, bad JSON or a record that is no session. */
export function decodeSession(stored: string): AuthResponse {
  return conversions.convert(AuthResponse, decodeJson(decodeBase64Text(stored)));
}

/** The stored session, and its in-memory copy that every synchronous question about the session reads. */
export abstract class LocalAuthDataSource {
  /** The in-memory session, or none. */
  abstract get session(): AuthResponse | null;
  /** Writes the stored record (waits), then makes `session` the in-memory one. */
  abstract save(session: AuthResponse): Promise<void>;
  /** Deletes the stored record (waits), then forgets the in-memory one. */
  abstract remove(): Promise<void>;
  /** Whether secure storage holds the record. */
  abstract exists(): Promise<boolean>;
}

export class LocalAuthDataSourceImpl extends LocalAuthDataSource {
  private current: AuthResponse | null;

  /** `stored` is the session registered at start; `NoUser` means none. */
  constructor(
    private readonly storage: SecureStorage,
    stored: AuthResponse,
  ) {
    super();
    this.current = stored.equals(NoUser) ? null : stored;
  }

  /**
   * Start-up: moves a session that earlier versions left in the preferences into secure storage, then
   * registers the stored session under `AuthResponse`, or `NoUser` when there is none or it cannot be read.
   * Any failure on the way, the keystore's own included (an item it can no longer decrypt), gives `NoUser`
   * and leaves the stored record where it is; the next sign-in overwrites it.
   */
  static async initialize(
    preferences: Preferences,
    storage: SecureStorage,
    registry: ServiceRegistry = defaultRegistry,
  ): Promise<void> {
    registry.registerSingleton(AuthResponse, await LocalAuthDataSourceImpl.load(preferences, storage));
  }

  private static async load(preferences: Preferences, storage: SecureStorage): Promise<AuthResponse> {
    try {
      const legacy = preferences.getString(authStorageKey);
      if (legacy !== null) {
        // Removed from the preferences only once secure storage holds it.
        await storage.write(authStorageKey, legacy);
        await preferences.remove(authStorageKey);
      }
      if (!(await storage.containsKey(authStorageKey))) return NoUser;
      const stored = await storage.read(authStorageKey);
      return stored === null ? NoUser : decodeSession(stored);
    } catch {
      // Nothing is logged: the failure's text may quote the record.
      return NoUser;
    }
  }

  get session(): AuthResponse | null {
    return this.current;
  }

  async save(session: AuthResponse): Promise<void> {
    await this.storage.write(authStorageKey, encodeSession(session));
    this.current = session;
  }

  async remove(): Promise<void> {
    await this.storage.delete(authStorageKey);
    this.current = null;
  }

  exists(): Promise<boolean> {
    return this.storage.containsKey(authStorageKey);
  }
}
