import { type Endpoint, publicEndpoint, refused, say, textField } from '../endpoint';

/** Sign-in with username and passcode, and the token refresh. */
export const authEndpoints: Endpoint[] = [
  publicEndpoint('POST', 'auth/username', async ({ fields, lang, members, tokens }) => {
    const member = members.signIn(textField(fields, 'username'), textField(fields, 'password'));
    if (!member) return refused(say(lang, 'Username atau passcode salah', 'Wrong username or passcode'));
    member.device = {
      device_id: textField(fields, 'device_id') ?? '',
      info: textField(fields, 'info') ?? '',
    };
    return {
      body: {
        status: 1,
        data: {
          token: await tokens.issue(member.username),
          user: { username: member.username, nama: member.nama, foto: member.foto },
        },
        msg: say(lang, 'Berhasil masuk', 'Signed in'),
      },
    };
  }),

  publicEndpoint('POST', 'auth/refresh_token', async ({ fields, lang, members, tokens }) => {
    const username = await tokens.verify(textField(fields, 'refresh_token'), 'r');
    const member = username === undefined ? undefined : members.find(username);
    if (!member) {
      return refused(
        say(lang, 'Sesi berakhir, silakan masuk kembali', 'Session expired, please sign in again'),
      );
    }
    return {
      body: {
        status: 1,
        data: { token: await tokens.issue(member.username) },
        msg: say(lang, 'Token diperbarui', 'Token refreshed'),
      },
    };
  }),
];
