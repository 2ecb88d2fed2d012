import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TouchableRipple } from 'react-native-paper';
import Svg, { Path, Rect } from 'react-native-svg';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import { type CodeFormat, qrCamera, type QrCameraPort } from '@/platform/qr_camera';
import { AppIcon, type AppIconName } from '@/presentation/app/widgets/app_icons';

import { deliverSecondScan, ScannerController } from './scanner_controller';

export interface ScannerProps {
  /** The accepted code formats; an empty list accepts every format. */
  readonly formats: readonly CodeFormat[];
  /** Receives the text of the scanned code (null for a code without text). */
  onScanned(code: string | null): void;
  /** The platform's camera; expo-camera unless a test hands in its own. */
  readonly camera?: QrCameraPort;
}

/**
 * The QR camera scanner over the whole area, once the camera may be used: the back camera at first, the
 * scanning window framed in the primary colour, and, once the camera is ready, the flash and flip buttons.
 * Without a camera, or without the member's permission, a message says so.
 */
export function Scanner({ formats, onScanned, camera = qrCamera }: ScannerProps) {
  const access = camera.useAccess();
  if (access.status === 'granted')
    return <ScannerView formats={formats} onScanned={onScanned} camera={camera} />;
  return <CameraNotice status={access.status} canAsk={access.canAsk} request={access.request} />;
}

function ScannerView({ formats, onScanned, camera }: Required<ScannerProps>) {
  const [controller, setController] = useState<ScannerController | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const held = useRef<ScannerController | null>(null);
  const deliver = useRef(onScanned);
  useEffect(() => {
    deliver.current = onScanned;
  }, [onScanned]);

  // The camera is released when the scanner goes.
  useEffect(() => () => held.current?.dispose(), []);

  const onQRViewCreated = useCallback((made: ScannerController) => {
    held.current = made;
    setController(made);
    void deliverSecondScan(made, (code) => deliver.current(code));
  }, []);

  const onReady = useCallback(() => {
    if (held.current === null) onQRViewCreated(new ScannerController());
  }, [onQRViewCreated]);
  const onScan = useCallback((code: string | null) => held.current?.report({ code }), []);

  useControllerChanges(controller);
  if (failure !== null) return <CameraNotice status="failed" canAsk={false} request={() => undefined} />;
  return (
    <View style={styles.fill} testID="scanner">
      <CameraLayers
        camera={camera}
        formats={formats}
        facing={controller?.facing ?? 'back'}
        torch={controller?.torchOn ?? false}
        active={controller?.active ?? true}
        onReady={onReady}
        onScan={onScan}
        onFailure={setFailure}
      />
      {controller !== null ? <CameraButtons controller={controller} /> : null}
    </View>
  );
}

/** Redraws the calling view at every change of the controller, once there is one. */
function useControllerChanges(controller: ScannerController | null): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  const count = () => controller?.changeCount ?? -1;
  useSyncExternalStore(subscribe, count, count);
}

/** The flash and flip buttons over the bottom of the picture, 16 units apart and from the edges. */
function CameraButtons({ controller }: { controller: ScannerController }) {
  const l10n = useL10n();
  return (
    <View style={styles.buttons}>
      <RoundButton
        icon="flash"
        tag="flash"
        label={l10n.scannerFlash}
        selected={controller.torchOn}
        onPress={() => controller.toggleFlash()}
      />
      <RoundButton
        icon="camera-flip-outline"
        tag="flip"
        label={l10n.scannerFlip}
        onPress={() => controller.flipCamera()}
      />
    </View>
  );
}

interface CameraLayersProps {
  readonly camera: QrCameraPort;
  readonly formats: readonly CodeFormat[];
  readonly facing: 'back' | 'front';
  readonly torch: boolean;
  readonly active: boolean;
  onReady(): void;
  onScan(code: string | null): void;
  onFailure(message: string): void;
}

function CameraLayers({
  camera,
  formats,
  facing,
  torch,
  active,
  onReady,
  onScan,
  onFailure,
}: CameraLayersProps) {
  const CameraView = camera.View;
  return (
    <>
      <CameraView
        key="QR"
        testID="QR"
        style={StyleSheet.absoluteFill}
        facing={facing}
        torch={torch}
        active={active}
        formats={formats}
        onReady={onReady}
        onScan={onScan}
        onFailure={onFailure}
      />
      <WindowOverlay />
    </>
  );
}

/** The window's corner radius, and its side as a share of the picture's shorter side (at most 300 units). */
const WINDOW_RADIUS = 24;
const WINDOW_SHARE = 0.7;
const WINDOW_MAX = 300;
const FRAME_WIDTH = 4;

/** Dims the picture outside a centred square window and frames the window in the primary colour. */
function WindowOverlay() {
  const { theme } = useThemeContext();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((known) => (known?.width === width && known.height === height ? known : { width, height }));
  };
  let drawing = null;
  if (size !== null && size.width > 0 && size.height > 0) {
    const { width, height } = size;
    const side = Math.min(WINDOW_MAX, Math.min(width, height) * WINDOW_SHARE);
    const x = (width - side) / 2;
    const y = (height - side) / 2;
    const r = WINDOW_RADIUS;
    const window =
      `M${x + r} ${y} H${x + side - r} A${r} ${r} 0 0 1 ${x + side} ${y + r} V${y + side - r} ` +
      `A${r} ${r} 0 0 1 ${x + side - r} ${y + side} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + side - r} ` +
      `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`;
    drawing = (
      <Svg width={width} height={height} testID="scanner-window">
        <Path
          d={`M0 0 H${width} V${height} H0 Z ${window}`}
          fill={theme.qor.scanner.veil}
          fillRule="evenodd"
        />
        <Rect
          x={x}
          y={y}
          width={side}
          height={side}
          rx={r}
          ry={r}
          fill="none"
          stroke={theme.colors.primary}
          strokeWidth={FRAME_WIDTH}
        />
      </Svg>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {drawing}
    </View>
  );
}

interface RoundButtonProps {
  readonly icon: AppIconName;
  /** The button's own tag, distinct from the other floating button's. */
  readonly tag: 'flash' | 'flip';
  readonly label: string;
  readonly selected?: boolean;
  onPress(): void;
}

/** A round button on the picture: no fill, a thin outline in the picture's ink, no shadow. */
function RoundButton({ icon, tag, label, selected, onPress }: RoundButtonProps) {
  const { theme } = useThemeContext();
  const ink = theme.qor.scanner.onPicture;
  return (
    <TouchableRipple
      testID={tag}
      nativeID={tag}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      borderless
      rippleColor={theme.qor.scanner.veil}
      onPress={onPress}
      style={[styles.round, { borderColor: ink, backgroundColor: theme.qor.scanner.clear }]}
    >
      <AppIcon name={icon} color={ink} size={24} />
    </TouchableRipple>
  );
}

/** Why there is no picture: still checking, no camera, no permission (with the question), or a failed start. */
function CameraNotice({
  status,
  canAsk,
  request,
}: {
  status: 'checking' | 'unavailable' | 'denied' | 'failed';
  canAsk: boolean;
  request(): void;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const ink = theme.qor.scanner.onPicture;
  if (status === 'checking') {
    return (
      <View style={styles.notice} testID="scanner-checking">
        <ActivityIndicator color={ink} />
      </View>
    );
  }
  const text =
    status === 'unavailable'
      ? l10n.scannerNoCamera
      : status === 'denied'
        ? l10n.scannerNoPermission
        : l10n.scannerCameraFailed;
  return (
    <View style={styles.notice} testID={`scanner-${status}`}>
      <AppIcon name="camera-off-outline" color={ink} size={48} />
      <Text variant="bodyLarge" style={[styles.noticeText, { color: ink }]}>
        {text}
      </Text>
      {status === 'denied' && canAsk ? (
        <Button mode="outlined" textColor={ink} style={{ borderColor: ink }} onPress={request}>
          {l10n.scannerAllowCamera}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  noticeText: { textAlign: 'center' },
});
