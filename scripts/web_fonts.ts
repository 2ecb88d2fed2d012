/*
 * Makes the web build's fonts: each face the app uses, cut down to the characters that Indonesian and English
 * text needs (webFontRanges in src/presentation/config/themes/font_files.js), as WOFF2 in two files, Basic
 * Latin and the rest, in assets/fonts/web (committed; the phones embed the whole TrueType files instead):
 *
 *   npm run fonts
 *
 * A character outside the set (a name in another script) is drawn by the browser's fallback font.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { fontFiles, webFontRanges } from '../src/presentation/config/themes/font_files';

const root = path.resolve(__dirname, '..');
export const webFontDir = path.join(root, 'assets', 'fonts', 'web');

function textOf(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [from, to] of ranges)
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

async function main() {
  mkdirSync(webFontDir, { recursive: true });
  for (const [family, file] of Object.entries(fontFiles)) {
    const source = readFileSync(path.join(root, file));
    const basic = await subsetFont(source, textOf(webFontRanges.basic), { targetFormat: 'woff2' });
    const extended = await subsetFont(source, textOf(webFontRanges.extended), { targetFormat: 'woff2' });
    writeFileSync(path.join(webFontDir, `${family}.woff2`), basic);
    writeFileSync(path.join(webFontDir, `${family}.extended.woff2`), extended);
    console.log(`${family}: ${source.length} bytes of TrueType, WOFF2 ${basic.length} + ${extended.length}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
