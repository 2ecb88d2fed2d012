/*
 * Drives the scanner through a fake camera port and checks what reaches `onScanned`, the camera's
 * props and the notices. Results count from the moment the camera is ready: the first is consumed,
 * the second delivered. The fake's steps are awaited because the scanner asks for the second
 * result only after its promise for the first has resumed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeQrCamera } from '@test/fake_qr_camera';
import { renderWithApp } from '@test/render';

import { Scanner } from './scanner';

async function showScanner(camera = new FakeQrCamera()) {
  const scanned: (string | null)[] = [];
  const view = await renderWithApp(
    <Scanner formats={[]} onScanned={(code) => scanned.push(code)} camera={camera} />,
  );
  return { camera, scanned, view };
}

describe('Scanner', () => {
  test('the first result is consumed and the next one delivered, once', async () => {
    const { camera, scanned } = await showScanner();
    await camera.scan('EARLY'); // before the camera is ready: there is no controller to take it
    await camera.ready();
    await camera.scan('QOR-VITA-0001');
    expect(scanned).toEqual([]);
    await camera.scan('QOR-AIR-1001');
    expect(scanned).toEqual(['QOR-AIR-1001']);
    // Nobody waits for a third result, so the controller drops it.
    await camera.scan('QOR-ODD-0002');
    expect(scanned).toEqual(['QOR-AIR-1001']);
  });

  test('a code without text is handed over as none', async () => {
    const { camera, scanned } = await showScanner();
    await camera.ready();
    await camera.scan('first');
    // The result is an object whose `code` is null, which differs from the null result that marks
    // the end of the stream.
    await camera.scan(null);
    expect(scanned).toEqual([null]);
  });

  test('flash and flip appear only once the controller exists, and switch the camera', async () => {
    const { camera } = await showScanner();
    expect(screen.queryByTestId('flash')).toBeNull();
    expect(screen.queryByTestId('flip')).toBeNull();
    // Without a controller the scanner passes its fallbacks: back camera, light off, active.
    expect(camera.props).toMatchObject({ facing: 'back', torch: false, active: true, formats: [] });

    await camera.ready();
    await fireEvent.press(screen.getByTestId('flash'));
    expect(camera.props).toMatchObject({ torch: true, facing: 'back' });
    await fireEvent.press(screen.getByTestId('flip'));
    expect(camera.props).toMatchObject({ torch: true, facing: 'front' });
    await fireEvent.press(screen.getByTestId('flash'));
    await fireEvent.press(screen.getByTestId('flip'));
    expect(camera.props).toMatchObject({ torch: false, facing: 'back' });
  });

  test('a camera that stays ready keeps one controller: the pair of results still counts from the first', async () => {
    const { camera, scanned } = await showScanner();
    await camera.ready();
    await camera.scan('one');
    // A second ready signal must not make a new controller: 'two' would then count as a first
    // result and be consumed.
    await camera.ready();
    await camera.scan('two');
    expect(scanned).toEqual(['two']);
  });

  test('leaving releases the camera: no result is handed over afterwards', async () => {
    const { camera, scanned, view } = await showScanner();
    await camera.ready();
    // Taken before unmounting, so the handler can still be called like a late camera event.
    const last = camera.props!;
    await view.unmount();
    last.onScan('one');
    // A timer fires after the pending promise steps, so a scanner still listening would have time
    // to ask for its second result and deliver 'two'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    last.onScan('two');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scanned).toEqual([]);
  });

  // Both refusals show the same message; `canAsk` alone decides whether the button appears.
  test.each([
    [
      'no camera',
      { status: 'unavailable', canAsk: false },
      'This device has no camera that the app can use.',
      false,
    ],
    [
      'no permission',
      { status: 'denied', canAsk: true },
      'The app may not use the camera yet. Allow camera access to scan a QR code.',
      true,
    ],
    [
      'a permission refused for good',
      { status: 'denied', canAsk: false },
      'The app may not use the camera yet. Allow camera access to scan a QR code.',
      false,
    ],
  ] as const)('with %s it says so and shows no camera', async (_label, access, message, asks) => {
    const { camera } = await showScanner(new FakeQrCamera(access));
    expect(screen.getByText(message)).toBeTruthy();
    // The notice replaces the scanner view, so the camera is never mounted and the fake has
    // received no props.
    expect(camera.props).toBeNull();
    const allow = screen.queryByText('Allow camera');
    expect(allow !== null).toBe(asks);
    if (allow) {
      await fireEvent.press(allow);
      expect(camera.requests).toBe(1);
    }
  });

  test('a camera that fails to start says so', async () => {
    const { camera } = await showScanner();
    // The camera's own message just triggers the notice; the member sees the fixed text instead.
    await camera.fail('Camera is in use');
    expect(screen.getByText('The camera could not be started.')).toBeTruthy();
  });
});
