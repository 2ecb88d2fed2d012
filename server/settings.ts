import { randomBytes } from 'node:crypto';

/** The API's base path; every endpoint name is relative to it. */
export const API_BASE_PATH = '/app/index.php/api/v3/';

/** Default token lives: a short access life (so that refreshes happen during a demo) and a week to refresh. */
export const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 7 * 24 * 60 * 60;

export const DEFAULT_DEMO_USERNAME = 'demo';
export const DEFAULT_PASSCODE = '123456';

type Env = Readonly<Record<string, string | undefined>>;

/** A number setting from the environment; empty or unreadable values count as unset. */
export function numberSetting(env: Env, name: string): number | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number of seconds, not "${raw}"`);
  return value;
}

export function textSetting(env: Env, name: string): string | undefined {
  const raw = env[name]?.trim();
  return raw ? raw : undefined;
}

/** The environment name of a member's passcode setting, e.g. QOR_PASSCODE_SARI. */
export function passcodeSettingName(username: string): string {
  return 'QOR_PASSCODE_' + username.toUpperCase().replace(/[^A-Z0-9]/g, '_');
}

/** The signing secret: QOR_JWT_SECRET, or a random one made now (tokens then die with the process). */
export function jwtSecret(env: Env): Uint8Array {
  const configured = textSetting(env, 'QOR_JWT_SECRET');
  if (configured) return new TextEncoder().encode(configured);
  return new Uint8Array(randomBytes(32));
}
