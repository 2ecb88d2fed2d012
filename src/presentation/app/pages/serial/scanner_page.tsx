import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { QrCameraPort } from '@/platform/qr_camera';

import { Scanner } from './scanner';

/** Every code format. */
const everyFormat = [] as const;

export interface ScannerPageProps {
  /** Closes the page: with the scanned text, or with null (the back control, a code without text). */
  onClose(code: string | null): void;
  readonly camera?: QrCameraPort;
}

/**
 * The full-screen scanner: the camera picture under a transparent, flat app bar whose title and back
 * control are white; the status bar is told that the content behind it is dark. The first code the scanner
 * hands over closes the page with its text.
 */
export function ScannerPage({ onClose, camera }: ScannerPageProps) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const ink = theme.qor.scanner.onPicture;
  return (
    <View style={[styles.page, { backgroundColor: theme.qor.scanner.background }]} testID="scanner-page">
      <StatusBar style="light" />
      <Scanner formats={everyFormat} onScanned={onClose} camera={camera} />
      <View style={styles.bar}>
        <Appbar.Header
          elevated={false}
          mode="small"
          style={[styles.flat, { backgroundColor: theme.qor.scanner.clear }]}
        >
          <Appbar.Action
            icon="arrow-left"
            isLeading
            color={ink}
            accessibilityLabel={l10n.appBarBack}
            onPress={() => onClose(null)}
          />
          <Appbar.Content title={l10n.scannerTitle} titleStyle={[theme.qor.appBarTitle, { color: ink }]} />
        </Appbar.Header>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Laid over the picture, so that the camera fills the whole screen.
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  flat: { elevation: 0, shadowOpacity: 0 },
});
