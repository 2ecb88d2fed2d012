import { useState } from 'react';
import { Keyboard, Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { DateExtension } from '@/core/date_extension';
import { failureWording } from '@/core/errors/failure_wording';
import { useL10n } from '@/core/localization_context';
import { registry } from '@/core/registry';
import { useThemeContext } from '@/core/theme_context';
import { type Serial, SerialLimited, SerialValid } from '@/domain/entities/serial';
import { SerialRepository } from '@/domain/repositories/serial_repository';
import type { QrCameraPort } from '@/platform/qr_camera';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { FailureDetails } from '@/presentation/app/widgets/failure_view';
import {
  FormAction,
  KeyboardForm,
  useFormField,
  useKeyboardForm,
} from '@/presentation/app/widgets/keyboard_form';

import { usePendingAnswer } from './pending_answer';
import { ScannerPage } from './scanner_page';

/** The result's dates, with the month's name in the current language. */
const datePattern = 'dd MMMM yyyy';

/** The serial number checker: the member types or scans a serial and checks it with the server. */
export function SerialPage() {
  return (
    <PageScaffold title={useL10n().frameSerialTitle}>
      <SerialPageContent />
    </PageScaffold>
  );
}

/**
 * The serial field with its scanner button, "CEK" (enabled while the field holds more than blanks), and,
 * once a check has started, its result. A check sends the field's text exactly as typed; the page keeps the
 * pending answer itself, and a new check replaces it. The keyboard's "done" key is "CEK" while it is enabled;
 * "CEK" and the scanner button close the keyboard, so that the result, or the camera, shows whole.
 */
export function SerialPageContent({ camera }: { camera?: QrCameraPort }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const [repository] = useState(() => registry.get(SerialRepository));
  const [serial, setSerial] = useState('');
  const [pending, setPending] = useState<Promise<Serial> | null>(null);
  const [scanning, setScanning] = useState(false);
  const canCheck = serial.trim() !== '';
  const form = useKeyboardForm();
  const serialField = useFormField(form);

  const startCheck = () => {
    Keyboard.dismiss();
    if (canCheck) setPending(repository.validate(serial));
  };

  const closeScanner = (code: string | null) => {
    setScanning(false);
    if (code !== null) setSerial(code);
  };

  return (
    <KeyboardForm form={form} contentContainerStyle={styles.column} testID="serial-page">
      <View {...serialField.box}>
        <TextInput
          {...serialField.input}
          testID="serial-field"
          mode="outlined"
          label={l10n.serialNumberLabel}
          accessibilityLabel={l10n.serialNumberLabel}
          value={serial}
          onChangeText={setSerial}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={startCheck}
          outlineStyle={styles.outline}
          contentStyle={styles.content}
          right={
            <TextInput.Icon
              testID="serial-scan"
              icon="qrcode-scan"
              accessibilityLabel={l10n.serialOpenScanner}
              onPress={() => {
                Keyboard.dismiss();
                setScanning(true);
              }}
            />
          }
        />
      </View>
      <View style={styles.gap8} />
      <FormAction>
        <Button
          testID="serial-check"
          mode="contained"
          disabled={!canCheck}
          buttonColor={canCheck ? theme.qor.filledButton.backgroundColor : undefined}
          textColor={canCheck ? theme.qor.filledButton.foregroundColor : undefined}
          style={{ borderRadius: theme.qor.filledButton.borderRadius }}
          contentStyle={{ minHeight: theme.qor.filledButton.minHeight }}
          labelStyle={canCheck ? theme.qor.filledButton.label : undefined}
          onPress={startCheck}
        >
          {l10n.serialCheck}
        </Button>
      </FormAction>
      <View style={styles.gap24} />
      {pending !== null ? <SerialResult answer={pending} /> : null}
      <Modal
        visible={scanning}
        animationType="slide"
        statusBarTranslucent
        onRequestClose={() => closeScanner(null)}
        aria-label={l10n.scannerTitle}
      >
        {scanning ? <ScannerPage onClose={closeScanner} camera={camera} /> : null}
      </Modal>
    </KeyboardForm>
  );
}

/**
 * The pending answer: a spinner, the failure's sentence in the member's language (a refusal in the server's own
 * words) with its technical text behind the details toggle, or the answer's table.
 */
function SerialResult({ answer }: { answer: Promise<Serial> }) {
  const l10n = useL10n();
  const state = usePendingAnswer(answer);
  if (state === null) return null;
  if (state.kind === 'running') {
    return (
      <View style={styles.centre} testID="serial-waiting">
        <ActivityIndicator accessibilityLabel={l10n.loadingLabel} />
      </View>
    );
  }
  if (state.kind === 'failed') {
    const wording = failureWording(state.error, l10n);
    return (
      <View style={styles.centre} testID="serial-failure">
        <Text testID="serial-failure-sentence" style={[styles.text, styles.centred]}>
          {wording.sentence}
        </Text>
        <FailureDetails detail={wording.detail} testID="serial-failure-detail" />
      </View>
    );
  }
  const serial = state.value;
  let rows: [string, string][];
  if (serial instanceof SerialValid) {
    rows = [
      [l10n.serialRowName, serial.nama],
      [l10n.serialRowStatus, serial.isValid ? l10n.serialValid : serial.valid],
    ];
  } else if (serial instanceof SerialLimited) {
    rows = [
      [l10n.serialRowName, serial.nama],
      [l10n.serialRowUsername, serial.username],
      [l10n.serialRowActivation, DateExtension.format(serial.aktivasi, datePattern, l10n.localeName)],
      [l10n.serialRowWarranty, DateExtension.format(serial.batas_garansi, datePattern, l10n.localeName)],
    ];
  } else {
    return null;
  }
  return (
    <View testID="serial-result">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID={`serial-row-${label}`}>
          <Text style={[styles.text, styles.label]}>{label}</Text>
          <Text style={[styles.text, styles.value]} numberOfLines={3}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  outline: { borderRadius: 4 },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  centre: { alignItems: 'center' },
  text: { fontSize: 18 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { flex: 1 },
  value: { flex: 2 },
});
