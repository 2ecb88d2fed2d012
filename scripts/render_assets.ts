/*
 * Renders the picture sources in assets/src (our own SVG drawings) to the files the app loads:
 *
 *   npm run assets                          renders every picture
 *   npm run assets -- --sheet /tmp/a.png    also draws a contact sheet of them all, on light and dark bands
 *
 * PNG comes from resvg; JPEG from resvg's pixels, encoded by jpeg-js (baseline). An SVG source that holds
 * text is written out with its text turned into outlines, so that every SVG renderer draws it alike without
 * the fonts; one without text is copied as it stands (its `currentColor` kept).
 */
import { Resvg } from '@resvg/resvg-js';
import type { ResvgRenderOptions } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const src = (name: string) => path.join(root, 'assets/src', name);
const out = (name: string) => path.join(root, 'assets', name);

const fonts = [
  '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
  '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf',
  '@expo-google-fonts/red-hat-display/400Regular/RedHatDisplay_400Regular.ttf',
  '@expo-google-fonts/red-hat-display/500Medium/RedHatDisplay_500Medium.ttf',
  '@expo-google-fonts/red-hat-display/700Bold/RedHatDisplay_700Bold.ttf',
].map((file) => path.join(root, 'node_modules', file));

const font: ResvgRenderOptions['font'] = {
  loadSystemFonts: false,
  fontFiles: fonts,
  defaultFontFamily: 'Red Hat Display',
  sansSerifFamily: 'Red Hat Display',
};

interface Picture {
  /** Source under assets/src. */
  from: string;
  /** Output under assets/. */
  to: string;
  /** Pixel width of a raster output (its height follows the source's proportions). */
  width?: number;
  /** Backdrop of a JPEG, which has no transparency. */
  background?: string;
  /** Shown on a dark band of the contact sheet; 'both' shows it on a light and on a dark band. */
  dark?: boolean | 'both';
}

/** The native splash picture's widths in pixels: 128 units at 1, 1.5, 2, 3 and 4 pixels a unit. */
const nativeSplashWidths = [128, 192, 256, 384, 512];

// Raster sizes are three to four times the size the app draws them at.
const pictures: Picture[] = [
  { from: 'images/icon.svg', to: 'images/icon.png', width: 1024 },
  { from: 'images/adaptive_icon.svg', to: 'images/adaptive_icon.png', width: 1024, dark: true },
  // Android's themed icon: the same mark in one colour, which the launcher tints.
  {
    from: 'images/adaptive_icon_monochrome.svg',
    to: 'images/adaptive_icon_monochrome.png',
    width: 1024,
    dark: true,
  },
  { from: 'images/favicon.svg', to: 'images/favicon.png', width: 96 },
  // The Android status-bar icon of notifications: white on transparent, as Android asks.
  { from: 'images/ic_notification.svg', to: 'images/ic_notification.png', width: 96, dark: true },
  { from: 'images/splash.svg', to: 'images/splash.png', width: 600, dark: true },
  // The native splash (expo-splash-screen in app.config.ts): the same drawing at the splash page's first frame,
  // 128 units wide, rendered at each of Android's five densities so that none is scaled on the way; iOS makes
  // its 1x and 2x from the 384 one, its 3x.
  ...nativeSplashWidths.map((width) => ({
    from: 'images/splash.svg',
    to: `images/splash_native_${width}.png`,
    width,
    dark: true as const,
  })),
  { from: 'images/logo.svg', to: 'images/logo.svg', dark: 'both' },
  { from: 'images/no_data.svg', to: 'images/no_data.png', width: 720, dark: 'both' },
  { from: 'images/widget_background.svg', to: 'images/widget_background.png', width: 1080 },
  {
    from: 'images/aktivasi_passcode.svg',
    to: 'images/aktivasi_passcode.jpg',
    width: 1080,
    background: '#FFFFFF',
  },
  { from: 'images/sumber_dana_1.svg', to: 'images/sumber_dana_1.jpg', width: 1080, background: '#FFFFFF' },
  { from: 'images/sumber_dana_2.svg', to: 'images/sumber_dana_2.jpg', width: 1080, background: '#FFFFFF' },
  // The same two help pictures drawn for the dark look.
  ...['sumber_dana_1', 'sumber_dana_2'].map((name) => ({
    from: `images/${name}_dark.svg`,
    to: `images/${name}_dark.jpg`,
    width: 1080,
    background: '#062E54',
    dark: true,
  })),
  { from: 'images/znx_2022.svg', to: 'images/znx_2022.png', width: 1200 },
  { from: 'images/check_stamp.svg', to: 'images/check_stamp.svg' },
  ...[
    'ic_menu_transfer',
    'ic_menu_basic_plan',
    'ic_menu_extra_plan',
    'ic_menu_income',
    'ic_menu_rewards',
    'ic_menu_credit_points',
    'ic_menu_znx',
    'ic_menu_ticket',
    'ic_menu_serial',
  ].map((name) => ({ from: `icons/${name}.svg`, to: `icons/${name}.png`, width: 192 })),
  ...['income', 'notification', 'rewards', 'settings', 'logout'].map((name) => ({
    from: `icons/${name}.svg`,
    to: `icons/${name}.svg`,
  })),
  ...['ic_income_transfer_widget', 'ic_point_juta', 'ic_point_puluh', 'ic_point_trip'].flatMap((name) => [
    { from: `icons/${name}_light.svg`, to: `icons/${name}_light.png`, width: 192 },
    { from: `icons/${name}_dark.svg`, to: `icons/${name}_dark.png`, width: 192, dark: true },
  ]),
  { from: 'icons/ic_kaaba.svg', to: 'icons/ic_kaaba.png', width: 192, dark: 'both' },
  // One medal per plan stage, named by the stage name in lower case (spaces kept).
  ...readdirSync(src('plan'))
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => ({ from: `plan/${file}`, to: `plan/${file.replace(/\.svg$/, '.png')}`, width: 160 })),
];

function render(svg: string, width: number | undefined, background?: string) {
  return new Resvg(svg, {
    font,
    fitTo: width ? { mode: 'width', value: width } : { mode: 'original' },
    background,
    shapeRendering: 2,
    textRendering: 1,
  }).render();
}

function writePicture(picture: Picture): Buffer {
  const svg = readFileSync(src(picture.from), 'utf8');
  const target = out(picture.to);
  mkdirSync(path.dirname(target), { recursive: true });
  let bytes: Buffer;
  if (target.endsWith('.svg')) {
    bytes = Buffer.from(/<text[\s>]/.test(svg) ? new Resvg(svg, { font }).toString() : svg);
  } else if (target.endsWith('.jpg')) {
    const image = render(svg, picture.width, picture.background ?? '#FFFFFF');
    bytes = encodeJpeg({ data: image.pixels, width: image.width, height: image.height }, 88).data;
  } else {
    bytes = render(svg, picture.width).asPng();
  }
  writeFileSync(target, bytes);
  return bytes;
}

/** assets/plan/index.ts: the stage pictures by their asset path, for a lookup by stage name at run time. */
function writePlanIndex(): void {
  const files = pictures.filter((p) => p.to.startsWith('plan/')).map((p) => p.to);
  const lines = files.map((file) => `  'assets/${file}': require('./${path.basename(file)}'),`);
  writeFileSync(
    out('plan/index.ts'),
    [
      '// Written by scripts/render_assets.ts: the stage pictures by asset path.',
      'export const planPictures: Readonly<Record<string, number>> = {',
      ...lines,
      '};',
      '',
    ].join('\n'),
  );
}

// ---------------------------------------------------------------------------------------------------------
// Contact sheet

function contactSheet(file: string): void {
  const cell = 200;
  const columns = 6;
  const shown = pictures.flatMap((picture) =>
    picture.dark === 'both'
      ? [
          { ...picture, dark: false },
          { ...picture, dark: true },
        ]
      : [picture],
  );
  const cells = shown.map((picture, index) => {
    const target = out(picture.to);
    const mime = target.endsWith('.svg')
      ? 'image/svg+xml'
      : target.endsWith('.jpg')
        ? 'image/jpeg'
        : 'image/png';
    const data = readFileSync(target).toString('base64');
    const x = (index % columns) * cell;
    const y = Math.floor(index / columns) * (cell + 30);
    const band = picture.dark ? '#121212' : '#FFFFFF';
    const label = `${picture.to} (${Math.round(statSync(target).size / 1024)} kB)`;
    return [
      `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${band}" stroke="#DDDDDD"/>`,
      `<image x="${x + 10}" y="${y + 10}" width="${cell - 20}" height="${cell - 20}" href="data:${mime};base64,${data}" preserveAspectRatio="xMidYMid meet"/>`,
      `<text x="${x + 4}" y="${y + cell + 16}" font-size="9" font-family="Red Hat Display">${label}</text>`,
    ].join('');
  });
  const rows = Math.ceil(shown.length / columns);
  const width = columns * cell;
  const height = rows * (cell + 30);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#F0F0F0"/>${cells.join('')}</svg>`;
  writeFileSync(file, render(svg, width, '#F0F0F0').asPng());
  console.log(`contact sheet: ${file}`);
}

// ---------------------------------------------------------------------------------------------------------

function main(): void {
  let total = 0;
  for (const picture of pictures) {
    const bytes = writePicture(picture);
    total += bytes.length;
    console.log(`${picture.to.padEnd(46)} ${String(Math.round(bytes.length / 1024)).padStart(5)} kB`);
  }
  writePlanIndex();
  console.log(`${pictures.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB`);

  const sheet = process.argv.indexOf('--sheet');
  if (sheet >= 0) contactSheet(process.argv[sheet + 1] ?? '/tmp/qor_assets_sheet.png');
}

main();
