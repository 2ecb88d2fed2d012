import { type BarcodeType, CameraView, useCameraPermissions } from 'expo-camera';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isWeb } from './detection';

/** The code formats the camera can read; `QrCameraProps.formats` empty means all of them. */
export const allCodeFormats: readonly BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

export type CodeFormat = BarcodeType;

/** What the scanner gives the platform's camera view. */
export interface QrCameraProps {
  readonly facing: 'back' | 'front';
  readonly torch: boolean;
  /** False stops the camera (the view may stay on screen). */
  readonly active: boolean;
  /** The accepted formats; an empty list accepts every format. */
  readonly formats: readonly CodeFormat[];
  /** The camera's picture is running. */
  onReady(): void;
  /** A code was read: its text, or null for a code that holds none. */
  onScan(code: string | null): void;
  /** The camera could not be started. */
  onFailure(message: string): void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * Whether the camera may be used: 'checking' at first; 'unavailable' when the device (or the browser) has no
 * camera; 'denied' while the member has not allowed it (`request` asks, where the platform still may);
 * 'granted' once allowed.
 */
export interface CameraAccess {
  readonly status: 'checking' | 'unavailable' | 'denied' | 'granted';
  /** Whether `request` can still bring up the platform's question. */
  readonly canAsk: boolean;
  request(): void;
}

/** The platform's QR camera: its view and the permission hook. Tests hand in a fake. */
export interface QrCameraPort {
  readonly View: (props: QrCameraProps) => ReactNode;
  useAccess(): CameraAccess;
}

/** expo-camera's `CameraView` with its barcode scanner; on the web its getUserMedia and BarcodeDetector support. */
function ExpoQrCameraView({
  facing,
  torch,
  active,
  formats,
  onReady,
  onScan,
  onFailure,
  style,
  testID,
}: QrCameraProps) {
  return (
    <CameraView
      testID={testID}
      style={style}
      facing={facing}
      enableTorch={torch}
      active={active}
      barcodeScannerSettings={{ barcodeTypes: [...(formats.length === 0 ? allCodeFormats : formats)] }}
      onCameraReady={onReady}
      onBarcodeScanned={(result) =>
        onScan(typeof result.data === 'string' && result.data !== '' ? result.data : null)
      }
      onMountError={(event) => onFailure(event.message)}
    />
  );
}

/**
 * The permission, asked once when the scanner opens. On the web the browser must also have a camera at all
 * (`CameraView.isAvailableAsync`), which a page without one, or one served over plain http, lacks.
 */
function useExpoCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const [available, setAvailable] = useState<boolean | null>(isWeb ? null : true);
  // The question is put once, when the scanner opens; until it is answered the access is still being checked.
  const [answered, setAnswered] = useState(false);
  const asked = useRef(false);

  useEffect(() => {
    if (!isWeb) return;
    let live = true;
    CameraView.isAvailableAsync().then(
      (value) => live && setAvailable(value),
      () => live && setAvailable(false),
    );
    return () => {
      live = false;
    };
  }, []);

  const willAsk =
    available === true && permission !== null && !permission.granted && permission.canAskAgain && !answered;
  useEffect(() => {
    if (!willAsk || asked.current) return;
    asked.current = true;
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAnswered(true));
  }, [willAsk, requestPermission]);

  const none = () => undefined;
  if (available === false) return { status: 'unavailable', canAsk: false, request: none };
  if (available === null || permission === null || willAsk)
    return { status: 'checking', canAsk: false, request: none };
  if (permission.granted) return { status: 'granted', canAsk: false, request: none };
  return {
    status: 'denied',
    canAsk: permission.canAskAgain,
    request: () => void requestPermission().catch(() => undefined),
  };
}

export const qrCamera: QrCameraPort = { View: ExpoQrCameraView, useAccess: useExpoCameraAccess };
