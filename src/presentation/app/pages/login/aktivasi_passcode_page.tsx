import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useL10n } from '@/core/localization_context';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { ZoomableImage } from '@/presentation/app/widgets/image_view';

const howToActivate = require('@assets/images/aktivasi_passcode.jpg') as number;

/** "/login/aktivasi": how to activate a passcode, as a picture the member can zoom and pan. */
export function AktivasiPasscodePage() {
  const l10n = useL10n();
  return (
    <PageScaffold title={l10n.aktivasiPasscodeTitle}>
      <GestureHandlerRootView style={styles.fill}>
        <ZoomableImage source={howToActivate} align="top" accessibilityLabel={l10n.aktivasiPasscodeTitle} />
      </GestureHandlerRootView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
