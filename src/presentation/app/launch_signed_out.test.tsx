import { fireEvent, screen } from 'expo-router/testing-library';

import { endLaunch, launchFromPushMessage, settle } from '@test/launch_from_push';

afterAll(() => {
  endLaunch();
  jest.useRealTimers();
});

test('a launch by a tap on a push message while signed out starts on the sign-in page, and a sign-in leads to the dashboard', async () => {
  jest.useFakeTimers();
  await launchFromPushMessage({ signedIn: false });
  expect(screen.getByText('sign-in page')).toBeTruthy();
  expect(screen).toHavePathname('/login');

  await fireEvent.press(screen.getByText('sign-in page'));
  await settle(500);
  expect(screen.getByText('dashboard')).toBeTruthy();
  expect(screen.queryByText('inbox')).toBeNull();
  expect(screen).toHavePathname('/');
});
