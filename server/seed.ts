import { type CreditAccount, withCreditAccounts } from './seed_transfers';
import { type TaxAndTickets, taxAndTickets } from './seed_tax_tickets';
import { DEFAULT_DEMO_USERNAME, DEFAULT_PASSCODE, passcodeSettingName, textSetting } from './settings';
import { type Standings, standingsSeed } from './seed_standings';
import { type NotificationRow, inboxSeed } from './seed_notifications';

/** One banner of the dashboard carousel. */
export interface Banner {
  id: number;
  gambar: string;
}

/** One booked bonus, in the shape the API sends. */
export interface BonusRow {
  penerima: string;
  pembayar: string;
  jumlah: string;
  jenis: string;
  tgl_catat: string;
}

/** One payout to a bank account, in the shape the API sends. Numbers may be sent as text, as the real server does. */
export interface TransferRow {
  username: string;
  tgl_buat: string;
  saldo_cash: string;
  nama_bank: string;
  no_rek: string;
  nama_rek: string;
  pagi: number;
  cash_asli: number | string;
  pajak: number | string;
}

/** The figures of the income card. */
export interface IncomeFigures {
  bonus: number;
  prev: number;
  persen: number;
}

/** The colours of a member's drawn photo. */
export interface AvatarColours {
  from: string;
  to: string;
}

/** `tax`, `tickets` and `event` come from seed_tax_tickets.ts. */
export interface Member extends TaxAndTickets {
  username: string;
  passcode: string;
  nama: string;
  foto: string;
  avatar: AvatarColours;
  banners: Banner[];
  widget: IncomeFigures;
  /** The total income as the server writes it (full-stop grouping). */
  total: string;
  bonuses: BonusRow[];
  transfers: TransferRow[];
  /** Credit points: phone number, source accounts, transfer history and book (`seed_transfers.ts`). */
  credit: CreditAccount;
  /** The plan leaderboards, the rewards and the credit points. */
  standings: Standings;
  /** The inbox messages (`seed_notifications.ts`). */
  inbox: NotificationRow[];
  /** The device of the last sign-in, as the app reported it. */
  device?: { device_id: string; info: string };
}

/** The banner pictures the server draws, by id; members list some of them. */
export const BANNERS: readonly Banner[] = [
  { id: 1, gambar: 'qor-summit-2027.png' },
  { id: 2, gambar: 'double-bonus-pasangan.png' },
  { id: 3, gambar: 'leadership-camp-bali.png' },
  { id: 4, gambar: 'qor-vita-plus.png' },
];

/** The two ticket design pictures, light and dark. */
export { TICKET_DESIGNS } from './seed_tax_tickets';

/** The product serial numbers the serial check knows. */
export { SERIALS, serialAnswer } from './seed_serials';

/** Groups digits with full stops, as the organisation's server writes amounts: 1250000 -> "1.250.000". */
export function rupiah(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return value < 0 ? '-' + grouped : grouped;
}

/** "YYYY-MM-DD HH:MM:SS" in UTC without a zone, the server's date-time form. */
export function serverDateTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** A small deterministic pseudo-random sequence (mulberry32), so generated seeds are the same on every start. */
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const BONUS_KINDS = ['sponsor', 'pasangan', 'matching', 'royalti', 'leadership', 'generasi'];
const PAYERS = [
  'Rudi Hartono',
  'Sinta Maharani',
  'Agus Prasetyo',
  'Lina Marlina',
  'Hendra Gunawan',
  'Maya Sari',
  'Yusuf Ramadhan',
  'Fitri Handayani',
  'QOR Indonesia',
];

/** `count` bonus rows, newest first, one every 53 minutes back from `newest`; the same on every call. */
export function generatedBonuses(penerima: string, count: number, newest: Date, seed = 7): BonusRow[] {
  const next = sequence(seed);
  const rows: BonusRow[] = [];
  for (let i = 0; i < count; i++) {
    const amount = (5 + Math.floor(next() * 196)) * 5_000;
    rows.push({
      penerima,
      pembayar: PAYERS[Math.floor(next() * PAYERS.length)],
      jumlah: rupiah(amount),
      jenis: BONUS_KINDS[Math.floor(next() * BONUS_KINDS.length)],
      tgl_catat: serverDateTime(new Date(newest.getTime() - i * 53 * 60_000)),
    });
  }
  return rows;
}

function passcode(env: Readonly<Record<string, string | undefined>>, username: string): string {
  return textSetting(env, passcodeSettingName(username)) ?? DEFAULT_PASSCODE;
}

/**
 * A fresh set of members (the server mutates its own copy). Passcodes come from the settings
 * QOR_DEMO_USERNAME / QOR_DEMO_PASSCODE for the demo member and QOR_PASSCODE_<USERNAME> for the others.
 */
export function seedMembers(env: Readonly<Record<string, string | undefined>> = process.env): Member[] {
  const demoUsername = textSetting(env, 'QOR_DEMO_USERNAME') ?? DEFAULT_DEMO_USERNAME;
  const demoPasscode = textSetting(env, 'QOR_DEMO_PASSCODE') ?? DEFAULT_PASSCODE;

  const budiBonuses = generatedBonuses('Budi Santoso', 10_000, new Date(Date.UTC(2026, 11, 20, 9, 15, 0)));
  const budiTotal = budiBonuses.reduce((sum, row) => sum + Number(row.jumlah.replace(/\./g, '')), 0);

  return withCreditAccounts(demoUsername, [
    {
      ...taxAndTickets('demo', demoUsername),
      username: demoUsername,
      standings: standingsSeed(demoUsername),
      inbox: inboxSeed('demo'),
      passcode: demoPasscode,
      nama: 'Dewi Anggraini',
      foto: 'demo.png',
      avatar: { from: '#2196F3', to: '#015DA9' },
      banners: BANNERS.map((b) => ({ ...b })),
      widget: { bonus: 1_350_000, prev: 1_200_000, persen: 12.5 },
      total: '12.345.678',
      bonuses: [
        row('Dewi Anggraini', 'Rudi Hartono', '250.000', 'sponsor', '2026-12-18 08:30:00'),
        row('Dewi Anggraini', 'Sinta Maharani', '500.000', 'pasangan', '2026-12-15 13:05:00'),
        row('Dewi Anggraini', 'Agus Prasetyo', '125.000', 'matching', '2026-12-11 02:45:10'),
        row('Dewi Anggraini', 'Lina Marlina', '250.000', 'sponsor', '2026-12-03 10:00:00'),
        row('Dewi Anggraini', 'QOR Indonesia', '1.000.000', 'pasangan', '2026-11-28 16:20:00'),
        row('Dewi Anggraini', 'QOR Indonesia', '375.500', 'royalti', '2026-11-15 23:59:59'),
      ],
      transfers: [
        payout(demoUsername, '2026-12-16 02:00:00', 1_250_000, 'BCA', '1234567890', 'Dewi Anggraini', 0),
        payout(demoUsername, '2026-12-09 07:30:00', 800_000, 'Mandiri', '1370012345678', 'Dewi Anggraini', 1),
        payout(demoUsername, '2026-12-02 11:45:00', 450_000, 'BRI', '002101000123456', 'Dewi Anggraini', 2),
        payout(demoUsername, '2026-11-25 12:10:00', 2_000_000, 'BNI', '0987654321', 'Dewi Anggraini', 5),
      ],
    },
    {
      ...taxAndTickets('sari', 'sari'),
      username: 'sari',
      standings: standingsSeed('sari'),
      inbox: inboxSeed('sari'),
      passcode: passcode(env, 'sari'),
      nama: 'Sari Wulandari',
      foto: 'sari.png',
      avatar: { from: '#64B5F6', to: '#2196F3' },
      banners: [{ ...BANNERS[0] }],
      widget: { bonus: 0, prev: 0, persen: 0 },
      total: '0',
      bonuses: [],
      transfers: [],
    },
    {
      ...taxAndTickets('budi', 'budi'),
      username: 'budi',
      standings: standingsSeed('budi'),
      inbox: inboxSeed('budi'),
      passcode: passcode(env, 'budi'),
      nama: 'Budi Santoso',
      foto: 'budi.png',
      avatar: { from: '#015DA9', to: '#053C74' },
      banners: [],
      widget: { bonus: 850_000, prev: 1_000_000, persen: -15 },
      total: rupiah(budiTotal),
      bonuses: budiBonuses,
      transfers: [
        payout('budi', '2026-12-14 04:00:00', 3_500_000, 'BCA', '5550001112', 'Budi Santoso', 3),
        payout('budi', '2026-12-07 10:30:00', 1_750_000, 'BCA', '5550001112', 'Budi Santoso', -1),
      ],
    },
    {
      ...taxAndTickets('ayu', 'ayu_kusumawardhani'),
      // The longest identity: checks the stored session's size and long names in the layouts. Its payouts send
      // numbers as text, once readable ("2500000") and once not ("-").
      username: 'ayu_kusumawardhani',
      standings: standingsSeed('ayu_kusumawardhani'),
      inbox: inboxSeed('ayu'),
      passcode: passcode(env, 'ayu_kusumawardhani'),
      nama: 'Ni Luh Putu Ayu Kusumawardhani Prameswari',
      foto: 'ayu_kusumawardhani.png',
      avatar: { from: '#053C74', to: '#2196F3' },
      banners: [{ ...BANNERS[2] }, { ...BANNERS[3] }],
      widget: { bonus: 0, prev: 500_000, persen: -100 },
      total: '1.250.000',
      bonuses: [
        row(
          'Ni Luh Putu Ayu Kusumawardhani Prameswari',
          'Anak Agung Gede Ngurah Wiraatmaja',
          '1.250.000',
          'leadership',
          '2026-11-30 15:00:00',
        ),
        row(
          'Ni Luh Putu Ayu Kusumawardhani Prameswari',
          'QOR Indonesia',
          '50.000',
          'generasi',
          '2026-11-02 09:09:09',
        ),
      ],
      transfers: [
        {
          ...payout(
            'ayu_kusumawardhani',
            '2026-12-01 01:00:00',
            2_500_000,
            'Bank Pembangunan Daerah Bali',
            '0123456789012345',
            'Ni Luh Putu Ayu Kusumawardhani Prameswari',
            0,
          ),
          cash_asli: '2500000',
          pajak: '-',
        },
        payout(
          'ayu_kusumawardhani',
          '2026-11-03 08:00:00',
          600_000,
          'BCA',
          '7778889990',
          'Ni Luh Putu Ayu K. P.',
          1,
        ),
      ],
    },
  ]);
}

function row(penerima: string, pembayar: string, jumlah: string, jenis: string, tglCatat: string): BonusRow {
  return { penerima, pembayar, jumlah, jenis, tgl_catat: tglCatat };
}

/** A payout of `amount` with 2.5 % tax withheld. */
function payout(
  username: string,
  tglBuat: string,
  amount: number,
  bank: string,
  account: string,
  holder: string,
  pagi: number,
): TransferRow {
  return {
    username,
    tgl_buat: tglBuat,
    saldo_cash: rupiah(amount),
    nama_bank: bank,
    no_rek: account,
    nama_rek: holder,
    pagi,
    cash_asli: amount,
    pajak: Math.round(amount * 0.025),
  };
}
