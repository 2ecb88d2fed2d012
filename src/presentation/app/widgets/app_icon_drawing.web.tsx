// Web adapter (twin: app_icon_drawing.tsx).
import type { IconDrawingProps } from './app_icon_drawing';

/**
 * One of the app's icon drawings, as the browser's own SVG: the same elements react-native-svg writes into the
 * page, without its script, which the first page would otherwise load only for the app's icons.
 */
export function IconDrawing({ drawing, color, size, flip, testID }: IconDrawingProps) {
  return (
    <svg
      data-testid={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ pointerEvents: 'none', transform: flip ? 'scaleX(-1)' : undefined }}
    >
      {drawing.ring ? <circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} /> : null}
      <path
        d={drawing.lines}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {drawing.dot ? <circle cx={drawing.dot.x} cy={drawing.dot.y} r={1.25} fill={color} /> : null}
    </svg>
  );
}
