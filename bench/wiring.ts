/**
 * The benchmarks' wiring: the app's own `configureDependencies`, through the test wiring, with in-memory
 * device services and the stand-in server's origin.
 */
import './native_stand_ins';

import { sessionFor, store, testDevice, wire } from '@test/wiring';

import type { StandInServer } from '@server/app';

/** A fresh registry with a stored session for `username` whose tokens have the given lives. */
export async function wireSession(
  server: StandInServer,
  username: string,
  lives: { accessTtlSeconds?: number; refreshTtlSeconds?: number },
): Promise<void> {
  const device = testDevice(server);
  store(device, await sessionFor(server, username, lives));
  await wire(device);
}
