import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The leading drawings of the settings entries and the mark of a menu's current choice, on a 24-unit square, as
 * lines in the given colour.
 */
const drawings = {
  key: 'M10.5 12 A4.5 4.5 0 1 1 1.5 12 A4.5 4.5 0 1 1 10.5 12 M10.5 12 H21.5 M18 12 V15.5 M21.5 12 V15.5',
  style:
    'M12 3 C7 3 3 7 3 12 C3 17 7 21 12 21 C13.1 21 13.6 20.3 13.6 19.5 C13.6 18.4 12.8 18.1 12.8 17.2 ' +
    'C12.8 16.3 13.5 15.6 14.4 15.6 H16.5 C19 15.6 21 13.6 21 11.1 C21 6.6 17 3 12 3 Z',
  language:
    'M21 12 A9 9 0 1 1 3 12 A9 9 0 1 1 21 12 M3 12 H21 M12 3 C9.5 5.5 8.3 8.6 8.3 12 C8.3 15.4 9.5 18.5 12 21 ' +
    'M12 3 C14.5 5.5 15.7 8.6 15.7 12 C15.7 15.4 14.5 18.5 12 21',
  // The mark of a menu's current choice.
  check: 'M5 12.5 L10 17.5 L19 7',
} as const;

/** The palette's paint dots of the style drawing. */
const styleDots = [
  { x: 7.5, y: 11.5 },
  { x: 9.5, y: 7.5 },
  { x: 14.5, y: 7.5 },
  { x: 17, y: 11 },
];

export type SettingsIconName = keyof typeof drawings;

export function SettingsIcon({
  name,
  color,
  size = 24,
}: {
  name: SettingsIconName;
  color: string;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none" testID={`settings-icon-${name}`}>
      <Path
        d={drawings[name]}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {name === 'style'
        ? styleDots.map((dot) => (
            <Circle key={`${dot.x}-${dot.y}`} cx={dot.x} cy={dot.y} r={1.3} fill={color} />
          ))
        : null}
    </Svg>
  );
}
