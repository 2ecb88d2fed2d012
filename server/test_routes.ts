import type { FastifyInstance } from 'fastify';

import { fieldsOf } from './body';
import { type FaultTable, parseFault } from './faults';
import type { CallRecorder, IssuedSecrets } from './recorder';
import type { MemberStore } from './store';
import type { TokenService } from './tokens';

interface TestRouteParts {
  faults: FaultTable;
  recorder: CallRecorder;
  members: MemberStore;
  tokens: TokenService;
  issued: IssuedSecrets;
}

const optionalSeconds = (value: unknown): number | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error('token lives are numbers of seconds');
  return value;
};

/** The test-mode routes under "/__test__/" for browser tests. Registered only when the server runs in test mode. */
export function registerTestRoutes(
  app: FastifyInstance,
  { faults, recorder, members, tokens, issued }: TestRouteParts,
): void {
  const badRequest = (error: unknown) => ({
    ok: false,
    error: error instanceof Error ? error.message : 'bad request',
  });

  app.post('/__test__/faults', async (request, reply) => {
    const { endpoint, fault } = fieldsOf(request.body);
    try {
      if (typeof endpoint !== 'string')
        throw new Error('"endpoint" must be an endpoint name like "member/bonus"');
      faults.set(endpoint, parseFault(fault));
      return { ok: true };
    } catch (error) {
      return reply.code(400).send(badRequest(error));
    }
  });

  app.post('/__test__/faults/clear', async () => {
    faults.clear();
    return { ok: true };
  });

  // {on: false}: transfer/process refuses the repeat of a booked token, as a server without the replay does;
  // {on: true} or a clear of the faults turns the replay back on.
  app.post('/__test__/faults/token-replay', async (request, reply) => {
    try {
      faults.setTokenReplay(fieldsOf(request.body).on);
      return { ok: true, tokenReplay: faults.tokenReplay };
    } catch (error) {
      return reply.code(400).send(badRequest(error));
    }
  });

  app.get<{ Querystring: { endpoint?: string } }>('/__test__/calls', async (request) => {
    const endpoint = request.query.endpoint;
    if (!endpoint) return { calls: recorder.all() };
    const last = recorder.lastRequest(endpoint);
    return { endpoint, calls: recorder.calls(endpoint), lastRequest: last ?? null };
  });

  // The secrets handed out so far (tokens, one-time transaction tokens, passcodes held), for the browser
  // runs that look for them where they must not be.
  app.get('/__test__/secrets', async () => issued.list());

  app.post('/__test__/calls/reset', async () => {
    recorder.reset();
    return { ok: true };
  });

  app.post('/__test__/tokens', async (request, reply) => {
    const { username, accessTtlSeconds, refreshTtlSeconds } = fieldsOf(request.body);
    try {
      if (typeof username !== 'string' || !members.find(username)) {
        return reply.code(404).send({ ok: false, error: 'no such member' });
      }
      return await tokens.issue(username, {
        accessTtlSeconds: optionalSeconds(accessTtlSeconds),
        refreshTtlSeconds: optionalSeconds(refreshTtlSeconds),
      });
    } catch (error) {
      return reply.code(400).send(badRequest(error));
    }
  });
}
