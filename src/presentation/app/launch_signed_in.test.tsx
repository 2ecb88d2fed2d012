import { screen } from 'expo-router/testing-library';

import { endLaunch, launchFromPushMessage } from '@test/launch_from_push';

afterAll(() => {
  endLaunch();
  jest.useRealTimers();
});

test('a launch by a tap on a push message while signed in starts on the inbox', async () => {
  jest.useFakeTimers();
  await launchFromPushMessage({ signedIn: true });
  expect(screen.getByText('inbox')).toBeTruthy();
  expect(screen).toHavePathname('/notifications');
});
