/**
 * Draws a react-native-android-widget layout with React Native's own views, for component tests and the
 * screenshots (react-native-android-widget's own `WidgetPreview` renders on an Android device only). It walks
 * the element tree as the library's `buildWidgetTree` does: function components are called, `FlexWidget`
 * becomes a `View` and `TextWidget` a `Text`, their style props mapped to React Native's.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import {
  FlexWidget,
  TextWidget,
  type FlexWidgetProps,
  type TextWidgetProps,
} from 'react-native-android-widget';

type Size = 'match_parent' | 'wrap_content' | number | undefined;

function size(value: Size): ViewStyle['width'] {
  if (value === 'match_parent') return '100%';
  if (value === 'wrap_content') return undefined;
  return value;
}

function viewStyle(style: FlexWidgetProps['style'] = {}): ViewStyle {
  const { height, width, backgroundGradient, flexGap, flexGapColor: _, ...rest } = style;
  return {
    ...(rest as ViewStyle),
    height: size(height),
    width: size(width),
    ...(flexGap !== undefined ? { gap: flexGap } : {}),
    // A gradient is drawn in its first colour.
    ...(backgroundGradient ? { backgroundColor: backgroundGradient.from } : {}),
  };
}

function draw(node: ReactNode, key?: number): ReactNode {
  if (Array.isArray(node)) return node.map((child, index) => draw(child, index));
  if (!isValidElement(node)) return null;
  const element = node as ReactElement<Record<string, unknown>>;
  if (element.type === FlexWidget) {
    const props = element.props as FlexWidgetProps;
    return (
      <View key={key} style={viewStyle(props.style)}>
        {draw(props.children)}
      </View>
    );
  }
  if (element.type === TextWidget) {
    const { text, style = {}, maxLines } = element.props as unknown as TextWidgetProps;
    const { height, width, backgroundGradient: _, ...rest } = style;
    return (
      <Text
        key={key}
        numberOfLines={maxLines}
        style={{ ...(rest as TextStyle), height: size(height), width: size(width) }}
      >
        {text}
      </Text>
    );
  }
  if (typeof element.type === 'function') {
    return draw((element.type as (props: unknown) => ReactNode)(element.props), key);
  }
  return null;
}

/** The widget `layout` at the size it has on the home screen, in dp. */
export function WidgetPreview({
  layout,
  width,
  height,
}: {
  layout: ReactElement;
  width: number;
  height: number;
}) {
  return <View style={{ width, height }}>{draw(layout)}</View>;
}
