'use no memo';
// The Android home-screen widget, drawn by react-native-android-widget from its primitives. The library
// calls these functions itself to build the widget's tree (no hooks, hence no compiler memoising).
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { BrandColors } from '@/presentation/config/themes/colors';

import {
  bonusWidgetContent,
  widgetLocalizations,
  type BonusWidgetContent,
  type WidgetValues,
} from './bonus_widget_content';

/** The widget's name: the provider the config plugin registers, and the name of every redraw. */
export const androidWidgetName = 'BonusWidgetProvider';

/** The size the widget asks for on the home screen, in dp: four cells by two. */
export const androidWidgetSize = { width: 250, height: 110 } as const;

const dimWhite = 'rgba(255, 255, 255, 0.8)' as const;

function Month({ label, value }: { label: string; value: string }) {
  return (
    <FlexWidget style={{ flex: 1, flexDirection: 'column' }}>
      <TextWidget text={label} style={{ fontSize: 11, color: dimWhite }} maxLines={1} truncate="END" />
      <TextWidget
        text={value}
        style={{ fontSize: 14, fontWeight: '600', color: BrandColors.white }}
        maxLines={1}
        truncate="END"
      />
    </FlexWidget>
  );
}

/** The income widget; a tap opens the app. */
export function BonusWidgetLayout({ content }: { content: BonusWidgetContent }) {
  const { texts } = content;
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        // Signed in, the total at the top and the months at the bottom; signed out, the two texts centred.
        justifyContent: content.signedIn ? 'space-between' : 'center',
        flexGap: content.signedIn ? 0 : 6,
        padding: 14,
        borderRadius: 16,
        backgroundGradient: {
          from: BrandColors.primaryBlue,
          to: BrandColors.deepBlue,
          orientation: 'TL_BR',
        },
      }}
    >
      {content.signedIn ? (
        <FlexWidget style={{ width: 'match_parent', flexDirection: 'column' }}>
          <TextWidget text={texts.totalLabel} style={{ fontSize: 12, color: dimWhite }} maxLines={1} />
          <TextWidget
            text={content.total}
            style={{ fontSize: 24, fontWeight: '600', color: BrandColors.white }}
            maxLines={1}
            truncate="END"
          />
        </FlexWidget>
      ) : (
        <TextWidget
          text={texts.signedOutTitle}
          style={{ fontSize: 16, fontWeight: '600', color: BrandColors.white }}
          maxLines={1}
          truncate="END"
        />
      )}
      {content.signedIn ? (
        <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', flexGap: 8 }}>
          <Month label={texts.thisMonthLabel} value={content.bulanIni} />
          <Month label={texts.lastMonthLabel} value={content.bulanLalu} />
        </FlexWidget>
      ) : (
        <TextWidget text={texts.signedOutMessage} style={{ fontSize: 12, color: dimWhite }} maxLines={2} />
      )}
    </FlexWidget>
  );
}

/** The widget drawn from the stored values, in the words of the formatter's current language. */
export function bonusWidgetElement(values: WidgetValues) {
  return <BonusWidgetLayout content={bonusWidgetContent(values, widgetLocalizations())} />;
}
