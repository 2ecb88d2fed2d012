import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Icon, IconButton, List } from 'react-native-paper';

import { renderWithApp } from '@test/render';
import { AppIcon, appIconNames } from './app_icons';

/** Every .tsx file of the app's own code, tests left out. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(at);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [at] : [];
  });
}

describe('the app draws its own icons', () => {
  test('every icon a page names, and the back arrow that the app bar of Paper asks for on web and Android, has a drawing', () => {
    const named = new Set<string>(['arrow-left']);
    const pattern = /\b(?:icon|source)="([a-z-]+)"/g;
    for (const file of appSources(path.join(__dirname, '..', '..', '..'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(pattern)) named.add(match[1]);
    }
    expect(named.size).toBeGreaterThan(4);
    expect([...named].filter((name) => !appIconNames.includes(name as never))).toEqual([]);
  });

  test.each([
    ['Icon', 'close', <Icon key="i" source="close" size={18} />],
    ['IconButton', 'menu', <IconButton key="b" icon="menu" />],
    ['List.Icon', 'chevron-right', <List.Icon key="l" icon="chevron-right" />],
  ] as [string, string, ReactElement][])(
    "Paper's %s draws our %s, with no glyph of an icon font",
    async (_, name, ui) => {
      await renderWithApp(ui);
      expect(screen.getByTestId(`icon-${name}`)).toBeTruthy();
      expect(JSON.stringify(screen.toJSON())).not.toMatch(/material-community|MaterialCommunityIcons/i);
    },
  );

  test('a name with no drawing keeps its square empty', async () => {
    await renderWithApp(<AppIcon name="no-such-icon" size={20} testID="empty" />);
    expect(screen.getByTestId('empty').props.style).toEqual({ width: 20, height: 20 });
  });
});
