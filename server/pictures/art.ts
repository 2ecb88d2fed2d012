// The server's own pictures, drawn as SVG in the brand blues and rendered to PNG once when first asked for.

export const BRAND = { blue: '#015DA9', navy: '#053C74', sky: '#2196F3', ice: '#E3F2FD', white: '#FFFFFF' };

const BANNER_W = 1280;
const BANNER_H = 720;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function text(
  x: number,
  y: number,
  size: number,
  weight: number,
  fill: string,
  content: string,
  extra = '',
): string {
  return `<text x="${x}" y="${y}" font-family="Poppins" font-size="${size}" font-weight="${weight}" fill="${fill}" ${extra}>${escapeXml(content)}</text>`;
}

/** A rounded call-to-action pill with its label. */
function pill(x: number, y: number, label: string, fill: string, ink: string): string {
  const width = 56 + label.length * 17;
  return `<rect x="${x}" y="${y}" width="${width}" height="64" rx="32" fill="${fill}"/>${text(x + 28, y + 42, 28, 600, ink, label)}`;
}

/** The small "QOR" word mark used on every design. */
function wordMark(x: number, y: number, fill: string): string {
  return `<g transform="translate(${x} ${y})"><circle cx="22" cy="22" r="22" fill="${fill}"/><circle cx="22" cy="22" r="10" fill="none" stroke="${BRAND.navy}" stroke-width="6"/><path d="M28 28 L38 38" stroke="${BRAND.navy}" stroke-width="6" stroke-linecap="round"/>${text(58, 34, 32, 700, fill, 'QOR', 'letter-spacing="4"')}</g>`;
}

export interface BannerText {
  title: string;
  subtitle: string;
  action: string;
}

/** A conference banner: a deep blue night with rings of light. */
export function summitBanner({ title, subtitle, action }: BannerText): string {
  return svg(
    BANNER_W,
    BANNER_H,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND.navy}"/><stop offset="1" stop-color="${BRAND.blue}"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${BRAND.sky}" stop-opacity="0.9"/><stop offset="1" stop-color="${BRAND.sky}" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#bg)"/>
    <circle cx="1120" cy="190" r="380" fill="url(#glow)" opacity="0.55"/>
    <g fill="none" stroke="${BRAND.white}" stroke-opacity="0.18" stroke-width="3">
      <circle cx="1120" cy="190" r="140"/><circle cx="1120" cy="190" r="220"/><circle cx="1120" cy="190" r="300"/><circle cx="1120" cy="190" r="380"/>
    </g>
    <circle cx="1120" cy="190" r="70" fill="${BRAND.white}" opacity="0.9"/>
    <circle cx="1120" cy="190" r="38" fill="${BRAND.sky}"/>
    ${wordMark(96, 84, BRAND.white)}
    ${text(96, 360, 96, 700, BRAND.white, title)}
    ${text(100, 432, 38, 400, BRAND.ice, subtitle)}
    ${pill(100, 500, action, BRAND.white, BRAND.navy)}`,
  );
}

/** A bonus promotion: light panel, stacked coins and a big "2x". */
export function bonusBanner({ title, subtitle, action }: BannerText): string {
  const coins = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<ellipse cx="1010" cy="${560 - i * 46}" rx="120" ry="36" fill="${i % 2 ? BRAND.blue : BRAND.sky}" stroke="${BRAND.white}" stroke-width="6"/>`,
    )
    .join('');
  return svg(
    BANNER_W,
    BANNER_H,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BRAND.white}"/><stop offset="1" stop-color="${BRAND.ice}"/></linearGradient></defs>
    <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#bg)"/>
    <path d="M760 0 H1280 V720 H620 Z" fill="${BRAND.sky}" opacity="0.16"/>
    <path d="M900 0 H1280 V720 H820 Z" fill="${BRAND.blue}" opacity="0.14"/>
    ${coins}
    ${text(1120, 230, 150, 700, BRAND.navy, '2x', 'text-anchor="middle"')}
    ${wordMark(96, 84, BRAND.blue)}
    ${text(96, 330, 84, 700, BRAND.navy, title)}
    ${text(100, 400, 38, 400, BRAND.blue, subtitle)}
    ${pill(100, 470, action, BRAND.blue, BRAND.white)}`,
  );
}

/** A retreat banner: mountains and sea at dusk in blues. */
export function campBanner({ title, subtitle, action }: BannerText): string {
  return svg(
    BANNER_W,
    BANNER_H,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BRAND.sky}"/><stop offset="1" stop-color="${BRAND.ice}"/></linearGradient></defs>
    <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#sky)"/>
    <circle cx="1090" cy="150" r="80" fill="${BRAND.white}" opacity="0.85"/>
    <path d="M0 600 L220 480 L400 560 L640 440 L880 520 L1060 330 L1280 470 V720 H0 Z" fill="${BRAND.blue}"/>
    <path d="M0 660 L300 550 L560 630 L860 500 L1280 640 V720 H0 Z" fill="${BRAND.navy}"/>
    <path d="M0 690 Q320 660 640 690 T1280 690 V720 H0 Z" fill="${BRAND.sky}" opacity="0.7"/>
    ${wordMark(96, 84, BRAND.white)}
    ${text(96, 260, 92, 700, BRAND.white, title)}
    ${text(100, 324, 38, 600, BRAND.navy, subtitle)}
    ${pill(100, 366, action, BRAND.navy, BRAND.white)}`,
  );
}

/** A product launch: a bottle on a pedestal in a soft spotlight. */
export function productBanner({ title, subtitle, action }: BannerText): string {
  return svg(
    BANNER_W,
    BANNER_H,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND.blue}"/><stop offset="1" stop-color="${BRAND.sky}"/></linearGradient>
      <linearGradient id="bottle" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BRAND.white}"/><stop offset="1" stop-color="${BRAND.ice}"/></linearGradient>
    </defs>
    <rect width="${BANNER_W}" height="${BANNER_H}" fill="url(#bg)"/>
    <circle cx="1000" cy="360" r="260" fill="${BRAND.white}" opacity="0.12"/>
    <ellipse cx="1000" cy="620" rx="220" ry="40" fill="${BRAND.navy}" opacity="0.5"/>
    <rect x="800" y="580" width="400" height="40" rx="20" fill="${BRAND.navy}"/>
    <rect x="930" y="150" width="140" height="60" rx="14" fill="${BRAND.navy}"/>
    <rect x="890" y="200" width="220" height="390" rx="48" fill="url(#bottle)"/>
    <rect x="890" y="320" width="220" height="150" fill="${BRAND.blue}"/>
    ${text(1000, 412, 48, 700, BRAND.white, 'VITA+', 'text-anchor="middle"')}
    ${text(1000, 450, 22, 400, BRAND.ice, '60 kapsul', 'text-anchor="middle"')}
    ${wordMark(96, 84, BRAND.white)}
    ${text(96, 330, 92, 700, BRAND.white, title)}
    ${text(100, 400, 38, 400, BRAND.ice, subtitle)}
    ${pill(100, 470, action, BRAND.white, BRAND.blue)}`,
  );
}

/** A member photo: initials on a round gradient (the app clips it to a circle). */
export function avatar(initials: string, from: string, to: string): string {
  const size = 256;
  return svg(
    size,
    size,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${size}" height="${size}" fill="url(#bg)"/>
    <circle cx="210" cy="46" r="80" fill="${BRAND.white}" opacity="0.10"/>
    <circle cx="40" cy="230" r="70" fill="${BRAND.white}" opacity="0.08"/>
    ${text(128, 166, 104, 600, BRAND.white, initials, 'text-anchor="middle"')}`,
  );
}

/** The first letters of the first two words of a name: "Dewi Anggraini" -> "DA". */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

const TICKET_W = 720;
const TICKET_H = 1280;

/** A ticket background in 9 : 16; the app lays its texts over it (dark texts on the light one). */
export function ticketDesign(look: 'light' | 'dark'): string {
  const light = look === 'light';
  const top = light ? BRAND.white : BRAND.navy;
  const bottom = light ? BRAND.ice : '#021B36';
  const wave = light ? BRAND.sky : BRAND.blue;
  const lines = Array.from({ length: 14 }, (_, i) => {
    const y = 120 + i * 80;
    return `<path d="M-40 ${y} Q180 ${y - 60} 360 ${y} T760 ${y}" fill="none" stroke="${light ? BRAND.blue : BRAND.sky}" stroke-opacity="${light ? 0.06 : 0.1}" stroke-width="3"/>`;
  }).join('');
  return svg(
    TICKET_W,
    TICKET_H,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${BRAND.sky}" stop-opacity="${light ? 0.35 : 0.6}"/><stop offset="1" stop-color="${BRAND.sky}" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${TICKET_W}" height="${TICKET_H}" fill="url(#bg)"/>
    ${lines}
    <circle cx="620" cy="140" r="320" fill="url(#glow)"/>
    <circle cx="80" cy="1180" r="280" fill="url(#glow)"/>
    <path d="M0 1010 Q180 940 360 1010 T720 1010 V1280 H0 Z" fill="${wave}" opacity="${light ? 0.25 : 0.35}"/>
    <path d="M0 1090 Q180 1030 360 1090 T720 1090 V1280 H0 Z" fill="${light ? BRAND.blue : BRAND.sky}" opacity="${light ? 0.2 : 0.25}"/>
    <g fill="none" stroke="${light ? BRAND.blue : BRAND.white}" stroke-opacity="${light ? 0.12 : 0.16}" stroke-width="4">
      <circle cx="620" cy="140" r="120"/><circle cx="620" cy="140" r="190"/><circle cx="620" cy="140" r="260"/>
    </g>`,
  );
}
