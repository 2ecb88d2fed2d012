// Plain CommonJS so that app.config.ts can load it at build time as well; types in web_host.d.ts.
/**
 * The organisation's web host, a build setting: an origin such as "https://member.example.org".
 * Plain http is accepted only for a loopback host (development and tests). On web an empty setting means
 * the page's own origin, so the web build talks to whatever serves it.
 */
const API_PATH = '/app/index.php/api/v3/';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

class WebHostError extends Error {
  constructor(message) {
    super(message);
    this.name = 'WebHostError';
  }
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
      `The web host setting "${text}" is not a URL; give an origin such as https://host`,
    );
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new WebHostError(`The web host setting "${text}" must be an origin only (scheme, host and port)`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url.origin;
  if (url.protocol === 'http:') {
    throw new WebHostError(`The web host "${text}" uses plain http; only https is allowed outside loopback`);
  }
  throw new WebHostError(`The web host "${text}" must use https`);
}

/** The origin to talk to: the setting, or on web without a setting the page's own origin. */
function resolveOrigin(setting, pageOrigin) {
  const origin = parseWebHost(setting);
  if (origin) return origin;
  if (pageOrigin) return pageOrigin;
  throw new WebHostError('No web host is configured: set QOR_WEB_HOST to the organisation origin');
}

module.exports = { API_PATH, WebHostError, parseWebHost, resolveOrigin };
