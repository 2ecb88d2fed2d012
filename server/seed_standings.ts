/**
 * The standings of the seeded members: the two plan leaderboards, the reward progress of their accounts and
 * their credit-point balances, in the shapes the API sends. The values are loose on purpose, as the real
 * server's are: numbers sent as text (readable or not), whole numbers sent as reals, progress past 100 and
 * below 0, a stage whose "username" is a single text, accounts with and without breakdown lines.
 */

/** One stage of a plan leaderboard. */
export interface PlanRow {
  name: string;
  target: number | string;
  username: unknown;
}

/** The reward standing of one account. */
export interface RewardRow {
  username: string;
  foto: string;
  trip: number | string;
  trip_kiri: number | string;
  trip_kanan: number | string;
  haji: number | string;
  haji_kiri: number | string;
  haji_kanan: number | string;
  puluh: number | string;
  puluh_kiri: number | string;
  puluh_kanan: number | string;
  juta: number | string;
  juta_kiri: number | string;
  juta_kanan: number | string;
  trip_progress: number | string;
  puluh_progress: number | string;
  juta_progress: number | string;
  haji_progress: number | string;
}

/** One account's credit balance with its breakdown lines. */
export interface CreditPointRow {
  username: string;
  foto: string;
  pulsa: string;
  items: { name: string; value: string }[];
}

export interface Standings {
  basicPlan: PlanRow[];
  extraPlan: PlanRow[];
  rewards: RewardRow[];
  creditPoints: CreditPointRow[];
}

function stage(name: string, target: number | string, username: unknown): PlanRow {
  return { name, target, username };
}

/** A reward row with every figure at 0, changed by `figures`. */
function reward(username: string, foto: string, figures: Partial<RewardRow>): RewardRow {
  return {
    username,
    foto,
    trip: 0,
    trip_kiri: 0,
    trip_kanan: 0,
    haji: 0,
    haji_kiri: 0,
    haji_kanan: 0,
    puluh: 0,
    puluh_kiri: 0,
    puluh_kanan: 0,
    juta: 0,
    juta_kiri: 0,
    juta_kanan: 0,
    trip_progress: 0,
    puluh_progress: 0,
    juta_progress: 0,
    haji_progress: 0,
    ...figures,
  };
}

const LEADERS = [
  'Rudi Hartono',
  'sinta_maharani',
  'agus88',
  'Lina Marlina',
  'hendra.gunawan',
  'MAYA SARI',
  'yusuf_r',
  'Fitri Handayani',
  'Anak Agung Gede Ngurah Wiraatmaja',
  'dewi',
  'budi',
];

/** The standings of one seeded member, a fresh copy on every call; an unknown member has none. */
export function standingsSeed(username: string): Standings {
  switch (username) {
    case 'sari':
      return { basicPlan: [], extraPlan: [], rewards: [], creditPoints: [] };
    case 'budi':
      return {
        basicPlan: [stage('Starter', 5, ['budi']), stage('Bronze', 20, [])],
        extraPlan: [stage('Silver', 40, [])],
        rewards: [
          reward('budi', 'budi.png', {
            juta_kiri: 120,
            juta_kanan: 95,
            juta_progress: 19,
            puluh_kiri: 48,
            puluh_kanan: 52,
            puluh_progress: 96,
            trip_kiri: 3.5,
            trip_kanan: 4,
            trip_progress: 70,
            haji_progress: 5,
          }),
        ],
        creditPoints: [{ username: 'budi', foto: 'budi.png', pulsa: '0', items: [] }],
      };
    case 'ayu_kusumawardhani':
      return {
        basicPlan: [stage('Crown Diamond', 1000, ['Ni Luh Putu Ayu Kusumawardhani Prameswari'])],
        extraPlan: [stage('Crown Diamond', 2000, [])],
        rewards: [
          reward('ayu_kusumawardhani', 'ayu_kusumawardhani.png', {
            juta_kiri: 987654321,
            juta_kanan: 123456789,
            juta_progress: 1234.5,
            puluh_kiri: 55555555,
            puluh_kanan: 44444444,
            puluh_progress: 100,
            trip_kiri: 123456.75,
            trip_kanan: 98765.5,
            trip_progress: 100,
            haji_kiri: 1000000,
            haji_kanan: 999999.99,
            haji_progress: 99.99,
          }),
        ],
        creditPoints: [
          {
            username: 'ayu_kusumawardhani',
            foto: 'ayu_kusumawardhani.png',
            pulsa: 'Rp 12.345.678.900',
            items: [
              { name: 'Pulsa dari pembelian paket kesehatan keluarga', value: '12.000.000.000' },
              { name: 'Bonus', value: '345.678.900' },
            ],
          },
        ],
      };
    default:
      // The demo member (whatever its username setting) shows every case.
      return {
        basicPlan: [
          stage('Starter', 10, ['dewi', 'sari', 123, 'budi']),
          stage('Bronze', '25', LEADERS.slice(0, 7)),
          stage('Silver', 50.7, []),
          stage('Gold Star', 100, 'ayu_kusumawardhani'),
          stage('Blue Diamond', '-', LEADERS),
          stage('Royal Ambassador', 5000, []),
        ],
        extraPlan: [
          stage('Gold', 200, ['Rudi Hartono', 'MAYA SARI']),
          stage('Platinum', '350', []),
          stage('Diamond', 500, LEADERS.slice(3)),
          stage('Crown Diamond', 1000, []),
        ],
        rewards: [
          reward('demo', 'demo.png', {
            trip: 12,
            haji: 3,
            puluh: 50,
            juta: 500,
            juta_kiri: 245,
            juta_kanan: 230,
            juta_progress: 45.5,
            puluh_kiri: 30,
            puluh_kanan: 28,
            puluh_progress: 33.333,
            trip_kiri: 12,
            trip_kanan: 7.25,
            trip_progress: 100,
            haji_kiri: 0.5,
            haji_kanan: 1,
            haji_progress: 0,
          }),
          reward('demo_2', 'demo_2.png', {
            trip: '4',
            juta_kiri: 12.9,
            juta_kanan: '310',
            juta_progress: 150,
            puluh_kiri: '64',
            puluh_kanan: 70,
            puluh_progress: '45.5',
            trip_kiri: '8',
            trip_kanan: 2.125,
            trip_progress: -20,
            haji_kiri: 1.5,
            haji_kanan: 2,
            haji_progress: 'n/a',
          }),
        ],
        creditPoints: [
          {
            username: 'demo',
            foto: 'demo.png',
            pulsa: '1.250.000',
            items: [
              { name: 'Pulsa Utama', value: '1.000.000' },
              { name: 'Bonus Pulsa', value: '250.000' },
            ],
          },
          { username: 'demo_2', foto: 'demo_2.png', pulsa: '0', items: [] },
          {
            username: 'demo_3',
            foto: 'demo.png',
            pulsa: '75.500',
            items: [
              { name: 'Pulsa Utama', value: '50.000' },
              { name: 'Cashback', value: '20.500' },
              { name: 'Promo Desember', value: '5.000' },
            ],
          },
        ],
      };
  }
}
