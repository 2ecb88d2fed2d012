// Plain CommonJS so that app.config.ts can load it at build time as well; types in web_host.d.ts.
/**
 * The organisation's web host, a build setting: an origin such as "https://member.example.org".
 * Plain http is accepted only for a loopback host (development and tests). On web an empty setting means
 * the page's own origin, so the web build talks to whatever serves it; that origin is held to the same rule.
 */
const API_PATH = '/app/index.php/api/v3/';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

class WebHostError extends Error {
  constructor(message) {
    super(message);
    this.name = 'WebHostError';
  }
}

/** The one message for a plain-http host outside loopback, wherever the host came from. */
function plainHttpRefused(origin, from) {
  return new WebHostError(
    `Refusing to start: ${from} "${origin}" uses plain http, which would send passcodes and session tokens ` +
      'unencrypted. Plain http is allowed only for a loopback host (localhost, 127.x.x.x, [::1]); ' +
      'use an https:// origin.',
  );
}

/** Whether `url` may be talked to: https, or plain http to a loopback host. */
function isAllowed(url) {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

/** Checks a configured web host and gives its origin (no trailing slash), or '' when it is empty. */
function parseWebHost(setting) {
  const text = (setting ?? '').trim();
  if (text === '') return '';
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new WebHostError(
      `The web host setting QOR_WEB_HOST "${text}" is not a URL; give an origin such as https://host`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new WebHostError(`The web host setting QOR_WEB_HOST "${text}" must use https`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new WebHostError(
      `The web host setting QOR_WEB_HOST "${text}" must be an origin only (scheme, host and port)`,
    );
  }
  if (!isAllowed(url)) throw plainHttpRefused(url.origin, 'the web host setting QOR_WEB_HOST');
  return url.origin;
}

/**
 * The origin to talk to: the setting, or on web without a setting the page's own origin, which must pass
 * the same rule (a page served over plain http from another machine is refused).
 */
function resolveOrigin(setting, pageOrigin) {
  const origin = parseWebHost(setting);
  if (origin) return origin;
  if (pageOrigin) {
    let url;
    try {
      url = new URL(pageOrigin);
    } catch {
      throw new WebHostError(`The page's origin "${pageOrigin}" is not a URL; set QOR_WEB_HOST`);
    }
    if (!isAllowed(url)) throw plainHttpRefused(url.origin, "the page's own origin");
    return url.origin;
  }
  throw new WebHostError('No web host is configured: set QOR_WEB_HOST to the organisation origin');
}

module.exports = { API_PATH, WebHostError, parseWebHost, resolveOrigin };
