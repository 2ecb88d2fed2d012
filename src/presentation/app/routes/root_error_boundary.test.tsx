import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/app/_layout';

/** A frame that cannot be drawn while `broken.now` is set. */
const broken = { now: true };
function Frame() {
  if (broken.now) throw new RangeError('Invalid time value');
  return <Slot />;
}

describe('the root layout', () => {
  test('a frame that fails to draw shows our error page, and "Back" draws it again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderRouter({ _layout: { default: Frame, ErrorBoundary }, index: () => <Text>dashboard</Text> });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(screen.queryByText(/Invalid time value/)).toBeNull();
    expect(log.mock.calls.flat().join('\n')).toMatch(/RangeError: Invalid time value/);

    broken.now = false;
    await fireEvent.press(screen.getByText('Back to the dashboard'));
    expect(screen.getByText('dashboard')).toBeTruthy();
    log.mockRestore();
    error.mockRestore();
  });
});
