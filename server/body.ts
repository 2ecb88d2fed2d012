import { parse as parseQuery } from 'node:querystring';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

/**
 * Request bodies the API accepts on every endpoint: none at all, JSON (an empty JSON body counts as {}),
 * multipart forms (text fields only; a file part is refused with 413) and url-encoded forms.
 */
export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { files: 0, fields: 100, fieldSize: 64 * 1024, fieldNameSize: 200, parts: 100 },
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => {
      done(null, { ...parseQuery(String(text)) });
    },
  );
}

/** The fields of a parsed body: a JSON object or a form as it is; anything else (empty, a list, a text) gives {}. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
