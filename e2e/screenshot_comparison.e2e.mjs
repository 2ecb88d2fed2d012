// The screenshot comparison itself, on a small picture of coloured boxes (e2e/support/pictures/boxes.png): the
// tolerance of e2e/support/lib.mjs lets a few stray pixels and a faint shade pass, and fails a changed box or a
// picture of another size, with the expected, actual and diff pictures in the journey's output folder.
import { readdir } from 'node:fs/promises';

import { expect, test } from './support/fixtures.mjs';

const size = { width: 48, height: 32 };

/** Draws the boxes, `changes` moved or recoloured, and returns the page's screenshot. */
async function boxes(page, { background = '#ffffff', extra = '' } = {}) {
  await page.setContent(`<!doctype html>
    <body style="margin:0;width:${size.width}px;height:${size.height}px;background:${background};position:relative">
      <div style="position:absolute;left:4px;top:4px;width:16px;height:12px;background:#015da9"></div>
      <div style="position:absolute;left:26px;top:8px;width:18px;height:18px;background:#e8a317"></div>
      <div style="position:absolute;left:6px;top:20px;width:12px;height:8px;background:#1b7f3b"></div>
      ${extra}
    </body>`);
  return page.screenshot();
}

const block = (left, top, width, height, colour = '#c62828') =>
  `<div style="position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;background:${colour}"></div>`;

test.describe('the screenshot comparison', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(size);
  });

  for (const [what, drawing] of [
    ['the same picture', {}],
    ['a faint shade over the whole picture', { background: '#fcfcfc' }],
    ['a few stray pixels (a 5 × 4 block)', { extra: block(30, 2, 5, 4) }],
  ]) {
    test(`passes ${what}`, async ({ page }) => {
      expect(await boxes(page, drawing)).toMatchSnapshot('boxes.png');
    });
  }

  for (const [what, setUp] of [
    ['a changed box (12 × 10 pixels)', (page) => boxes(page, { extra: block(30, 10, 12, 10) })],
    [
      'a picture of another size',
      async (page) => {
        await page.setViewportSize({ width: size.width, height: size.height + 2 });
        return boxes(page);
      },
    ],
  ]) {
    test(`fails ${what}, leaving a diff picture`, async ({ page }, testInfo) => {
      const shot = await setUp(page);
      expect(() => expect(shot).toMatchSnapshot('boxes.png')).toThrow(/boxes\.png/);
      const written = await readdir(testInfo.outputDir).catch(() => []);
      expect(
        written.some((file) => /boxes-(diff|actual)\.png$/.test(file)),
        written.join(', '),
      ).toBe(true);
    });
  }
});
