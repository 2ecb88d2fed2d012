import path from 'node:path';

import { parseWebHost, resolveOrigin, WebHostError } from '@/core/web_host';

const plainHttp = /^Refusing to start: .*plain http.*allowed only for a loopback host/;

describe('the web host setting', () => {
  test.each<[string, string]>([
    ['https://member.example.org', 'https://member.example.org'],
    ['  https://member.example.org/  ', 'https://member.example.org'],
    ['HTTPS://Member.Example.ORG:8443', 'https://member.example.org:8443'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['http://LOCALHOST', 'http://localhost'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['', ''],
    ['   ', ''],
  ])('%j is taken as %j', (setting, origin) => {
    expect(parseWebHost(setting)).toBe(origin);
  });

  test.each<[string, RegExp]>([
    ['http://member.example.org', plainHttp],
    ['http://10.0.0.2:8080', plainHttp],
    ['http://0.0.0.0:8080', plainHttp],
    ['http://127.0.0.1.example.org', plainHttp],
    ['http://localhost.example.org', plainHttp],
    ['http://[::ffff:7f00:1]', plainHttp],
    ['http://127.0.0.1@member.example.org', /must be an origin only/],
    ['https://member.example.org/app', /must be an origin only/],
    ['https://user:secret@member.example.org', /must be an origin only/],
    ['ftp://member.example.org', /must use https/],
    ['javascript:alert(1)', /must use https/],
    ['member.example.org', /is not a URL/],
    ['junk', /is not a URL/],
    ['https://', /is not a URL/],
  ])('%j is refused', (setting, message) => {
    expect(() => parseWebHost(setting)).toThrow(WebHostError);
    expect(() => parseWebHost(setting)).toThrow(message);
  });
});

describe('the origin the app talks to', () => {
  test.each<[string, string | undefined, string]>([
    ['https://member.example.org', 'http://192.168.1.20:8080', 'https://member.example.org'],
    ['', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['', 'http://localhost:8081', 'http://localhost:8081'],
    ['', 'https://member.example.org', 'https://member.example.org'],
  ])('setting %j on a page of %j talks to %j', (setting, page, origin) => {
    expect(resolveOrigin(setting, page)).toBe(origin);
  });

  test.each<[string, string | undefined, RegExp]>([
    // A web build without a setting, served over plain http from another machine.
    ['', 'http://192.168.1.20:8080', /^Refusing to start: the page's own origin .*plain http/],
    ['', 'null', /is not a URL/],
    // A phone has no page origin.
    ['', undefined, /No web host is configured/],
    ['http://member.example.org', 'https://member.example.org', plainHttp],
  ])('setting %j on a page of %j is refused', (setting, page, message) => {
    expect(() => resolveOrigin(setting, page)).toThrow(message);
  });
});

describe('the build', () => {
  const saved = { host: process.env.QOR_WEB_HOST, profile: process.env.QOR_BUILD_PROFILE };
  afterEach(() => {
    if (saved.host === undefined) delete process.env.QOR_WEB_HOST;
    else process.env.QOR_WEB_HOST = saved.host;
    if (saved.profile === undefined) delete process.env.QOR_BUILD_PROFILE;
    else process.env.QOR_BUILD_PROFILE = saved.profile;
  });

  function loadConfig(): unknown {
    let config: unknown;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- app.config.ts runs its checks when loaded
      config = require(path.join(__dirname, '..', '..', 'app.config.ts'));
    });
    return config;
  }

  test.each<[string, RegExp | null]>([
    ['http://member.example.org', plainHttp],
    ['junk', /is not a URL/],
    ['https://member.example.org', null],
    ['http://127.0.0.1:8080', null],
  ])('stops on QOR_WEB_HOST=%j with the same message', (setting, message) => {
    process.env.QOR_WEB_HOST = setting;
    if (message) expect(loadConfig).toThrow(message);
    else expect(loadConfig).not.toThrow();
  });

  test.each<[string, string, RegExp | null]>([
    ['production', '', /A production build needs the web host/],
    ['production', 'https://member.example.org', null],
    ['preview', '', null],
    ['', '', null],
  ])('a %j build with QOR_WEB_HOST=%j: %s', (profile, host, message) => {
    process.env.QOR_BUILD_PROFILE = profile;
    process.env.QOR_WEB_HOST = host;
    if (message) expect(loadConfig).toThrow(message);
    else expect(loadConfig).not.toThrow();
  });
});
