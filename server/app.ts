import type { AddressInfo, Socket } from 'node:net';

import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { fieldsOf, registerBodyParsers } from './body';
import { type Answer, type Endpoint, langOf, say, UNAUTHORIZED } from './endpoint';
import { answerText, applyFault, type Fault, FaultTable } from './faults';
import { PictureCatalog, registerPictureRoutes } from './pictures/pictures';
import { CallRecorder, IssuedSecrets } from './recorder';
import { endpoints } from './routes';
import { seedMembers } from './seed';
import {
  API_BASE_PATH,
  DEFAULT_ACCESS_TTL_SECONDS,
  DEFAULT_REFRESH_TTL_SECONDS,
  jwtSecret,
  numberSetting,
  type ServerLimits,
  serverLimits,
} from './settings';
import { notFound, registerWebBuild } from './static';
import { registerTestRoutes } from './test_routes';
import { MemberStore } from './store';
import { signInThrottle, TooManyAttempts } from './throttle';
import { type TokenLives, type TokenPair, TokenService } from './tokens';

export type { Fault } from './faults';
export type { TokenPair } from './tokens';

export interface ServerOptions {
  /** The port on 127.0.0.1; 0 (the default) takes a free one. */
  port?: number;
  /** Turns on fault injection and the "/__test__/" routes. */
  testMode?: boolean;
  /** Token lives in seconds; otherwise QOR_ACCESS_TTL / QOR_REFRESH_TTL, otherwise 15 minutes and 7 days. */
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  /** The web build, served at "/" with fallback to index.html. */
  staticDir?: string;
  /** Writes one line per answered request (method, path, status, time; never headers or bodies). */
  log?: boolean;
  /** Limits on requests and sign-in attempts; each unset one comes from its setting (see `serverLimits`). */
  limits?: Partial<ServerLimits>;
}

export interface StandInServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** origin + "/app/index.php/api/v3/" */
  apiBase: string;
  close(): Promise<void>;
  /**
   * `tokenReplay(false)` makes transfer/process refuse the repeat of a booked token, as a server that does not
   * keep its answers would; `clear()` also turns the replay back on.
   */
  faults: { set(endpoint: string, fault: Fault): void; clear(): void; tokenReplay(on: boolean): void };
  calls(endpoint: string): number;
  lastRequest(
    endpoint: string,
  ): { headers: Record<string, string | string[] | undefined>; body: unknown } | undefined;
  resetCalls(): void;
  /** How a secret sent to the server shows in `lastRequest` (the record keeps no secret itself). */
  redactedForm(secret: string): string;
  issueTokens(username: string, ttl?: TokenLives): Promise<TokenPair>;
  demo: { username: string; passcode: string };
}

/** The endpoint whose attempts are throttled (see `signInThrottle`). */
const SIGN_IN = 'auth/username';

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function lifeSetting(name: string, given: number | undefined, fallback: number): number {
  const value = given ?? numberSetting(process.env, name) ?? fallback;
  if (!Number.isFinite(value)) throw new Error(`The token life ${name} must be a number of seconds`);
  return value;
}

/** Starts the stand-in server on 127.0.0.1 with freshly seeded members. */
export async function startServer(options: ServerOptions = {}): Promise<StandInServer> {
  const testMode = options.testMode === true;
  const members = new MemberStore(seedMembers(process.env));
  const tokens = new TokenService(jwtSecret(process.env), {
    accessTtlSeconds: lifeSetting('QOR_ACCESS_TTL', options.accessTtlSeconds, DEFAULT_ACCESS_TTL_SECONDS),
    refreshTtlSeconds: lifeSetting('QOR_REFRESH_TTL', options.refreshTtlSeconds, DEFAULT_REFRESH_TTL_SECONDS),
  });
  const byName = new Map(endpoints.map((endpoint) => [endpoint.name, endpoint]));
  const faults = new FaultTable((name) => byName.has(name));
  const recorder = new CallRecorder();
  const issued = testMode ? new IssuedSecrets() : undefined;
  issued?.notePasscodes(members.all());
  const limits = serverLimits(process.env, options.limits ?? {}, testMode);

  const app = Fastify({
    logger: false,
    bodyLimit: limits.bodyBytes,
    // A request that has not arrived in full (headers and body) by then is answered 408 and closed. Node checks
    // its connections every `connectionsCheckingInterval` ms, so that runs a few times per time-out. Answers
    // are not bounded: a request held by a fault stays open once it has arrived.
    requestTimeout: limits.bodyTimeoutMs,
    http: {
      headersTimeout: limits.bodyTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.bodyTimeoutMs / 4))),
    },
  });

  // Open connections and pending delays, so that close() ends promptly even with hanging requests.
  const sockets = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const wakers = new Set<() => void>();
  let closing = false;
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        wakers.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      wakers.add(wake);
    });

  registerBodyParsers(app, limits);
  app.setErrorHandler(errorHandler(options.log === true));
  await registerSecurityHeaders(app);
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  registerLoopbackCors(app);
  refuseDotSegments(app);
  if (options.log) registerRequestLog(app);

  const answerFor = async (endpoint: Endpoint, request: FastifyRequest): Promise<Answer> => {
    const context = {
      fields: fieldsOf(request.body),
      lang: langOf(request.headers),
      headers: request.headers,
      members,
      tokens,
      tokenReplay: !testMode || faults.tokenReplay,
    };
    if (!endpoint.auth) return endpoint.handle(context);
    const username = await tokens.verifyBearer(request.headers.authorization);
    const member = username === undefined ? undefined : members.find(username);
    return member ? endpoint.handle({ ...context, member }) : UNAUTHORIZED;
  };

  const throttle = await signInThrottle(app, limits);
  for (const endpoint of endpoints) {
    app.route({
      method: endpoint.method,
      url: API_BASE_PATH + endpoint.name,
      onRequest: async (request: FastifyRequest) => recorder.arrived(endpoint.name, request.headers),
      preHandler: endpoint.name === SIGN_IN && throttle ? throttle : undefined,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        recorder.parsed(endpoint.name, request.body);
        const fault = testMode ? faults.take(endpoint.name) : undefined;
        if (fault?.hang) {
          reply.hijack();
          return;
        }
        if (fault?.reset) {
          reply.hijack();
          request.raw.socket.resetAndDestroy();
          return;
        }
        if (fault?.delayMs) {
          await pause(fault.delayMs);
          if (closing) {
            reply.hijack();
            return;
          }
        }
        // A body in place of the answer, after the endpoint's work where asked (its own answer goes unsent).
        if (fault?.afterWork && (fault.text !== undefined || fault.body !== undefined)) {
          await answerFor(endpoint, request);
        }
        if (fault?.text !== undefined) {
          return reply
            .code(fault.status ?? 200)
            .type('text/html; charset=utf-8')
            .send(fault.text);
        }
        if (fault?.body !== undefined) {
          return reply
            .code(fault.status ?? 200)
            .type('application/json; charset=utf-8')
            .send(answerText(fault.body, fault));
        }
        let answer = await answerFor(endpoint, request);
        issued?.answered(answer.body);
        issued?.notePasscodes(members.all());
        if (fault?.lostAnswer) {
          reply.hijack();
          if (fault.lostAnswer === 'drop') request.raw.socket.destroy();
          return;
        }
        if (fault) answer = applyFault(answer, fault);
        return reply
          .code(answer.statusCode ?? 200)
          .type('application/json; charset=utf-8')
          .send(answerText(answer.body, fault));
      },
    });
  }

  registerPictureRoutes(app, new PictureCatalog(members.all()));
  if (issued) registerTestRoutes(app, { faults, recorder, members, tokens, issued });
  if (options.staticDir !== undefined) await registerWebBuild(app, options.staticDir);
  app.setNotFoundHandler(notFound(options.staticDir));

  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  let closed: Promise<void> | undefined;
  const demoMember = members.all()[0];

  return {
    origin,
    apiBase: origin + API_BASE_PATH,
    close() {
      if (!closed) {
        closing = true;
        for (const wake of [...wakers]) wake();
        const done = app.close();
        for (const socket of sockets) socket.destroy();
        closed = done;
      }
      return closed;
    },
    faults: {
      set(endpoint, fault) {
        if (!testMode) throw new Error('Fault injection needs a server started with testMode');
        faults.set(endpoint, fault);
      },
      clear: () => faults.clear(),
      tokenReplay(on) {
        if (!testMode) throw new Error('Test switches need a server started with testMode');
        faults.setTokenReplay(on);
      },
    },
    calls: (endpoint) => recorder.calls(endpoint),
    lastRequest: (endpoint) => recorder.lastRequest(endpoint),
    resetCalls: () => recorder.reset(),
    redactedForm: (secret) => recorder.redactedForm(secret),
    async issueTokens(username, ttl) {
      if (!members.find(username)) throw new Error(`No member "${username}"`);
      return tokens.issue(username, ttl);
    },
    demo: { username: demoMember.username, passcode: demoMember.passcode },
  };
}

/** Errors (unreadable bodies, refused file parts, faults of our own) answer in the envelope, without details. */
function errorHandler(log: boolean) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code <= 599 ? code : 500;
    if (status >= 500 && log)
      console.error(`${request.method} ${pathOf(request.url)} failed: ${error.message}`);
    const lang = langOf(request.headers);
    const msg =
      error instanceof TooManyAttempts
        ? error.msg
        : status === 413
          ? say(lang, 'Data terlalu besar', 'Request too large')
          : status === 415
            ? say(lang, 'Jenis data tidak didukung', 'Unsupported content type')
            : status < 500
              ? say(lang, 'Permintaan tidak valid', 'Bad request')
              : say(lang, 'Terjadi kesalahan pada server', 'Server error');
    return reply.code(status).send({ status: 0, msg });
  };
}

/**
 * Helmet's usual headers, with a Content-Security-Policy that the exported web build passes: its one script
 * and its assets come from this origin; styles may be inline (the build's reset style and react-native-web's
 * style attributes); pictures and fonts may also be data: or blob: URLs. No upgrade-insecure-requests and no
 * HSTS, since the server speaks plain HTTP on loopback (a browser ignores HSTS over HTTP anyway).
 */
async function registerSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'"],
        'upgrade-insecure-requests': null,
      },
    },
    strictTransportSecurity: false,
  });
}

/** Lets a web app served from another loopback port (the Expo dev server) call the API. */
function registerLoopbackCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type, locale')
        .header('access-control-max-age', '600')
        .send();
    }
  });
}

/** No route ever needs "..": a path with such a segment (written plainly or encoded) is not found. */
function refuseDotSegments(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    let pathname = pathOf(request.url);
    try {
      pathname = decodeURIComponent(pathname);
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (/(^|[\\/])\.\.($|[\\/])/.test(pathname)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
  });
}

function pathOf(url: string): string {
  return url.split('?')[0];
}

function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    console.log(
      `${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
    );
  });
}
