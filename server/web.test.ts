import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { type StandInServer, startServer } from './app';
import { rawGet } from './testing';

const INDEX = '<!doctype html><title>QOR World</title><div id="root"></div>';
const BUNDLE = 'console.log("bundle")';
const PACKAGE_NAME = '"name": "qor-member-app"';
/** A bundle large enough to be worth compressing. */
const BIG_BUNDLE = Array.from({ length: 2000 }, (_, i) => `export const line${i} = ${i};`).join('\n');

let webBuild: string;
let server: StandInServer;

beforeAll(async () => {
  webBuild = mkdtempSync(path.join(tmpdir(), 'qor-web-'));
  mkdirSync(path.join(webBuild, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webBuild, 'index.html'), INDEX);
  writeFileSync(path.join(webBuild, '_expo/static/js/web/entry-0a1b2c.js'), BUNDLE);
  writeFileSync(path.join(webBuild, 'favicon.ico'), 'icon');
  writeFileSync(path.join(webBuild, '_expo/static/js/web/index-9f8e7d.js'), BIG_BUNDLE);
  server = await startServer({ port: 0, staticDir: webBuild, testMode: false });
});
afterAll(async () => {
  await server.close();
  rmSync(webBuild, { recursive: true, force: true });
});

describe('the web build', () => {
  test.each(['/', '/login', '/login/aktivasi', '/income?tab=transfer', '/transactions/new/confirm'])(
    'GET %s loads the app',
    async (url) => {
      const response = await rawGet(server, url);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body.toString()).toBe(INDEX);
    },
  );

  test('bundles are served as files and cached for good', async () => {
    const response = await rawGet(server, '/_expo/static/js/web/entry-0a1b2c.js');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers['cache-control']).toMatch(/immutable/);
    expect(response.body.toString()).toBe(BUNDLE);
  });

  test.each([
    ['the API base', '/app/index.php/api/v3/member/nothing'],
    ['the pictures', '/album/nobody.png'],
    ['the banners', '/asset/app-slider/none.png'],
    ['the ticket designs', '/asset/img/none.png'],
    ['the test routes (off outside test mode)', '/__test__/calls'],
  ])('no fallback under %s', async (_label, url) => {
    const response = await rawGet(server, url);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain('QOR World');
  });

  test('an unknown API path answers in the envelope', async () => {
    const response = await rawGet(server, '/app/index.php/api/v3/member/nothing');
    expect(JSON.parse(response.body.toString())).toEqual({ status: 0, msg: 'Not found' });
  });

  test('only GET falls back', async () => {
    const response = await fetch(server.origin + '/login', { method: 'POST' });
    expect(response.status).toBe(404);
  });

  test('a server without a web build has no app at "/"', async () => {
    const bare = await startServer({ port: 0 });
    try {
      expect((await rawGet(bare, '/')).status).toBe(404);
      expect((await rawGet(bare, '/login/aktivasi')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });

  test('a missing web build folder stops the start with a clear message', async () => {
    await expect(startServer({ port: 0, staticDir: path.join(webBuild, 'missing') })).rejects.toThrow(
      /does not exist/,
    );
  });
});

describe('security headers and compression', () => {
  test.each(['/', '/login', '/_expo/static/js/web/entry-0a1b2c.js', '/app/index.php/api/v3/member/nothing'])(
    '%s carries the usual security headers',
    async (url) => {
      const { headers } = await rawGet(server, url);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'SAMEORIGIN',
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
      });
      const csp = Object.fromEntries(
        String(headers['content-security-policy'])
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources.join(' ')]),
      );
      expect(csp).toMatchObject({
        'default-src': "'self'",
        'script-src': "'self'",
        'script-src-attr': "'none'",
        'object-src': "'none'",
        'connect-src': "'self'",
        'frame-ancestors': "'self'",
      });
      // Plain HTTP on loopback: no upgrade of this origin's own requests to https, and no HSTS.
      expect(csp).not.toHaveProperty('upgrade-insecure-requests');
      expect(headers).not.toHaveProperty('strict-transport-security');
    },
  );

  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
  };
  test.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ["the client's weights decide", 'gzip;q=1.0, br;q=0.5', 'gzip'],
  ])('the script is sent compressed: %s', async (_label, accept, encoding) => {
    const response = await rawGet(server, '/_expo/static/js/web/index-9f8e7d.js', {
      'accept-encoding': accept,
    });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.body.length).toBeLessThan(BIG_BUNDLE.length / 3);
    expect(decode[encoding](response.body).toString()).toBe(BIG_BUNDLE);
  });

  test.each([
    ['/', 'same-origin'],
    ['/album/demo.png', 'cross-origin'],
  ])('%s may be embedded by other origins: %s', async (url, policy) => {
    expect((await rawGet(server, url)).headers['cross-origin-resource-policy']).toBe(policy);
  });

  test('a client that asks for no encoding gets the script as it is', async () => {
    const response = await rawGet(server, '/_expo/static/js/web/index-9f8e7d.js');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(BIG_BUNDLE);
  });

  test('a long JSON answer is compressed, a picture is not', async () => {
    const budi = await server.issueTokens('budi');
    const bonus = await fetch(server.apiBase + 'member/bonus', {
      method: 'POST',
      headers: { authorization: `Bearer ${budi.akses_token}`, 'accept-encoding': 'br' },
    });
    expect(bonus.headers.get('content-encoding')).toBe('br');
    expect((await bonus.json()).data).toHaveLength(10_000);
    const picture = await rawGet(server, '/album/demo.png', { 'accept-encoding': 'br, gzip' });
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});

/** Width and height from a PNG's header chunk. */
function pngSize(data: Buffer): [number, number] {
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('pictures', () => {
  test.each([
    ['/album/demo.png', 256, 256],
    ['/album/ayu_kusumawardhani.png', 256, 256],
    ['/asset/app-slider/qor-summit-2027.png', 1280, 720],
    ['/asset/app-slider/double-bonus-pasangan.png', 1280, 720],
    ['/asset/app-slider/leadership-camp-bali.png', 1280, 720],
    ['/asset/app-slider/qor-vita-plus.png', 1280, 720],
    ['/asset/img/ticket_design_light.png', 720, 1280],
    ['/asset/img/ticket_design_dark.png', 720, 1280],
  ])('%s is a %ix%i PNG with cache headers', async (url, width, height) => {
    const response = await rawGet(server, url);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    expect(pngSize(response.body)).toEqual([width, height]);
  });

  test('the drawings differ from one another', async () => {
    const names = ['demo.png', 'sari.png', 'budi.png'];
    const bodies = await Promise.all(
      names.map(async (name) => (await rawGet(server, '/album/' + name)).body.toString('base64')),
    );
    expect(new Set(bodies).size).toBe(names.length);
  });

  test('a picture is revalidated by its ETag', async () => {
    const first = await rawGet(server, '/asset/img/ticket_design_dark.png');
    const etag = String(first.headers.etag);
    const again = await rawGet(server, '/asset/img/ticket_design_dark.png', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
  });

  test.each([
    '/album/..%2F..%2Fpackage.json',
    '/album/..%2f..%2fpackage.json',
    '/album/%2e%2e%2f%2e%2e%2fpackage.json',
    '/album/../../package.json',
    '/asset/img/..%2F..%2F..%2Fpackage.json',
    '/asset/app-slider/..%5C..%5Cpackage.json',
    '/album/demo.png%00.json',
    '/album/DEMO.PNG',
    '/album/demo',
    '/album/',
  ])('%s is not found', async (url) => {
    const response = await rawGet(server, url);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain(PACKAGE_NAME);
  });

  test.each([
    '/..%2F..%2Fpackage.json',
    '/../package.json',
    '/%2e%2e/%2e%2e/package.json',
    '/_expo/..%2F..%2Fpackage.json',
  ])('the web build does not reach outside its folder: %s', async (url) => {
    const response = await rawGet(server, url);
    expect(response.body.toString()).not.toContain(PACKAGE_NAME);
  });
});

describe('calls from the Expo dev server on another loopback port', () => {
  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['https://qor.example', undefined],
    ['http://localhost.example:8081', undefined],
  ])('a preflight from %s', async (origin, allowed) => {
    const response = await fetch(server.apiBase + 'member/bonus', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,locale',
      },
    });
    expect(response.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
    if (allowed) {
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-headers')).toBe(
        'authorization, content-type, locale',
      );
    }
  });
});
