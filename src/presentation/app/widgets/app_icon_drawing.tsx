// Native adapter (twin: app_icon_drawing.web.tsx).
import Svg, { Circle, Path } from 'react-native-svg';

import type { Drawing } from './app_icons';

export interface IconDrawingProps {
  drawing: Drawing;
  color?: string;
  size: number;
  /** Drawn mirrored, for a right-to-left layout. */
  flip: boolean;
  testID: string;
}

/** One of the app's icon drawings on its 24-unit square, `size` square, in `color`. */
export function IconDrawing({ drawing, color, size, flip, testID }: IconDrawingProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      pointerEvents="none"
      style={flip ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      {drawing.ring ? <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} /> : null}
      <Path
        d={drawing.lines}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {drawing.dot ? <Circle cx={drawing.dot.x} cy={drawing.dot.y} r={1.25} fill={color} /> : null}
    </Svg>
  );
}
