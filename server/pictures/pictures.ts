import { createHash } from 'node:crypto';

import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';

import { type Member, TICKET_DESIGNS } from '../seed';
import {
  avatar,
  bonusBanner,
  campBanner,
  initialsOf,
  productBanner,
  summitBanner,
  ticketDesign,
} from './art';

/** The folders the pictures are served from. */
export const PICTURE_FOLDERS = ['/album/', '/asset/app-slider/', '/asset/img/'] as const;
type Folder = (typeof PICTURE_FOLDERS)[number];

const FONT_FILES = [
  '400Regular/Poppins_400Regular.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
].map((file) => require.resolve(`@expo-google-fonts/poppins/${file}`));

interface Png {
  data: Buffer;
  etag: string;
}

// Rendering is deterministic, so every server in the process shares the results.
const rendered = new Map<string, Png>();

function render(source: string): Png {
  const cached = rendered.get(source);
  if (cached) return cached;
  const data = Buffer.from(
    new Resvg(source, {
      font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
    })
      .render()
      .asPng(),
  );
  const png = { data, etag: `"${createHash('sha1').update(data).digest('base64url')}"` };
  rendered.set(source, png);
  return png;
}

const BANNER_ART: Record<string, () => string> = {
  'qor-summit-2027.png': () =>
    summitBanner({
      title: 'QOR Summit 2027',
      subtitle: 'Jakarta · 14–16 Mei 2027',
      action: 'Daftar sekarang',
    }),
  'double-bonus-pasangan.png': () =>
    bonusBanner({
      title: 'Double Bonus',
      subtitle: 'Bonus pasangan 2x sepanjang Januari',
      action: 'Lihat syarat',
    }),
  'leadership-camp-bali.png': () =>
    campBanner({ title: 'Leadership Camp', subtitle: 'Bali · Juli 2027', action: 'Kualifikasi dibuka' }),
  'qor-vita-plus.png': () =>
    productBanner({ title: 'QOR Vita+', subtitle: 'Produk baru, hadir bulan ini', action: 'Pesan sekarang' }),
};

/** The pictures a server knows, by folder and file name. Requests are looked up here, never on disk. */
export class PictureCatalog {
  private readonly folders = new Map<Folder, Map<string, () => string>>();

  constructor(members: readonly Member[]) {
    const album = new Map<string, () => string>();
    for (const member of members) {
      const { nama, avatar: colours } = member;
      album.set(member.foto, () => avatar(initialsOf(nama), colours.from, colours.to));
    }
    this.folders.set('/album/', album);
    this.folders.set('/asset/app-slider/', new Map(Object.entries(BANNER_ART)));
    this.folders.set(
      '/asset/img/',
      new Map([
        [TICKET_DESIGNS.light, () => ticketDesign('light')],
        [TICKET_DESIGNS.dark, () => ticketDesign('dark')],
      ]),
    );
  }

  /** The PNG of a known picture, drawn on first use; undefined for any other name. */
  get(folder: Folder, name: string): Png | undefined {
    const draw = this.folders.get(folder)?.get(name);
    return draw ? render(draw()) : undefined;
  }

  names(folder: Folder): string[] {
    return [...(this.folders.get(folder)?.keys() ?? [])];
  }
}

/** Serves the catalogue's pictures under their folders; unknown names are 404. */
export function registerPictureRoutes(app: FastifyInstance, catalog: PictureCatalog): void {
  for (const folder of PICTURE_FOLDERS) {
    app.get<{ Params: { name: string } }>(`${folder}:name`, async (request, reply) => {
      const png = catalog.get(folder, request.params.name);
      if (!png) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
      reply
        .header('cache-control', 'public, max-age=86400')
        .header('etag', png.etag)
        .header('x-content-type-options', 'nosniff')
        // Public drawings, shown also by a page of another loopback origin (the Expo dev server).
        .header('cross-origin-resource-policy', 'cross-origin');
      if (request.headers['if-none-match'] === png.etag) return reply.code(304).send();
      return reply.type('image/png').send(png.data);
    });
  }
}
