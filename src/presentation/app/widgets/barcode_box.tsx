import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useL10n } from '@/core/localization_context';

/** Side of the code, in logical pixels. */
export const BARCODE_SIZE = 150;

/**
 * A QR code of `data` (error correction L), black on no background, 150 by 150; the caller gives it its
 * backdrop. Data too long for a code of level L draws an empty box of the same size.
 */
export function BarcodeBox({ data }: { data: string }) {
  const l10n = useL10n();
  return (
    <View
      style={{ width: BARCODE_SIZE, height: BARCODE_SIZE }}
      accessibilityRole="image"
      accessibilityLabel={l10n.a11yQrCode}
    >
      <QRCode
        value={data}
        size={BARCODE_SIZE}
        ecl="L"
        color="black"
        backgroundColor="transparent"
        quietZone={0}
        onError={() => {}}
        testID="barcode-box"
      />
    </View>
  );
}
