import { type Endpoint, memberEndpoint, ok } from '../endpoint';

/** The dashboard's banner list. */
export const dashboardEndpoints: Endpoint[] = [
  memberEndpoint('GET', 'qor/slider', ({ lang, member }) =>
    ok(
      lang,
      member.banners.map(({ id, gambar }) => ({ id, gambar })),
    ),
  ),
];
