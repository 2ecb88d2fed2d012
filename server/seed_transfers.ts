// The credit-point transfer data of the seeded members: phone numbers, source accounts, histories and books.

/** One credit-point kind held in a source account, in the shape the API sends. */
export interface CreditItemRow {
  code: string;
  name: string;
  value: number;
  min: number;
  max: number;
}

/** One account a member may transfer from. */
export interface CreditSourceRow {
  username: string;
  items: CreditItemRow[];
}

/** One credit-point transfer, sent or received, in the shape the API sends. */
export interface PointTransferRow {
  id: number;
  nama_cp: string;
  jenis_cp: string;
  sumber_dana: string;
  tujuan: string;
  keterangan: string;
  jumlah: number;
  tanggal: string;
}

/** One entry of a member's book of transfer destinations. */
export interface BookEntryRow {
  id: number;
  username: string;
  nama: string;
  no_hp: string;
  foto: string;
}

/** A member's credit-point side; the server changes its own copy. */
export interface CreditAccount {
  /** The member's phone number as stored (some with the country code, as members seldom type it). */
  phone: string;
  sources: CreditSourceRow[];
  /** Newest first. */
  history: PointTransferRow[];
  book: BookEntryRow[];
  /** Transfer tokens issued and not yet used, oldest first. */
  openTokens: string[];
  /**
   * Each token that booked a transfer, with the fields it was booked with and the answer it got, so that the
   * same request sent again gets that answer again and books nothing.
   */
  bookedTokens: Map<string, BookedToken>;
  /** The next id for a history entry or a book entry of this member. */
  nextId: number;
}

/** A booked transfer's request fields (as sent; undefined when absent) and the answer it was given. */
export interface BookedToken {
  fields: Readonly<Record<string, string | undefined>>;
  answer: unknown;
}

/** The most transfer tokens a member may hold unused; asking for one more forgets the oldest. */
export const MAX_OPEN_TOKENS = 20;

const item = (code: string, name: string, value: number, min: number, max: number): CreditItemRow => ({
  code,
  name,
  value,
  min,
  max,
});

const CP = 'Credit Point';
const CPR = 'Credit Point Reward';
const CPU = 'Credit Point Upgrade';

function entry(
  id: number,
  [jenis_cp, nama_cp]: [string, string],
  sumber_dana: string,
  tujuan: string,
  jumlah: number,
  tanggal: string,
  keterangan = '',
): PointTransferRow {
  return { id, nama_cp, jenis_cp, sumber_dana, tujuan, keterangan, jumlah, tanggal };
}

/** The book entry for a seeded member, as a look-up would have found them. */
interface Identity {
  username: string;
  nama: string;
  foto: string;
}

function accounts(
  demo: string,
): Record<string, Omit<CreditAccount, 'book' | 'openTokens' | 'bookedTokens'> & { book: string[] }> {
  return {
    [demo]: {
      phone: '081234500001',
      sources: [
        {
          username: demo,
          items: [
            item('CP', CP, 25_000_000, 10_000, 2_000_000),
            item('CPR', CPR, 750_000, 50_000, 500_000),
            item('CPU', CPU, 300, 100, 500),
          ],
        },
        { username: `${demo}_bisnis2`, items: [item('CP', CP, 1_200_000, 10_000, 5_000_000)] },
        { username: `${demo}_bisnis3`, items: [] },
      ],
      history: [
        entry(105, ['CP', CP], demo, 'budi', 250_000, '2026-12-18 07:30:00', 'Titip untuk order minggu ini'),
        entry(104, ['CPR', CPR], 'budi', demo, 100_000, '2026-12-15 13:05:00', 'Terima kasih, Kak'),
        entry(103, ['CP', CP], `${demo}_bisnis2`, 'ayu_kusumawardhani', 1_500_000, '2026-12-09 02:45:00'),
        entry(102, ['CPU', CPU], demo, 'budi', 200, '2026-12-03 10:00:00', 'Upgrade paket'),
        entry(101, ['CP', CP], 'ayu_kusumawardhani', demo, 75_500, '2026-11-28 16:20:00', 'Pelunasan'),
      ],
      book: ['budi', 'ayu_kusumawardhani'],
      nextId: 106,
    },
    // No source accounts: the picker shows only its help card.
    sari: {
      phone: '+6281398765432',
      sources: [],
      history: [],
      book: [],
      nextId: 1,
    },
    budi: {
      phone: '081122334455',
      sources: [{ username: 'budi', items: [item('CP', CP, 10_000_000, 10_000, 5_000_000)] }],
      history: [
        entry(3, ['CP', CP], demo, 'budi', 250_000, '2026-12-18 07:30:00', 'Titip untuk order minggu ini'),
        entry(2, ['CPR', CPR], 'budi', demo, 100_000, '2026-12-15 13:05:00', 'Terima kasih, Kak'),
        entry(1, ['CPU', CPU], demo, 'budi', 200, '2026-12-03 10:00:00', 'Upgrade paket'),
      ],
      // One entry only: deleting it leaves the book empty.
      book: [demo],
      nextId: 4,
    },
    ayu_kusumawardhani: {
      phone: '+62 857-1234-5678',
      sources: [
        {
          username: 'ayu_kusumawardhani',
          items: [item('CP', CP, 1_575_500, 10_000, 1_000_000), item('CPR', CPR, 0, 50_000, 500_000)],
        },
      ],
      history: [
        entry(2, ['CP', CP], `${demo}_bisnis2`, 'ayu_kusumawardhani', 1_500_000, '2026-12-09 02:45:00'),
        entry(1, ['CP', CP], 'ayu_kusumawardhani', demo, 75_500, '2026-11-28 16:20:00', 'Pelunasan'),
      ],
      book: [demo, 'budi'],
      nextId: 3,
    },
  };
}

/** An empty account, for a member without seeded transfer data. */
function emptyAccount(): CreditAccount {
  return {
    phone: '',
    sources: [],
    history: [],
    book: [],
    openTokens: [],
    bookedTokens: new Map(),
    nextId: 1,
  };
}

/** The seeded members with their credit-point accounts (each call gives fresh copies). */
export function withCreditAccounts<M extends Identity>(
  demo: string,
  members: M[],
): (M & { credit: CreditAccount })[] {
  const seeded = accounts(demo);
  const byUsername = new Map(members.map((member) => [member.username, member]));
  return members.map((member) => {
    const seed = seeded[member.username];
    if (!seed) return { ...member, credit: emptyAccount() };
    const book = seed.book.flatMap((username, index) => {
      const other = byUsername.get(username);
      const phone = seeded[username]?.phone;
      return other && phone ? [bookEntry(index + 1, other, phone)] : [];
    });
    return {
      ...member,
      credit: {
        ...seed,
        book,
        openTokens: [],
        bookedTokens: new Map(),
        nextId: Math.max(seed.nextId, book.length + 1),
      },
    };
  });
}

/** A book entry for `member`, whose stored phone number is `phone`. */
export function bookEntry(id: number, member: Identity, phone: string): BookEntryRow {
  return { id, username: member.username, nama: member.nama, no_hp: phone, foto: member.foto };
}
