import { randomBytes } from 'node:crypto';

/** The API's base path; every endpoint name is relative to it. */
export const API_BASE_PATH = '/app/index.php/api/v3/';

/** Default token lives: a short access life (so that refreshes happen during a demo) and a week to refresh. */
export const DEFAULT_ACCESS_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 7 * 24 * 60 * 60;

/** What a request may hold: the whole body, and each form field (JSON bodies are bounded by the body alone). */
export const DEFAULT_BODY_LIMIT_BYTES = 1024 * 1024;
export const DEFAULT_FIELD_LIMIT_BYTES = 64 * 1024;
/** How long a request may take to arrive, headers and body; a slower one is answered 408 and closed. */
export const DEFAULT_BODY_TIMEOUT_MS = 5000;
/**
 * Sign-in attempts allowed per window, per username and per client address, answered or not. A member who
 * mistypes a few times never meets them; a guesser is held to 10 passcodes a minute for one member.
 */
export const DEFAULT_SIGN_IN_PER_USERNAME = 10;
export const DEFAULT_SIGN_IN_PER_ADDRESS = 60;
export const DEFAULT_SIGN_IN_WINDOW_SECONDS = 60;

export const DEFAULT_DEMO_USERNAME = 'demo';
export const DEFAULT_PASSCODE = '123456';

type Env = Readonly<Record<string, string | undefined>>;

/** A number setting from the environment; empty or unreadable values count as unset. */
export function numberSetting(env: Env, name: string): number | undefined {
  const raw = env[name]?.trim();
  if (!raw) return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, not "${raw}"`);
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

/** The server's limits on what it receives. */
export interface ServerLimits {
  /** The largest request body in bytes (JSON, forms, multipart alike). */
  bodyBytes: number;
  /** The largest multipart or url-encoded field value in bytes. */
  fieldBytes: number;
  /** Milliseconds a request may take to arrive in full. */
  bodyTimeoutMs: number;
  /** Sign-in attempts per window for one username; 0 turns the check off. */
  signInPerUsername: number;
  /** Sign-in attempts per window from one client address; 0 turns the check off. */
  signInPerAddress: number;
  signInWindowSeconds: number;
}

/**
 * The limits: the given values, else the environment (QOR_BODY_LIMIT, QOR_FIELD_LIMIT, QOR_BODY_TIMEOUT_MS,
 * QOR_SIGN_IN_LIMIT_USERNAME, QOR_SIGN_IN_LIMIT_ADDRESS, QOR_SIGN_IN_WINDOW), else the defaults above. In test
 * mode the sign-in checks are off unless given or set, since browser tests sign in many times from one address.
 */
export function serverLimits(env: Env, given: Partial<ServerLimits>, testMode: boolean): ServerLimits {
  const signInDefault = (fallback: number) => (testMode ? 0 : fallback);
  const limits: ServerLimits = {
    bodyBytes: given.bodyBytes ?? numberSetting(env, 'QOR_BODY_LIMIT') ?? DEFAULT_BODY_LIMIT_BYTES,
    fieldBytes: given.fieldBytes ?? numberSetting(env, 'QOR_FIELD_LIMIT') ?? DEFAULT_FIELD_LIMIT_BYTES,
    bodyTimeoutMs:
      given.bodyTimeoutMs ?? numberSetting(env, 'QOR_BODY_TIMEOUT_MS') ?? DEFAULT_BODY_TIMEOUT_MS,
    signInPerUsername:
      given.signInPerUsername ??
      numberSetting(env, 'QOR_SIGN_IN_LIMIT_USERNAME') ??
      signInDefault(DEFAULT_SIGN_IN_PER_USERNAME),
    signInPerAddress:
      given.signInPerAddress ??
      numberSetting(env, 'QOR_SIGN_IN_LIMIT_ADDRESS') ??
      signInDefault(DEFAULT_SIGN_IN_PER_ADDRESS),
    signInWindowSeconds:
      given.signInWindowSeconds ?? numberSetting(env, 'QOR_SIGN_IN_WINDOW') ?? DEFAULT_SIGN_IN_WINDOW_SECONDS,
  };
  const whole = (key: keyof ServerLimits, least: number) => {
    const value = limits[key];
    if (!Number.isInteger(value) || value < least)
      throw new Error(`The limit ${key} must be a whole number from ${least}, not ${value}`);
  };
  whole('bodyBytes', 1);
  whole('fieldBytes', 1);
  whole('bodyTimeoutMs', 1);
  whole('signInPerUsername', 0);
  whole('signInPerAddress', 0);
  if (!(limits.signInWindowSeconds > 0) || !Number.isFinite(limits.signInWindowSeconds))
    throw new Error(`The sign-in window must be a positive number of seconds`);
  return limits;
}
