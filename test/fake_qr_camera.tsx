/* A stand-in for the platform's QR camera: it shows nothing and lets a test play the camera's part. */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import type { CameraAccess, QrCameraPort, QrCameraProps } from '@/platform/qr_camera';

export class FakeQrCamera implements QrCameraPort {
  /** The props of the camera view as last drawn; null while none is on screen. */
  props: QrCameraProps | null = null;
  requests = 0;

  constructor(private access: Omit<CameraAccess, 'request'> = { status: 'granted', canAsk: false }) {}

  readonly View = (props: QrCameraProps) => {
    this.props = props;
    return <View testID={props.testID} />;
  };

  readonly useAccess = (): CameraAccess => ({ ...this.access, request: () => void (this.requests += 1) });

  /** The camera's picture starts running. */
  async ready(): Promise<void> {
    await act(async () => this.current.onReady());
  }

  /** The camera reads a code. */
  async scan(code: string | null): Promise<void> {
    await act(async () => this.current.onScan(code));
  }

  /** The camera cannot start. */
  async fail(message: string): Promise<void> {
    await act(async () => this.current.onFailure(message));
  }

  private get current(): QrCameraProps {
    if (this.props === null) throw new Error('no camera view is on screen');
    return this.props;
  }
}
