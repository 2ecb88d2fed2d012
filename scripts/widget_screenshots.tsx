/**
 * `npm run screenshots:widget`: docs/screenshots/widget_signed_in.png and widget_signed_out.png, the Android
 * home-screen widget's layout (src/home_screen_widget/bonus_widget_layout.tsx) drawn from stored values
 * through test/widget_preview.tsx, rendered to HTML by react-native-web and photographed in Debian's chromium.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry as NativeAppRegistry } from 'react-native';

import { setDefaultLocale } from '@/core/default_locale';
import type { WidgetValues } from '@/home_screen_widget/bonus_widget_content';
import { androidWidgetSize, bonusWidgetElement } from '@/home_screen_widget/bonus_widget_layout';
import { WidgetPreview } from '@test/widget_preview';

const outDir = path.resolve(process.env.QOR_SCREENSHOT_DIR ?? 'docs/screenshots');
const figures = { total: 'Rp 12.345.678', bulan_ini: 'Rp 1,35 jt', bulan_lalu: 'Rp 1,2 jt' };
const states: [string, WidgetValues][] = [
  ['widget_signed_in', { is_authenticated: true, ...figures }],
  // The figures of the member before stay in the store; the widget must not show them.
  ['widget_signed_out', { is_authenticated: false, ...figures }],
];

/** react-native-web's registry, which the hooks put in place of React Native's: it renders on a server. */
const AppRegistry = NativeAppRegistry as unknown as {
  registerComponent(name: string, component: () => () => ReactElement): void;
  getApplication(name: string, params: object): { element: ReactElement; getStyleElement(): ReactElement };
};

function Widget({ values }: { values: WidgetValues }) {
  return <WidgetPreview layout={bonusWidgetElement(values)} {...androidWidgetSize} />;
}

/** A home-screen backdrop around the widget, at twice the widget's size in dp. */
function page(values: WidgetValues): string {
  const Shot = () => <Widget values={values} />;
  AppRegistry.registerComponent('widget', () => Shot);
  const { element, getStyleElement } = AppRegistry.getApplication('widget', {});
  return `<!doctype html><html><head><meta charset="utf-8">${renderToStaticMarkup(getStyleElement())}
<style>html,body{margin:0;background:#d8dee6;font-family:"DejaVu Sans",sans-serif}
#shot{display:inline-block;padding:16px}</style></head>
<body><div id="shot">${renderToStaticMarkup(element)}</div></body></html>`;
}

async function main() {
  // The background run's language: Indonesian separators and words.
  setDefaultLocale('id_ID');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const tab = await browser.newPage({ deviceScaleFactor: 2 });
    for (const [name, values] of states) {
      await tab.setContent(page(values));
      const file = path.join(outDir, `${name}.png`);
      writeFileSync(file, await tab.locator('#shot').screenshot());
      console.log(`wrote ${path.relative(process.cwd(), file)}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
