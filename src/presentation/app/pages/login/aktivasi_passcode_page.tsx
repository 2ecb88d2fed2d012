import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { ZoomableImage } from '@/presentation/app/widgets/image_view';

const howToActivate = require('@assets/images/aktivasi_passcode.jpg') as number;

/** "/login/aktivasi": how to activate a passcode, as a picture the member can zoom and pan. */
export function AktivasiPasscodePage() {
  const l10n = useL10n();
  const { theme, isDark } = useThemeContext();
  return (
    <PageScaffold title={l10n.aktivasiPasscodeTitle}>
      <GestureHandlerRootView style={styles.fill}>
        <ZoomableImage source={howToActivate} align="top" accessibilityLabel={l10n.aktivasiPasscodeTitle} />
        {isDark ? (
          <View testID="aktivasi-dim" style={[styles.dim, { backgroundColor: theme.qor.screenBackground }]} />
        ) : null}
      </GestureHandlerRootView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  /** The picture is drawn on white; in the dark look a veil of the page's own colour tones it down. */
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.5, pointerEvents: 'none' },
});
