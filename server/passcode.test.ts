import { type StandInServer, startServer } from './app';
import { accessToken, call, signIn } from './testing';

let server: StandInServer;

beforeEach(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterEach(() => server.close());

const change = async (body: { json?: unknown; form?: Record<string, string> }, locale?: string) =>
  call(server, 'member/passcd', { token: await accessToken(server, 'sari'), locale, ...body });

describe('member/passcd', () => {
  test.each([
    ['no body', {}],
    ['a missing confirmation', { form: { hp: '081398765432', passcode: '123456', passcd: 'abcdef' } }],
    [
      'numbers instead of texts',
      { json: { hp: 81398765432, passcode: 123456, passcd: 1234567, passcd2: 1234567 } },
    ],
    ['lists instead of texts', { json: { hp: [], passcode: {}, passcd: [], passcd2: [] } }],
  ])('refuses %s with the envelope, and the passcode stays', async (_, body) => {
    const answer = await change(body);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ status: 0, msg: 'Some fields are missing' });
    expect((await signIn(server, 'sari', '123456')).status).toBe(1);
  });

  test("takes the phone number in any written form, answers in the member's language, and never repeats a passcode", async () => {
    const answer = await change(
      {
        form: { hp: '62 813-9876-5432', passcode: '123456', passcd: 'rahasia-baru', passcd2: 'rahasia-baru' },
      },
      'id',
    );
    expect(answer.body).toEqual({ status: 1, msg: 'Passcode berhasil diganti' });
    expect(answer.text).not.toMatch(/123456|rahasia/);
    expect((await signIn(server, 'sari', 'rahasia-baru')).status).toBe(1);

    const refused = await change({
      form: { hp: '081398765432', passcode: '123456', passcd: 'abcdefg', passcd2: 'abcdefg' },
    });
    expect(refused.body).toEqual({ status: 0, msg: 'The current passcode is wrong' });
    expect(refused.text).not.toMatch(/123456|abcdefg|rahasia/);
  });

  test('needs a session', async () => {
    const answer = await call(server, 'member/passcd', {
      form: { hp: '1', passcode: '1', passcd: '1', passcd2: '1' },
    });
    expect(answer.status).toBe(401);
  });
});
