import { conversions } from '@/core/conversion_registry';
import { AuthResponse, AuthResponseData } from '@/domain/entities/auth_response';
import { Token } from '@/domain/entities/token';
import { User } from '@/domain/entities/user';

import { decodeSession, encodeSession } from './local_auth_data_source';

/**
 * A session as the app has stored it so far: Base64 of the UTF-8 of its JSON, with a name that holds an
 * "é" (two bytes) and an emoji (four bytes, a surrogate pair in the string) and a message with a three-byte
 * check mark. A change of encoder must read it and write it back byte for byte.
 */
const stored =
  'eyJzdGF0dXMiOjEsImRhdGEiOnsidG9rZW4iOnsiYWtzZXNfdG9rZW4iOiJleUpoYkdjaU9pSklVekkxTmlKOS5leUpsZUhBaU9qRTNP' +
  'VGs1T1RrNU9UbDkuYzJsbiIsInJlZnJlc2hfdG9rZW4iOiJleUpoYkdjaU9pSklVekkxTmlKOS5leUpsZUhBaU9qRTRPVGs1T1RrNU9U' +
  'bDkuYzJsbiJ9LCJ1c2VyIjp7InVzZXJuYW1lIjoiZGV3aSIsIm5hbWEiOiJSZW7DqWUgRGV3aSBBbmdncmFpbmkg8J+MuiIsImZvdG8i' +
  'OiJkZXdpLmpwZyJ9fSwibXNnIjoiTWFzdWsgYmVyaGFzaWwg4pyTIn0=';

const session = new AuthResponse(
  1,
  new AuthResponseData(
    new Token(
      'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE3OTk5OTk5OTl9.c2ln',
      'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE4OTk5OTk5OTl9.c2ln',
    ),
    new User('dewi', 'Renée Dewi Anggraini 🌺', 'dewi.jpg'),
  ),
  'Masuk berhasil ✓',
);

beforeAll(() => {
  for (const record of [AuthResponse, AuthResponseData, Token, User]) conversions.register(record);
});

describe('the stored session record', () => {
  test('a record stored before reads as the same session, non-ASCII text included', () => {
    const read = decodeSession(stored);
    expect(read.equals(session)).toBe(true);
    expect(read.data!.user.nama).toBe('Renée Dewi Anggraini 🌺');
  });

  test('the session is written back byte for byte as it was stored', () => {
    expect(encodeSession(session)).toBe(stored);
  });
});
