import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/localization_context';
import { useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import type { Event, Tiket } from '@/domain/entities/tiket';
import { webOrigin } from '@/platform/build_settings';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { BarcodeBox } from '@/presentation/app/widgets/barcode_box';
import { Fonts } from '@/presentation/config/themes/fonts';

import { TiltCard } from './tilt_card';

/** The card's own surface, in its units: 400 wide, 9 : 16. Everything on it is laid out on this surface. */
export const SURFACE = { width: 400, height: 711.1 } as const;
const RADIUS = 40;

const logo = require('@assets/images/logo.svg') as number;
/** The logo's drawing is 330 by 120. */
const LOGO_ASPECT = 330 / 120;
const stamp = require('@assets/images/check_stamp.svg') as number;

/** How much the surface is scaled to fit `width` by `height`, its proportions kept. */
export function fitScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 0;
  return Math.min(width / SURFACE.width, height / SURFACE.height);
}

export interface TiketCardProps {
  tiket: Tiket;
  /** The room the card may fill; the surface is scaled as a whole to fit it. */
  width: number;
  height: number;
}

/**
 * One ticket on the event's design, in the tilt effect. While the event is absent (loading, or its load
 * failed) the card is an empty box of no size.
 */
export function TiketCard({ tiket, width, height }: TiketCardProps) {
  const event = useWatch(EventProvider).value;
  const scale = fitScale(width, height);
  if (event === null || scale === 0) return <View testID="tiket-card-empty" />;
  return (
    <TiltCard
      width={SURFACE.width * scale}
      height={SURFACE.height * scale}
      radius={RADIUS * scale}
      testID="tiket-card"
    >
      <View
        style={[
          styles.surface,
          {
            left: (SURFACE.width * scale - SURFACE.width) / 2,
            top: (SURFACE.height * scale - SURFACE.height) / 2,
            transform: [{ scale }],
          },
        ]}
      >
        <TiketSurface tiket={tiket} event={event} />
      </View>
    </TiltCard>
  );
}

/** The card at its own size: the design picture, the texts and the voucher, and the stamp when checked in. */
const TiketSurface = memo(function TiketSurface({ tiket, event }: { tiket: Tiket; event: Event }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const look = theme.qor.ticket;
  const light = event.background_theme;
  const ink = light ? look.inkOnLight : look.inkOnDark;
  const [failed, setFailed] = useState(false);
  const text = [styles.text, { color: ink }];
  const line = { borderColor: theme.qor.dividerColor };
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} testID="tiket-surface">
      {failed ? (
        <View
          testID="tiket-design-fallback"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: light ? look.fallbackLight : look.fallbackDark },
          ]}
        />
      ) : (
        <Image
          testID="tiket-design"
          source={{ uri: event.ticketDesignUrl(webOrigin()) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          allowDownscaling={false}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
      )}
      <View style={styles.column}>
        <View style={styles.flex} />
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
        <View style={styles.flex} />
        <Text style={[text, styles.centred]}>{l10n.ticketUsernameCaption}</Text>
        <Text style={[text, styles.centred, styles.username]} numberOfLines={2} testID="tiket-username">
          {tiket.username.toUpperCase()}
        </Text>
        <View style={[styles.divider, { backgroundColor: theme.qor.dividerColor }]} />
        <View>
          <Row caption={l10n.ticketEventCaption} value={event.pickup} style={text} line={line} />
          <Row caption={l10n.ticketLocationCaption} value={event.location} style={text} line={line} />
          <Row caption={l10n.ticketDateCaption} value={event.date} style={text} line={line} />
        </View>
        <View style={styles.flex} />
        <View style={[styles.voucher, { backgroundColor: look.voucherPanel }]} testID="tiket-voucher">
          <Text style={[styles.text, styles.centred, { color: look.voucherInk }]}>
            {l10n.ticketVoucherNotice}
          </Text>
          <View style={styles.gap} />
          <BarcodeBox data={tiket.tiket} />
        </View>
        <View style={styles.flex} />
      </View>
      {tiket.check_in ? (
        <Image
          testID="tiket-stamp"
          source={stamp}
          tintColor={look.stamp}
          style={styles.stamp}
          contentFit="contain"
          accessibilityLabel={l10n.ticketCheckedIn}
        />
      ) : null}
    </View>
  );
});

function Row({
  caption,
  value,
  style,
  line,
}: {
  caption: string;
  value: string;
  style: object[];
  line: { borderColor: string };
}) {
  return (
    <View style={[styles.row, line]}>
      <Text style={[style, styles.captionCell]}>{caption}</Text>
      <Text style={[style, styles.valueCell]}>{value.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', width: SURFACE.width, height: SURFACE.height },
  clip: { overflow: 'hidden', borderRadius: RADIUS },
  column: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    top: 48,
    alignItems: 'stretch',
  },
  flex: { flex: 1 },
  logo: { height: 100, aspectRatio: LOGO_ASPECT, alignSelf: 'center' },
  text: { fontFamily: Fonts.bodyBold, fontSize: 14 },
  centred: { textAlign: 'center' },
  username: { fontSize: 24 },
  divider: { height: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1 },
  captionCell: { width: 100, paddingVertical: 8 },
  valueCell: { flex: 1, paddingVertical: 8 },
  voucher: { borderRadius: 36, padding: 24, alignItems: 'center' },
  gap: { height: 16 },
  stamp: { position: 'absolute', top: 230, right: 24, height: 150, aspectRatio: 1 },
});
