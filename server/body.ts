import { parse as parseQuery } from 'node:querystring';

import type { FastifyInstance } from 'fastify';

/** The most fields a form may hold, and the longest field name. */
const MAX_FIELDS = 100;
const MAX_FIELD_NAME_BYTES = 200;

/** An error the error handler answers with its status (400 unreadable, 413 too large, 415 unsupported). */
export function httpError(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

/**
 * Request bodies the API accepts on every endpoint: none at all, JSON (an empty JSON body counts as {}),
 * multipart forms (text fields only; a file part is refused with 413) and url-encoded forms. Every kind is read
 * whole first, so Fastify's body limit and its Content-Length checks hold for all of them; a form field longer
 * than `fieldBytes` is refused with 413, and a body that cannot be read with 400.
 */
export function registerBodyParsers(app: FastifyInstance, { fieldBytes }: { fieldBytes: number }): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(source));
    } catch {
      done(httpError(400, 'Body is not valid JSON'), undefined);
    }
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => {
      try {
        done(null, checkedFields(Object.entries(parseQuery(String(text))), fieldBytes));
      } catch (error) {
        done(error as Error, undefined);
      }
    },
  );

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, data, done) => {
    readMultipart(String(request.headers['content-type']), data as Buffer, fieldBytes).then(
      (fields) => done(null, fields),
      (error: Error) => done(error, undefined),
    );
  });
}

interface NodeFormData {
  forEach(callback: (value: string | Blob, name: string) => void): void;
}

/** The text fields of a whole multipart body; a repeated field gives a list, as url-encoded forms do. */
async function readMultipart(
  contentType: string,
  data: Buffer,
  fieldBytes: number,
): Promise<Record<string, string | string[]>> {
  // An empty body is an empty form (some clients send no closing boundary for a form without fields).
  if (data.length === 0) return {};
  const form = await new Response(Uint8Array.from(data), { headers: { 'content-type': contentType } })
    .formData()
    .catch(() => {
      throw httpError(400, 'Body is not a readable multipart form');
    });
  const entries: [string, string][] = [];
  let file = false;
  // The project's global FormData type is React Native's, which lacks forEach; Node's (undici's) has it.
  (form as unknown as NodeFormData).forEach((value, name) => {
    if (typeof value === 'string') entries.push([name, value]);
    else file = true;
  });
  if (file) throw httpError(413, 'File parts are not accepted');
  return checkedFields(entries, fieldBytes);
}

/** Fields gathered into an object (own keys only, so "__proto__" is a plain field), within the limits. */
function checkedFields(
  entries: Iterable<[string, string | string[] | undefined]>,
  fieldBytes: number,
): Record<string, string | string[]> {
  const gathered = new Map<string, string[]>();
  let count = 0;
  for (const [name, raw] of entries) {
    if (Buffer.byteLength(name) > MAX_FIELD_NAME_BYTES) throw httpError(413, 'A field name is too long');
    for (const value of raw === undefined ? [] : Array.isArray(raw) ? raw : [raw]) {
      count += 1;
      if (count > MAX_FIELDS) throw httpError(413, 'Too many fields');
      if (Buffer.byteLength(value) > fieldBytes) throw httpError(413, `The field "${name}" is too long`);
      gathered.set(name, [...(gathered.get(name) ?? []), value]);
    }
  }
  return Object.fromEntries(
    [...gathered].map(([name, values]) => [name, values.length === 1 ? values[0] : values]),
  );
}

/** The fields of a parsed body: a JSON object or a form as it is; anything else (empty, a list, a text) gives {}. */
export function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
