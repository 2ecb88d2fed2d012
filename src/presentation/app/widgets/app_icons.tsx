import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { IconDrawing } from './app_icon_drawing';

/**
 * The app's own drawings of the few icons its pages name (`icon="..."`, `<Icon source="...">`, and the
 * names react-native-paper's own parts ask for, such as the app bar's back arrow), on a 24-unit square,
 * drawn as lines in the icon's colour. They stand in for an icon font, which the web build would fetch in
 * full for a handful of glyphs.
 */
const drawings = {
  'chevron-right': { lines: 'M9 5.5 L15.5 12 L9 18.5' },
  'chevron-down': { lines: 'M5.5 9 L12 15.5 L18.5 9' },
  'chevron-up': { lines: 'M5.5 15 L12 8.5 L18.5 15' },
  'account-circle-outline': {
    lines:
      'M9 10 A3 3 0 1 0 15 10 A3 3 0 1 0 9 10 M6.6 18.3 C7.9 16.4 9.8 15.4 12 15.4 C14.2 15.4 16.1 16.4 17.4 18.3',
    ring: true,
  },
  close: { lines: 'M6 6 L18 18 M18 6 L6 18' },
  menu: { lines: 'M3.5 6.5 H20.5 M3.5 12 H20.5 M3.5 17.5 H20.5' },
  'arrow-left': { lines: 'M20 12 H4.5 M11 5.5 L4.5 12 L11 18.5', mirrored: true },
  refresh: { lines: 'M19 12 A7 7 0 1 1 16.95 7.05 M17.5 3 V7.5 H13' },
  'alert-circle-outline': { lines: 'M12 7 V13.5', ring: true, dot: { x: 12, y: 16.75 } },
  'map-marker-question-outline': {
    lines:
      'M12 21.5 C12 21.5 5 14.6 5 9.5 C5 5.6 8.1 2.5 12 2.5 C15.9 2.5 19 5.6 19 9.5 C19 14.6 12 21.5 12 21.5 Z ' +
      'M9.9 8.3 C9.9 7.1 10.8 6.2 12 6.2 C13.2 6.2 14.1 7.1 14.1 8.2 C14.1 9.8 12 10 12 11.6',
    dot: { x: 12, y: 14.1 },
  },
  plus: { lines: 'M12 5 V19 M5 12 H19' },
  'arrow-right': { lines: 'M4 12 H19.5 M13 5.5 L19.5 12 L13 18.5', mirrored: true },
  'menu-down': { lines: 'M7.5 10 L12 14.5 L16.5 10' },
  'menu-up': { lines: 'M7.5 14 L12 9.5 L16.5 14' },
  'card-account-details-outline': {
    lines:
      'M3 5.5 H21 V18.5 H3 Z M11 10 A2 2 0 1 1 7 10 A2 2 0 1 1 11 10 ' +
      'M5.75 15.5 C6.2 13.9 7.4 13 9 13 C10.6 13 11.8 13.9 12.25 15.5 M14.5 10 H18.5 M14.5 14 H18.5',
  },
  'file-document-outline': { lines: 'M6 3 H14 L19 8 V21 H6 Z M14 3 V8 H19 M9 13 H16 M9 17 H16' },
  'help-circle-outline': {
    lines: 'M9.6 9.4 C9.6 8 10.7 7 12 7 C13.3 7 14.4 8 14.4 9.3 C14.4 11 12 11.4 12 13.3',
    ring: true,
    dot: { x: 12, y: 16.6 },
  },
  account: {
    lines:
      'M15.5 8 A3.5 3.5 0 1 1 8.5 8 A3.5 3.5 0 1 1 15.5 8 M5 20 C5.6 16.6 8.3 14.5 12 14.5 C15.7 14.5 18.4 16.6 19 20',
  },
  magnify: { lines: 'M16.5 10.5 A6 6 0 1 1 4.5 10.5 A6 6 0 1 1 16.5 10.5 M15 15 L20.5 20.5' },
  'bell-outline': {
    lines:
      'M12 3 V4.6 M6.5 16.5 V11 C6.5 7.6 8.9 4.8 12 4.8 C15.1 4.8 17.5 7.6 17.5 11 V16.5 L19.2 18.3 H4.8 Z ' +
      'M9.9 20.2 C10.3 21.1 11.1 21.6 12 21.6 C12.9 21.6 13.7 21.1 14.1 20.2',
  },
  'trash-can-outline': {
    lines: 'M4 6.5 H20 M9 6.5 V4 H15 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10 10.5 V16.5 M14 10.5 V16.5',
  },
  'qrcode-scan': {
    lines:
      'M3 8 V3 H8 M16 3 H21 V8 M21 16 V21 H16 M8 21 H3 V16 M7 7 H10.5 V10.5 H7 Z M13.5 7 H17 V10.5 H13.5 Z ' +
      'M7 13.5 H10.5 V17 H7 Z M13.5 13.5 H17 V17 H13.5 Z',
  },
  flash: { lines: 'M13.5 2.5 L5.5 13.5 H11.5 L10.5 21.5 L18.5 10.5 H12.5 Z' },
  'camera-flip-outline': {
    lines:
      'M3 8 H7 L8.5 5.5 H15.5 L17 8 H21 V19 H3 Z M8.6 13.5 A3.4 3.4 0 0 1 14.6 11.3 M15.4 12.5 A3.4 3.4 0 0 1 9.4 14.7 ' +
      'M15 9.6 V11.6 H13 M9 16.6 V14.6 H11',
  },
  'camera-off-outline': {
    lines:
      'M3 8 H7 L8.5 5.5 H15.5 L17 8 H21 V19 H3 Z M15 13 A3 3 0 1 1 9 13 A3 3 0 1 1 15 13 M3.5 3.5 L20.5 20.5',
  },
} as const satisfies Record<string, Drawing>;

export interface Drawing {
  /** Stroked lines and curves, 2 units wide, with round ends. */
  lines: string;
  /** A ring of radius 9 round the middle. */
  ring?: boolean;
  /** A filled dot of radius 1.25. */
  dot?: { x: number; y: number };
  /** Drawn the other way round in a right-to-left layout. */
  mirrored?: boolean;
}

export type AppIconName = keyof typeof drawings;

/** The names the app can draw. */
export const appIconNames = Object.keys(drawings) as AppIconName[];

function isAppIconName(name: string): name is AppIconName {
  return Object.prototype.hasOwnProperty.call(drawings, name);
}

/** What react-native-paper hands its icon renderer (its `IconProps`), with any name. */
export interface AppIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * One icon, `size` square, in `color`. A name with no drawing leaves an empty square of the same size, so
 * that a layout does not move.
 */
export function AppIcon({ name, color, size, direction, testID }: AppIconProps) {
  if (!isAppIconName(name)) {
    return <View testID={testID} style={{ width: size, height: size }} />;
  }
  const drawing: Drawing = drawings[name];
  const flip = drawing.mirrored === true && direction === 'rtl';
  return (
    <IconDrawing drawing={drawing} color={color} size={size} flip={flip} testID={testID ?? `icon-${name}`} />
  );
}

/** react-native-paper's settings for every `PaperProvider` of the app: its icons are ours. */
export const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: (props) => <AppIcon {...props} />,
};
