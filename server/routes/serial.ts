import { type Endpoint, memberEndpoint, refused, say, textField } from '../endpoint';
import { serialAnswer } from '../seed';

/** The longest serial number the check looks up; a longer one is refused without a lookup. */
const MAX_SERIAL_LENGTH = 64;

/**
 * The product serial check: a multipart form with "serial_number". Its answer keys stand at the top level of
 * the body, beside "status" and "msg"; an empty, missing or unknown serial is refused with a reason in "msg".
 */
export const serialEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'member/check_sn', ({ fields, lang }) => {
    const serial = textField(fields, 'serial_number');
    if (serial === undefined || serial.trim() === '')
      return refused(say(lang, 'Serial number wajib diisi', 'A serial number is required'));
    const answer = serial.length <= MAX_SERIAL_LENGTH ? serialAnswer(serial) : undefined;
    if (!answer)
      return refused(say(lang, 'Serial number tidak terdaftar', 'Serial number is not registered'));
    return { body: { status: 1, ...answer, msg: say(lang, 'Berhasil', 'Success') } };
  }),
];
