import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFiles, postScriptNames } from './font_files';
import type { FontFileFamily } from './font_files';

const root = path.join(__dirname, '..', '..', '..', '..');

/** The name table's PostScript name (name id 6, Windows platform) of a TrueType file. */
function postScriptNameOf(file: Buffer): string | undefined {
  const tables = file.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (file.toString('ascii', record, record + 4) !== 'name') continue;
    const table = file.readUInt32BE(record + 8);
    const count = file.readUInt16BE(table + 2);
    const strings = table + file.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      const entry = table + 6 + j * 12;
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
        file.readUInt16BE(entry + at),
      );
      if (platform !== 3 || nameId !== 6) continue;
      return file
        .subarray(strings + offset, strings + offset + length)
        .swap16()
        .toString('utf16le');
    }
  }
  return undefined;
}

function embeddedFonts(): string[] {
  let config: { plugins?: unknown[] } = {};
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config as the native build reads it
    const module = require(path.join(root, 'app.config.ts'));
    config = (module.default ?? module)({ config: {} });
  });
  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  return (plugin as [string, { fonts: string[] }] | undefined)?.[1].fonts ?? [];
}

describe('the fonts on each platform', () => {
  const families = Object.keys(fontFiles) as FontFileFamily[];

  test('the phones embed every face, and Android knows each by the name the app draws with', () => {
    const embedded = embeddedFonts();
    expect(embedded.map((file) => path.basename(file, '.ttf')).sort()).toEqual([...families].sort());
  });

  test.each(families)('iOS finds %s by the PostScript name inside its file', (family) => {
    expect(postScriptNameOf(readFileSync(path.join(root, fontFiles[family])))).toBe(postScriptNames[family]);
  });

  test.each(families)('the web build has WOFF2 cuts of %s, smaller than its TrueType file', (family) => {
    const cuts = ['', '.extended'].map((part) =>
      readFileSync(path.join(root, 'assets', 'fonts', 'web', `${family}${part}.woff2`)),
    );
    for (const cut of cuts) expect(cut.toString('ascii', 0, 4)).toBe('wOF2');
    const bytes = cuts.reduce((sum, cut) => sum + cut.length, 0);
    expect(bytes).toBeLessThan(readFileSync(path.join(root, fontFiles[family])).length / 2);
  });
});
