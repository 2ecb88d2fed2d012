import { timingSafeEqual } from 'node:crypto';

import { type Endpoint, memberEndpoint, refused, say, textField } from '../endpoint';
import { nationalPhone } from './transfers';

/** The shortest and the longest new passcode the server takes, in characters after trimming. */
export const MIN_PASSCODE_LENGTH = 6;
export const MAX_PASSCODE_LENGTH = 64;

/** Equal texts, compared in constant time for texts of the same length. */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The passcode change of the signed-in member: the phone number must be the member's own (in any written form),
 * "passcode" the current passcode exactly as stored, and "passcd" and "passcd2" the same new passcode. The new
 * passcode is stored as sent, so the next sign-in needs it. Neither passcode ever goes into a message.
 */
export const passcodeEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'member/passcd', ({ fields, lang, member }) => {
    const phone = textField(fields, 'hp');
    const current = textField(fields, 'passcode');
    const next = textField(fields, 'passcd');
    const confirmation = textField(fields, 'passcd2');
    if (
      phone === undefined ||
      current === undefined ||
      next === undefined ||
      confirmation === undefined ||
      phone.trim() === '' ||
      current === '' ||
      next.trim() === ''
    ) {
      return refused(say(lang, 'Data belum lengkap', 'Some fields are missing'));
    }
    const wanted = nationalPhone(phone);
    if (wanted === '' || nationalPhone(member.credit.phone) !== wanted) {
      return refused(say(lang, 'Nomor telepon tidak sesuai', 'The phone number does not match'));
    }
    if (!sameText(current, member.passcode)) {
      return refused(say(lang, 'Passcode saat ini salah', 'The current passcode is wrong'));
    }
    const length = next.trim().length;
    if (length < MIN_PASSCODE_LENGTH || next.length > MAX_PASSCODE_LENGTH) {
      return refused(
        say(
          lang,
          `Passcode baru harus ${MIN_PASSCODE_LENGTH} sampai ${MAX_PASSCODE_LENGTH} karakter`,
          `The new passcode must have ${MIN_PASSCODE_LENGTH} to ${MAX_PASSCODE_LENGTH} characters`,
        ),
      );
    }
    if (next !== confirmation) {
      return refused(say(lang, 'Konfirmasi passcode tidak sama', 'The confirmation does not match'));
    }
    member.passcode = next;
    return { body: { status: 1, msg: say(lang, 'Passcode berhasil diganti', 'Passcode changed') } };
  }),
];
