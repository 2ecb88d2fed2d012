import { AxiosError, AxiosHeaders } from 'axios';

import { lookupAppLocalizations } from '@/localizations/app_localizations';

import { AuthResultError, RecordParseError, UnauthorizedError, UnexpectedError, errorText } from './errors';
import { failureSentence, failureWording } from './failure_wording';
import { RefusedError, RefusedWithoutWordsError } from './transfer_errors';

const en = lookupAppLocalizations({ languageCode: 'en' });
const id = lookupAppLocalizations({ languageCode: 'id' });

/** The client's error for an answer with `status` and `body`. */
function answered(status: number, body: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: '',
    data: body,
    headers: {},
    config,
  });
}

/** A request the session interceptor rejected, with the code of the refresh failure it names, if any. */
function rejected(code?: string): AxiosError {
  const error = new AxiosError('The session token could not be renewed', code);
  Object.defineProperty(error, 'cause', { value: new UnauthorizedError() });
  return error;
}

const offline = new AxiosError('Network Error', 'ERR_NETWORK');
const timedOut = new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED');
const cutAnswer = new SyntaxError('Unexpected end of JSON input');
const badRecord = new RecordParseError('Reward', 'username', new TypeError('not a text'));

describe('the one wording of failures', () => {
  test.each([
    ['no connection', offline, 'offline', en.failureOffline, id.failureOffline],
    ['a time-out', timedOut, 'timeout', en.failureTimeout, id.failureTimeout],
    [
      'a token refresh that met no connection',
      rejected('ERR_NETWORK'),
      'offline',
      en.failureOffline,
      id.failureOffline,
    ],
    ['an HTML 500', answered(500, '<h1>Oops</h1>'), 'server', en.failureServer, id.failureServer],
    [
      'a status 201 with a good envelope',
      new UnexpectedError('HTTP 201', 201),
      'server',
      en.failureServer,
      id.failureServer,
    ],
    [
      'a body that is no JSON object',
      new TypeError('The server answered string'),
      'unreadable',
      en.failureUnreadable,
      id.failureUnreadable,
    ],
    ['JSON that does not parse', cutAnswer, 'unreadable', en.failureUnreadable, id.failureUnreadable],
    [
      'a record that fails its conversion',
      badRecord,
      'unreadable',
      en.failureUnreadable,
      id.failureUnreadable,
    ],
    [
      'an envelope that says no, without words',
      new UnexpectedError('status 0', 200, true),
      'refused',
      en.failureRefused,
      id.failureRefused,
    ],
    [
      'a refusal without words',
      new RefusedWithoutWordsError(200),
      'refused',
      en.failureRefused,
      id.failureRefused,
    ],
    ['a 404 page', answered(404, '<h1>Not Found</h1>'), 'refused', en.failureRefused, id.failureRefused],
    [
      'a refusal with words',
      new RefusedError('Saldo tidak cukup'),
      'refused',
      'Saldo tidak cukup',
      'Saldo tidak cukup',
    ],
    [
      'a sign-in refusal',
      new AuthResultError(' Passcode salah '),
      'refused',
      'Passcode salah',
      'Passcode salah',
    ],
    [
      "a 403 with the server's words",
      answered(403, { status: 0, msg: 'Akses ditolak' }),
      'refused',
      'Akses ditolak',
      'Akses ditolak',
    ],
    [
      'a 404 whose body is an envelope that says yes',
      answered(404, { status: 1, msg: 'Success' }),
      'refused',
      en.failureRefused,
      id.failureRefused,
    ],
    [
      "an envelope that says no, with the server's words",
      new UnexpectedError('status 0', 200, true, 'Ditolak oleh server'),
      'refused',
      'Ditolak oleh server',
      'Ditolak oleh server',
    ],
    [
      'a refusal whose words are blank',
      new RefusedError('  '),
      'refused',
      en.failureRefused,
      id.failureRefused,
    ],
    ['no usable session', rejected(), 'sessionEnded', en.failureSessionEnded, id.failureSessionEnded],
    [
      'an UnauthorizedError itself',
      new UnauthorizedError(),
      'sessionEnded',
      en.failureSessionEnded,
      id.failureSessionEnded,
    ],
    [
      'a cancelled request',
      new AxiosError('canceled', 'ERR_CANCELED'),
      'other',
      en.failureOther,
      id.failureOther,
    ],
    ['a thrown text', 'oops', 'other', en.failureOther, id.failureOther],
    ['nothing at all', undefined, 'other', en.failureOther, id.failureOther],
  ])('%s: kind %s, its sentence in both languages', (_, error, kind, inEnglish, inIndonesian) => {
    expect(failureWording(error, en)).toEqual({ kind, sentence: inEnglish, detail: errorText(error) });
    expect(failureSentence(error, id)).toBe(inIndonesian);
  });

  test('every sentence is a sentence of its own language, not the technical text', () => {
    for (const error of [offline, timedOut, answered(500, ''), cutAnswer, badRecord, rejected()]) {
      for (const l10n of [en, id]) {
        const { sentence, detail } = failureWording(error, l10n);
        expect(sentence).not.toBe(detail);
        expect(sentence).not.toMatch(/Error|status code|className|undefined/);
      }
      expect(failureSentence(error, id)).not.toBe(failureSentence(error, en));
    }
  });
});
