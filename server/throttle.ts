import { createHash } from 'node:crypto';

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { fieldsOf } from './body';
import { langOf, say, textField } from './endpoint';
import type { ServerLimits } from './settings';

/** A refused attempt: HTTP 429 with the envelope, answered by the server's error handler. */
export class TooManyAttempts extends Error {
  readonly statusCode = 429;

  constructor(readonly msg: string) {
    super(msg);
  }
}

/**
 * The sign-in throttle, a pre-handler for the sign-in route: attempts are counted per username (as sent) and per
 * client address with @fastify/rate-limit's local store, and an attempt past either limit in its window is
 * refused with 429 and a Retry-After, before the passcode is looked at. Undefined when both limits are off.
 */
export async function signInThrottle(
  app: FastifyInstance,
  limits: ServerLimits,
): Promise<preHandlerAsyncHookHandler | undefined> {
  if (limits.signInPerUsername === 0 && limits.signInPerAddress === 0) return undefined;
  await app.register(rateLimit, { global: false });
  const timeWindow = Math.max(1, Math.round(limits.signInWindowSeconds * 1000));
  // Usernames are hashed: the store keeps a short key whatever was sent, and never the text itself.
  const usernameKey = (request: FastifyRequest) =>
    'u:' +
    createHash('sha256')
      .update(textField(fieldsOf(request.body), 'username') ?? '')
      .digest('base64url');
  const checks = [
    limits.signInPerUsername > 0
      ? app.createRateLimit({ max: limits.signInPerUsername, timeWindow, keyGenerator: usernameKey })
      : undefined,
    limits.signInPerAddress > 0
      ? app.createRateLimit({
          max: limits.signInPerAddress,
          timeWindow,
          keyGenerator: (request) => 'a:' + request.ip,
        })
      : undefined,
  ].filter((check) => check !== undefined);

  return async (request, reply) => {
    let refused = false;
    let waitSeconds = 1;
    // Every check counts the attempt, so a refusal by one still uses up the other.
    for (const check of checks) {
      const result = await check(request);
      if (result.isAllowed || !result.isExceeded) continue;
      refused = true;
      waitSeconds = Math.max(waitSeconds, result.ttlInSeconds);
    }
    if (!refused) return;
    reply.header('retry-after', String(waitSeconds));
    throw new TooManyAttempts(
      say(
        langOf(request.headers),
        `Terlalu banyak percobaan masuk. Coba lagi dalam ${waitSeconds} detik.`,
        `Too many sign-in attempts. Try again in ${waitSeconds} seconds.`,
      ),
    );
  };
}
