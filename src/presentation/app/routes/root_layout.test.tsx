import { render, screen } from '@testing-library/react-native';

import { RootLayout } from './root_layout';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { webHost: 'http://member.example.org' } } },
}));

// Start-up as far as its first use of the web host: the shared client's base address.
jest.mock('@/main', () => ({
  main: async () => {
    const { webOrigin } = jest.requireActual('@/platform/build_settings');
    webOrigin();
  },
}));

test('a plain-http web host stops the start with the reason on screen and in the log', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<RootLayout />);
  expect(await screen.findByText('The app could not start. Close it and open it again.')).toBeTruthy();
  const reason = screen.getByTestId('start-failed-reason');
  expect(reason).toHaveTextContent(
    /^Refusing to start: the web host setting QOR_WEB_HOST "http:\/\/member.example.org" uses plain http/,
  );
  expect(log.mock.calls.flat().join('\n')).toMatch(/Start-up failed: Refusing to start: .*plain http/);
  log.mockRestore();
});
