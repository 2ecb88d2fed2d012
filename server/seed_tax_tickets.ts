/**
 * The club year and the event tickets of the seeded members, in the shapes "member/pajak" and "member/ticket"
 * send. Some numbers and flags are sent as text, as the organisation's server does.
 */

/** One month line of the club year. */
export interface MonthRow {
  bulan: number | string;
  nama_bulan: string;
  penghasilan: number | string;
  pajak: number | string;
}

/** The club year: it stands at the top level of the answer, beside "status". */
export interface TaxYear {
  norek: string;
  npwp: string;
  tahun: string;
  zen: boolean | number | string;
  pajak: MonthRow[];
}

export interface TicketRow {
  username: string;
  tiket: string;
  check_in: boolean | number | string;
}

export interface EventRow {
  pickup: string;
  date: string;
  location: string;
  ticket_design: string;
  background_theme: boolean | number | string;
}

export interface TaxAndTickets {
  tax: TaxYear;
  tickets: TicketRow[];
  event: EventRow;
}

/** The two ticket design pictures the server draws, light and dark (server/pictures/art.ts). */
export const TICKET_DESIGNS = { light: 'ticket_design_light.png', dark: 'ticket_design_dark.png' } as const;

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** Income tax withheld from a month's club income: 5 %, rounded to the rupiah. */
function taxOf(income: number): number {
  return Math.round(income * 0.05);
}

function month(bulan: number, income: number, tax = taxOf(income)): MonthRow {
  return { bulan, nama_bulan: MONTHS[bulan - 1], penghasilan: income, pajak: tax };
}

const SUMMIT: EventRow = {
  pickup: 'QOR Summit 2027',
  date: 'Sabtu, 15 Mei 2027',
  location: 'Jakarta Convention Center',
  ticket_design: TICKET_DESIGNS.light,
  background_theme: true,
};

const CAMP: EventRow = {
  pickup: 'Leadership Camp',
  date: '12 - 14 Juli 2027',
  location: 'Nusa Dua, Bali',
  ticket_design: TICKET_DESIGNS.dark,
  // Sent as the number 0, as the organisation's server writes a false flag.
  background_theme: 0,
};

/** The seeded members' data, by the member's part in the seed: "demo", "sari", "budi" and "ayu". */
export function taxAndTickets(who: 'demo' | 'sari' | 'budi' | 'ayu', username: string): TaxAndTickets {
  switch (who) {
    case 'demo':
      // A full year of twelve months; some figures sent as text. The top of the chart's axis is the highest
      // income (9,750,000 in October), and August's tax is set above its income.
      return {
        tax: {
          norek: '1234567890',
          npwp: '09.254.294.3-407.000',
          tahun: '2026',
          zen: '1',
          pajak: [
            month(1, 4_250_000),
            month(2, 3_900_000),
            { ...month(3, 5_125_000), penghasilan: '5125000', pajak: '256250' },
            month(4, 6_000_000),
            month(5, 7_480_000),
            month(6, 6_200_000),
            month(7, 8_100_000),
            month(8, 350_000, 400_000),
            month(9, 9_050_000),
            { ...month(10, 9_750_000), bulan: '10' },
            month(11, 8_800_000),
            month(12, 0, 0),
          ],
        },
        tickets: [
          { username, tiket: 'QOR-SUMMIT-2027-000125', check_in: false },
          { username, tiket: 'QOR-SUMMIT-2027-000126', check_in: '1' },
          { username, tiket: 'QOR-SUMMIT-2027-000127', check_in: 0 },
        ],
        event: SUMMIT,
      };
    case 'sari':
      // An empty year, an inactive membership (the number 0) and no tickets.
      return {
        tax: { norek: '0081234567', npwp: '-', tahun: '2026', zen: 0, pajak: [] },
        tickets: [],
        event: SUMMIT,
      };
    case 'budi':
      // Two lines for February (the same "bulan"), names of other lengths, and one ticket of the dark design.
      return {
        tax: {
          norek: '5550001112',
          npwp: '71.332.510.9-012.000',
          tahun: '2026',
          zen: true,
          pajak: [
            month(1, 1_000_000),
            month(2, 750_000),
            { ...month(2, 250_000), nama_bulan: 'Februari (koreksi)' },
            { bulan: 3, nama_bulan: 'Mar', penghasilan: 600_000, pajak: 30_000 },
          ],
        },
        tickets: [{ username, tiket: 'QOR-CAMP-2027-000042', check_in: 'true' }],
        event: CAMP,
      };
    case 'ayu':
      // Incomes past a billion (labels in "m"), and two tickets of the dark design, one of them checked in.
      return {
        tax: {
          norek: '0123456789012345',
          npwp: '82.114.778.1-901.000',
          tahun: '2025',
          zen: false,
          pajak: [month(1, 1_500_000_000), month(2, 2_250_000_000), month(3, 975_000_000)],
        },
        tickets: [
          { username, tiket: 'QOR-CAMP-2027-000007', check_in: 1 },
          { username, tiket: 'QOR-CAMP-2027-000008', check_in: 'no' },
        ],
        event: CAMP,
      };
  }
}
