import { randomBytes } from 'node:crypto';

import {
  type Answer,
  type Endpoint,
  type Lang,
  memberEndpoint,
  ok,
  refused,
  say,
  textField,
} from '../endpoint';
import { rupiah, serverDateTime, type Member } from '../seed';
import { bookEntry, type CreditAccount, MAX_OPEN_TOKENS, type PointTransferRow } from '../seed_transfers';
import type { MemberStore } from '../store';

/** The longest note a transfer may carry, in characters. */
export const MAX_NOTE_LENGTH = 255;

/** A whole amount of 1 to 15 digits (every such number is exact in a JavaScript number). */
const AMOUNT = /^\d{1,15}$/;
const ID = /^\d{1,9}$/;

/**
 * A phone number in one national form, so that "+62 812-3456", "62812 3456" and "0812 3456" are the same number:
 * the digits alone, the country code 62 (or a bare leading 8) turned into the national 0. Empty for no digits.
 */
export function nationalPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('62')) return '0' + digits.slice(2);
  if (digits.startsWith('8')) return '0' + digits;
  return digits;
}

/** The member named `username` whose stored phone number is `phone`, written in whatever form. */
function lookUp(
  members: MemberStore,
  username: string | undefined,
  phone: string | undefined,
): Member | undefined {
  if (!username || !phone) return undefined;
  const found = members.find(username);
  const wanted = nationalPhone(phone);
  return found && wanted !== '' && nationalPhone(found.credit.phone) === wanted ? found : undefined;
}

/** An amount as the messages write it: full-stop grouping in Indonesian, commas in English. */
function amountText(lang: Lang, value: number): string {
  const text = rupiah(value);
  return lang === 'id' ? text : text.replace(/\./g, ',');
}

function notFound(lang: Lang): Answer {
  return refused(say(lang, 'Member tidak ditemukan', 'Member not found'));
}

function ownAccount(lang: Lang): Answer {
  return refused(say(lang, 'Tidak bisa ke akun sendiri', 'That is your own account'));
}

/** The fields a booked token is remembered with: a repeat must carry each of them as it was sent. */
const BOOKED_FIELDS = ['source', 'cp', 'amount', 'to', 'phone', 'description'] as const;

function bookedFields(fields: Readonly<Record<string, unknown>>): Record<string, string | undefined> {
  return Object.fromEntries(BOOKED_FIELDS.map((key) => [key, textField(fields, key)]));
}

function tokenUsed(lang: Lang): Answer {
  return refused(
    say(
      lang,
      'Token transaksi tidak valid atau sudah dipakai',
      'The transaction token is invalid or already used',
    ),
  );
}

/**
 * A request whose token is no longer open. The repeat of a booked token with the same fields gets the first
 * answer again and books nothing, so that a request whose answer was lost can be sent again safely; with other
 * fields it is refused. A token that was refused, unknown or another member's is refused as used.
 */
function repeated(
  account: CreditAccount,
  token: string | undefined,
  fields: Readonly<Record<string, unknown>>,
  lang: Lang,
  replay: boolean,
): Answer {
  const booked = replay && token ? account.bookedTokens.get(token) : undefined;
  if (!booked) return tokenUsed(lang);
  const sent = bookedFields(fields);
  if (BOOKED_FIELDS.some((key) => sent[key] !== booked.fields[key])) {
    return refused(
      say(
        lang,
        'Token transaksi ini sudah dipakai untuk transfer dengan data lain',
        'This transaction token was already used for a transfer with other details',
      ),
    );
  }
  return { body: structuredClone(booked.answer) };
}

/**
 * Books a transfer from `member` after every check; gives the refusal otherwise. The token is the attempt's
 * key: an open one is used up by this request whatever its outcome, so a request is booked at most once, and
 * a booked one answers its repeat (see `repeated`).
 */
function transfer(
  member: Member,
  members: MemberStore,
  fields: Readonly<Record<string, unknown>>,
  lang: Lang,
  replay: boolean,
): Answer {
  const account = member.credit;
  const token = textField(fields, 'token_trx');
  const at = token ? account.openTokens.indexOf(token) : -1;
  if (token === undefined || at < 0) return repeated(account, token, fields, lang, replay);
  account.openTokens.splice(at, 1);

  const source = account.sources.find((s) => s.username === textField(fields, 'source'));
  if (!source) return refused(say(lang, 'Sumber dana tidak ditemukan', 'Source of funds not found'));
  const cp = textField(fields, 'cp');
  const item = source.items.find((i) => i.code === cp);
  if (!item) return refused(say(lang, 'Credit Point tidak ditemukan', 'Credit Point not found'));

  const amountField = textField(fields, 'amount') ?? '';
  const amount = AMOUNT.test(amountField) ? Number(amountField) : 0;
  if (amount <= 0) return refused(say(lang, 'Nominal tidak valid', 'Invalid amount'));
  if (amount < item.min) {
    return refused(
      say(lang, 'Minimal yg diperbolehkan adalah ', 'Minimum allowed is ') + amountText(lang, item.min),
    );
  }
  if (amount > item.max) {
    return refused(
      say(lang, 'Maksimal yg diperbolehkan adalah ', 'Maximum allowed is ') + amountText(lang, item.max),
    );
  }
  if (amount > item.value) return refused(say(lang, 'Saldo tidak mencukupi', 'Insufficient balance'));

  const receiver = lookUp(members, textField(fields, 'to'), textField(fields, 'phone'));
  if (!receiver) return refused(say(lang, 'Tujuan tidak ditemukan', 'Destination not found'));
  if (receiver.username === member.username) return ownAccount(lang);
  const note = textField(fields, 'description') ?? '';
  if (note.length > MAX_NOTE_LENGTH)
    return refused(say(lang, 'Catatan terlalu panjang', 'The note is too long'));

  item.value -= amount;
  const booked: Omit<PointTransferRow, 'id'> = {
    nama_cp: item.name,
    jenis_cp: item.code,
    sumber_dana: source.username,
    tujuan: receiver.username,
    keterangan: note,
    jumlah: amount,
    tanggal: serverDateTime(new Date()),
  };
  account.history.unshift({ id: account.nextId++, ...booked });
  const incoming = receiver.credit;
  incoming.history.unshift({ id: incoming.nextId++, ...booked });
  const main = incoming.sources.find((s) => s.username === receiver.username);
  const same = main?.items.find((i) => i.code === item.code);
  if (same) same.value += amount;
  const answer = { status: 1, msg: say(lang, 'Transfer berhasil', 'Transfer successful') };
  account.bookedTokens.set(token, { fields: bookedFields(fields), answer: structuredClone(answer) });
  return { body: answer };
}

/** Credit-point transfers between members, and each member's book of destinations. */
export const transferEndpoints: Endpoint[] = [
  memberEndpoint('POST', 'transfer/history', ({ lang, member }) => ok(lang, member.credit.history)),
  memberEndpoint('POST', 'transfer/source', ({ lang, member }) => ok(lang, member.credit.sources)),
  memberEndpoint('POST', 'transfer/get_token_trx', ({ lang, member }) => {
    const token = randomBytes(16).toString('hex');
    const open = member.credit.openTokens;
    open.push(token);
    if (open.length > MAX_OPEN_TOKENS) open.splice(0, open.length - MAX_OPEN_TOKENS);
    return { body: { status: 1, token_trx: token, msg: say(lang, 'Berhasil', 'Success') } };
  }),
  memberEndpoint('POST', 'transfer/process', ({ lang, member, members, fields, tokenReplay }) =>
    transfer(member, members, fields, lang, tokenReplay),
  ),
  memberEndpoint('POST', 'book/list', ({ lang, member }) => ok(lang, member.credit.book)),
  memberEndpoint('POST', 'book/delete', ({ lang, member, fields }) => {
    const raw = textField(fields, 'id') ?? '';
    const id = ID.test(raw) ? Number(raw) : -1;
    const book = member.credit.book;
    const at = book.findIndex((entry) => entry.id === id);
    if (at < 0) return refused(say(lang, 'Data tidak ditemukan', 'Entry not found'));
    book.splice(at, 1);
    return { body: { status: 1, msg: say(lang, 'Berhasil dihapus', 'Deleted') } };
  }),
  memberEndpoint('POST', 'transfer/get_username', ({ lang, member, members, fields }) => {
    const found = lookUp(members, textField(fields, 'username'), textField(fields, 'phone'));
    if (!found) return notFound(lang);
    if (found.username === member.username) return ownAccount(lang);
    return {
      body: {
        status: 1,
        nama: found.nama,
        no_hp: found.credit.phone,
        foto: found.foto,
        msg: say(lang, 'Berhasil', 'Success'),
      },
    };
  }),
  memberEndpoint('POST', 'book/save', ({ lang, member, members, fields }) => {
    const found = lookUp(members, textField(fields, 'username'), textField(fields, 'phone'));
    if (!found) return notFound(lang);
    if (found.username === member.username) return ownAccount(lang);
    const account = member.credit;
    if (account.book.some((entry) => entry.username === found.username)) {
      return refused(say(lang, 'Tujuan sudah ada di daftar', 'This destination is already in your list'));
    }
    account.book.push(bookEntry(account.nextId++, found, found.credit.phone));
    return { body: { status: 1, msg: say(lang, 'Berhasil disimpan', 'Saved') } };
  }),
];
