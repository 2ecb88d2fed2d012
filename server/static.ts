import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { PICTURE_FOLDERS } from './pictures/pictures';
import { API_BASE_PATH } from './settings';

/** Bundled assets carry a content hash in their name, e.g. "back-icon.35ba0eaec5a4f5ed12ca16fabeae451d.png". */
const HASHED_NAME = /\.[0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

/** Paths that never fall back to the web app: the API, the pictures and the test routes. */
export const RESERVED_PREFIXES = [API_BASE_PATH, ...PICTURE_FOLDERS, '/__test__/'];

export function isReserved(url: string): boolean {
  const pathname = url.split('?')[0];
  return RESERVED_PREFIXES.some((prefix) => pathname === prefix.slice(0, -1) || pathname.startsWith(prefix));
}

/**
 * Serves the web build at "/". Hashed bundles are cached for good, everything else is revalidated; index.html
 * answers every other GET outside the reserved paths, so deep links load the app.
 */
export async function registerWebBuild(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = path.resolve(staticDir);
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    throw new Error(`The web build folder ${root} does not exist (export the web build first)`);
  }
  if (!existsSync(path.join(root, 'index.html'))) throw new Error(`${root} holds no index.html`);

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (res, filePath) => {
      const relative = path.relative(root, filePath).split(path.sep).join('/');
      const immutable = relative.startsWith('_expo/static/') || HASHED_NAME.test(relative);
      res.setHeader('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}

/** The answer for anything no route took: index.html for app paths, a 404 otherwise. */
export function notFound(staticDir: string | undefined) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    const appPath = (request.method === 'GET' || request.method === 'HEAD') && !isReserved(request.url);
    if (staticDir !== undefined && appPath) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (request.url.startsWith(API_BASE_PATH)) {
      return reply.code(404).send({ status: 0, msg: 'Not found' });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  };
}
