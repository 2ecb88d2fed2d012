/**
 * The inbox messages of the seeded members, in the shape the API sends and in the order it sends them:
 * newest first. The demo member's list holds one message of five lines, which the tile cuts after two.
 */

/** One inbox message. */
export interface NotificationRow {
  judul: string;
  pesan: string;
  tgl_buat: string;
}

const message = (judul: string, pesan: string, tgl_buat: string): NotificationRow => ({
  judul,
  pesan,
  tgl_buat,
});

export function inboxSeed(who: 'demo' | 'sari' | 'budi' | 'ayu'): NotificationRow[] {
  switch (who) {
    case 'demo':
      return [
        message(
          'Bonus pasangan masuk',
          'Bonus pasangan Rp 500.000 sudah masuk ke saldo Anda.',
          '2026-12-20 08:15:00',
        ),
        message(
          'QOR Summit 2027',
          [
            'Pendaftaran QOR Summit 2027 sudah dibuka.',
            'Tempat: Jakarta Convention Center.',
            'Tanggal: 14 sampai 16 Februari 2027.',
            'Kursi terbatas, daftar lewat menu tiket.',
            'Sampai jumpa di Jakarta!',
          ].join('\n'),
          '2026-12-18 10:00:00',
        ),
        message('Transfer berhasil', 'Transfer Credit Point ke sari telah diproses.', '2026-12-16 02:05:00'),
        message('Selamat datang', 'Terima kasih telah bergabung dengan QOR World.', '2026-11-01 09:00:00'),
      ];
    case 'budi':
      return [
        message('Pencairan dana', 'Pencairan Rp 3.500.000 ke BCA sedang diproses.', '2026-12-14 04:01:00'),
      ];
    case 'sari':
    case 'ayu':
      return [];
  }
}
