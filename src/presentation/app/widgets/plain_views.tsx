// Native form; the browser's is plain_views.web.tsx.
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ComponentRef, ReactNode, Ref } from 'react';

/**
 * A box and texts for rows that a long list draws by the dozen while it scrolls: only a style, children and a
 * test id, with none of a view's layout, touch or measuring hooks. On a phone they are the platform's own view
 * and text.
 */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  /** The host: in the browser the DOM element, on a phone the view. */
  ref?: Ref<unknown>;
}

export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
  /** At most this many lines, the rest cut with an ellipsis (a name from the server may be of any length). */
  numberOfLines?: number;
}

export function PlainView({ ref, ...props }: PlainViewProps) {
  return <View {...props} ref={ref as Ref<ComponentRef<typeof View>>} />;
}

/** A text of its own. */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}

/** A run of text inside a `PlainText`, drawn in its font and colour unless its style says otherwise. */
export function PlainSpan(props: PlainTextProps) {
  return <Text {...props} />;
}
