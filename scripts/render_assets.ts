/*
 * Renders the picture sources in assets/src (our own SVG drawings) to the files the app loads:
 *
 *   npm run assets                          renders every picture
 *   npm run assets -- --sheet /tmp/a.png    also draws a contact sheet of them all, on light and dark bands
 *
 * PNG comes from resvg. JPEG is encoded here (baseline, 4:4:4): no image package is needed beyond resvg. An
 * SVG source that holds text is written out with its text turned into outlines, so that every SVG renderer
 * draws it alike without the fonts; one without text is copied as it stands (its `currentColor` kept).
 */
import { Resvg } from '@resvg/resvg-js';
import type { ResvgRenderOptions } from '@resvg/resvg-js';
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

// Raster sizes are three to four times the size the app draws them at.
const pictures: Picture[] = [
  { from: 'images/icon.svg', to: 'images/icon.png', width: 1024 },
  { from: 'images/adaptive_icon.svg', to: 'images/adaptive_icon.png', width: 1024, dark: true },
  { from: 'images/favicon.svg', to: 'images/favicon.png', width: 96 },
  { from: 'images/splash.svg', to: 'images/splash.png', width: 600, dark: true },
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
    bytes = encodeJpeg(image.pixels, image.width, image.height, 88);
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
// Baseline JPEG encoder (ITU T.81): YCbCr 4:4:4, 8x8 float DCT, the example quantisation tables of Annex K
// scaled by quality as libjpeg does, and one pair of the Annex K luminance Huffman tables for all three
// components.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const AC_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
  0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
  0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
  0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/** Natural (row-major) index of each coefficient in zig-zag order. */
const ZIGZAG: number[] = (() => {
  const order: number[] = [];
  for (let s = 0; s <= 14; s++) {
    const low = Math.max(0, s - 7);
    const high = Math.min(s, 7);
    if (s % 2 === 0) for (let row = high; row >= low; row--) order.push(row * 8 + (s - row));
    else for (let row = low; row <= high; row++) order.push(row * 8 + (s - row));
  }
  return order;
})();

function scaledQuant(table: number[], quality: number): number[] {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

interface Code {
  code: number;
  length: number;
}

/** The codes of a Huffman table given as code-length counts and symbols (T.81 Annex C). */
function huffmanCodes(bits: number[], values: number[]): Map<number, Code> {
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < bits[length - 1]; i++) {
      if (codes.has(values[k])) throw new Error(`symbol ${values[k]} twice in a Huffman table`);
      codes.set(values[k++], { code: code++, length });
    }
    code <<= 1;
  }
  return codes;
}

const COS = Array.from({ length: 8 }, (_, x) =>
  Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const C = (u: number) => (u === 0 ? Math.SQRT1_2 : 1);

/** Forward DCT of one 8x8 block of level-shifted samples, in place. */
function fdct(block: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u];
      tmp[y * 8 + u] = sum * C(u) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += tmp[y * 8 + u] * COS[y][v];
      block[v * 8 + u] = sum * C(v) * 0.5;
    }
  }
}

class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    if (this.buffer === 0xff) this.bytes.push(0x00);
    this.buffer = 0;
    this.count = 0;
  }

  finish(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  return { size, bits: value < 0 ? value + (1 << size) - 1 : value };
}

export function encodeJpeg(rgba: Buffer, width: number, height: number, quality: number): Buffer {
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const ac = huffmanCodes(AC_BITS, AC_VALUES);
  if (ac.size !== 162) throw new Error('the AC table must hold 162 symbols');

  const put = (writer: BitWriter, table: Map<number, Code>, symbol: number) => {
    const code = table.get(symbol);
    if (!code) throw new Error(`no Huffman code for symbol ${symbol}`);
    writer.write(code.code, code.length);
  };

  const writer = new BitWriter();
  const previousDc = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Edge blocks repeat the last row and column.
        const px = Math.min(bx + (i % 8), width - 1);
        const py = Math.min(by + Math.floor(i / 8), height - 1);
        const at = (py * width + px) * 4;
        const r = rgba[at];
        const g = rgba[at + 1];
        const b = rgba[at + 2];
        blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      for (let component = 0; component < 3; component++) {
        const block = blocks[component];
        fdct(block);
        const table = quant[component === 0 ? 0 : 1];
        const coefficients = ZIGZAG.map((natural) => Math.round(block[natural] / table[natural]));

        const diff = magnitude(coefficients[0] - previousDc[component]);
        previousDc[component] = coefficients[0];
        put(writer, dc, diff.size);
        if (diff.size) writer.write(diff.bits, diff.size);

        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (coefficients[k] === 0) {
            run++;
            continue;
          }
          for (; run > 15; run -= 16) put(writer, ac, 0xf0);
          const value = magnitude(coefficients[k]);
          put(writer, ac, (run << 4) | value.size);
          writer.write(value.bits, value.size);
          run = 0;
        }
        if (run > 0) put(writer, ac, 0x00);
      }
    }
  }

  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...ZIGZAG.map((n) => quant[0][n]), 0x01, ...ZIGZAG.map((n) => quant[1][n])]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  return Buffer.concat([Buffer.from(bytes), Buffer.from(writer.finish()), Buffer.from([0xff, 0xd9])]);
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
