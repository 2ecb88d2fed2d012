import Svg, { Circle, Path } from 'react-native-svg';

import { useThemeContext } from '@/core/theme_context';

export type Direction = 'up' | 'flat' | 'down';

/** The direction of a change in percent: up above 0, flat at exactly 0, down otherwise. */
export function directionOf(persen: number): Direction {
  if (persen > 0) return 'up';
  if (persen === 0) return 'flat';
  return 'down';
}

/** A filled upward triangle (green), circle (orange) or downward triangle (red). */
export function DirectionIcon({ direction, size = 16 }: { direction: Direction; size?: number }) {
  const { theme } = useThemeContext();
  const fill = theme.qor.direction[direction];
  return (
    <Svg testID={`direction-${direction}`} width={size} height={size} viewBox="0 0 16 16">
      {direction === 'flat' ? (
        <Circle cx={8} cy={8} r={6} fill={fill} />
      ) : (
        <Path d={direction === 'up' ? 'M8 2 L15 14 L1 14 Z' : 'M8 14 L15 2 L1 2 Z'} fill={fill} />
      )}
    </Svg>
  );
}
