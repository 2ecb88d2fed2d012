// iOS only (twin: ios_bonus_widget.tsx). @expo/ui/swift-ui throws on import on every other platform.
import { HStack, Spacer, Text, VStack } from '@expo/ui/swift-ui';
import { containerBackground, font, foregroundStyle, padding } from '@expo/ui/swift-ui/modifiers';
import { createWidget, type WidgetEnvironment } from 'expo-widgets';

import { iosWidgetKind, type IosBonusWidget, type IosBonusWidgetProps } from './ios_bonus_widget_props';

/**
 * The widget's layout. expo-widgets turns a function marked 'widget' into text that the widget extension
 * runs on its own, so it uses nothing but its props and the SwiftUI components: colours are literals here.
 */
const BonusWidgetView = (props: IosBonusWidgetProps, _environment: WidgetEnvironment) => {
  'widget';
  const white = '#FFFFFF';
  const dim = 'rgba(255, 255, 255, 0.8)';
  const background = containerBackground('#015DA9', 'widget');
  if (!props.signedIn) {
    return (
      <VStack alignment="leading" spacing={6} modifiers={[background, padding({ all: 4 })]}>
        <Text modifiers={[font({ size: 16, weight: 'semibold' }), foregroundStyle(white)]}>
          {props.signedOutTitle}
        </Text>
        <Text modifiers={[font({ size: 12 }), foregroundStyle(dim)]}>{props.signedOutMessage}</Text>
        <Spacer />
      </VStack>
    );
  }
  return (
    <VStack alignment="leading" spacing={4} modifiers={[background, padding({ all: 4 })]}>
      <Text modifiers={[font({ size: 12 }), foregroundStyle(dim)]}>{props.totalLabel}</Text>
      <Text modifiers={[font({ size: 22, weight: 'semibold' }), foregroundStyle(white)]}>{props.total}</Text>
      <Spacer />
      <HStack spacing={8}>
        <VStack alignment="leading" spacing={2}>
          <Text modifiers={[font({ size: 11 }), foregroundStyle(dim)]}>{props.thisMonthLabel}</Text>
          <Text modifiers={[font({ size: 14, weight: 'semibold' }), foregroundStyle(white)]}>
            {props.bulanIni}
          </Text>
        </VStack>
        <Spacer />
        <VStack alignment="leading" spacing={2}>
          <Text modifiers={[font({ size: 11 }), foregroundStyle(dim)]}>{props.lastMonthLabel}</Text>
          <Text modifiers={[font({ size: 14, weight: 'semibold' }), foregroundStyle(white)]}>
            {props.bulanLalu}
          </Text>
        </VStack>
      </HStack>
    </VStack>
  );
};

/** The iOS widget of the kind "BonusWidget": its timeline lives in the app group's store. */
export const iosBonusWidget: IosBonusWidget | null = createWidget<IosBonusWidgetProps>(
  iosWidgetKind,
  BonusWidgetView,
);
