import { type StandInServer, startServer } from './app';
import { SERIALS } from './seed';
import { accessToken, call } from './testing';

let server: StandInServer;
let token: string;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  token = await accessToken(server, 'demo');
});
afterAll(() => server.close());

describe('member/check_sn', () => {
  test.each(Object.keys(SERIALS))('answers %s with its keys at the top level', async (serial) => {
    const { status, body } = await call(server, 'member/check_sn', {
      token,
      form: { serial_number: serial },
    });
    expect(status).toBe(200);
    expect(body).toEqual({ status: 1, ...SERIALS[serial], msg: 'Success' });
  });

  test.each([
    ['no field', {}, 'A serial number is required'],
    ['only blanks', { serial_number: '   ' }, 'A serial number is required'],
    ['an unknown serial', { serial_number: 'QOR-NONE' }, 'Serial number is not registered'],
    ['a serial too long to be one', { serial_number: 'Q'.repeat(65) }, 'Serial number is not registered'],
    ['a key of every object', { serial_number: 'constructor' }, 'Serial number is not registered'],
  ])('refuses %s with a reason', async (_label, form, msg) => {
    const { status, body } = await call(server, 'member/check_sn', { token, form });
    expect(status).toBe(200);
    expect(body).toEqual({ status: 0, msg });
  });

  test('gives its reasons in Indonesian for the locale "id"', async () => {
    const { body } = await call(server, 'member/check_sn', {
      token,
      locale: 'id',
      form: { serial_number: 'x' },
    });
    expect(body).toEqual({ status: 0, msg: 'Serial number tidak terdaftar' });
  });

  test('needs a signed-in member', async () => {
    const { status } = await call(server, 'member/check_sn', { form: { serial_number: 'QOR-VITA-0001' } });
    expect(status).toBe(401);
  });
});
