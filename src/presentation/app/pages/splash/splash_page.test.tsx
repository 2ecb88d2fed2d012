import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { registry } from '@/core/registry';
import { PackageInfo } from '@/platform/package_info';
import { pageSplashShownAt, removePageSplash } from '@/platform/page_splash';
import { renderWithApp } from '@test/render';

import { SplashPage, SplashRun } from './splash_page';

// The splash before the app's (the web page's, or the native one): recorded, to see when it is taken away.
jest.mock('@/platform/page_splash', () => ({
  removePageSplash: jest.fn(),
  pageSplashShownAt: jest.fn(() => null),
}));

const waitThreeSeconds = () => new Promise<void>((resolve) => setTimeout(resolve, 3000));

async function advanceTo(ms: number, from: { now: number }) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms - from.now);
  });
  from.now = ms;
}

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    registry.reset();
    registry.registerSingleton(PackageInfo, new PackageInfo('QOR World', 'id.qor.world', '1.4.0', '27'));
  });

  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
  });

  test('reveals its lines one after another and shows the routed screen at 5.0 s', async () => {
    const clock = { now: 0 };
    await renderWithApp(
      <SplashPage task={waitThreeSeconds}>
        <Text>routed screen</Text>
      </SplashPage>,
    );
    const lines = () => ({
      name: screen.queryByText('Qorvantis') !== null,
      version: screen.queryByText('Versi 1.4.0') !== null,
      status: screen.queryByText('Loading') !== null,
      routed: screen.queryByText('routed screen') !== null,
    });

    expect(lines()).toEqual({ name: false, version: false, status: false, routed: false });
    await advanceTo(1299, clock);
    expect(lines()).toEqual({ name: false, version: false, status: false, routed: false });
    await advanceTo(1300, clock);
    expect(lines()).toEqual({ name: true, version: false, status: false, routed: false });
    await advanceTo(1600, clock);
    expect(lines()).toEqual({ name: true, version: true, status: false, routed: false });
    await advanceTo(1900, clock);
    expect(lines()).toEqual({ name: true, version: true, status: true, routed: false });
    await advanceTo(4999, clock);
    expect(lines().routed).toBe(false);
    await advanceTo(5000, clock);
    expect(lines()).toEqual({ name: false, version: false, status: false, routed: true });
  });

  test("counts its timeline from the page's own splash, drawn before the script ran", async () => {
    // The page drew its splash 450 ms before this one mounted: the name shows 850 ms later, the routed
    // screen 5,000 ms after the page's splash.
    jest.mocked(pageSplashShownAt).mockReturnValueOnce(performance.now() - 450);
    const clock = { now: 0 };
    await renderWithApp(
      <SplashPage task={waitThreeSeconds}>
        <Text>routed screen</Text>
      </SplashPage>,
    );
    await advanceTo(849, clock);
    expect(screen.queryByText('Qorvantis')).toBeNull();
    await advanceTo(850, clock);
    expect(screen.queryByText('Qorvantis')).not.toBeNull();
    await advanceTo(4549, clock);
    expect(screen.queryByText('routed screen')).toBeNull();
    await advanceTo(4550, clock);
    expect(screen.queryByText('routed screen')).not.toBeNull();
  });

  test('builds nothing of the routed screen while it plays', async () => {
    let built = 0;
    function Routed() {
      built++;
      return <Text>routed screen</Text>;
    }
    await renderWithApp(
      <SplashPage task={waitThreeSeconds}>
        <Routed />
      </SplashPage>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(built).toBe(0);
  });

  test('draws on black with the version only, in the light look and in Indonesian too', async () => {
    await renderWithApp(
      <SplashPage task={waitThreeSeconds}>
        <Text>routed screen</Text>
      </SplashPage>,
      { theme: 'light', locale: 'id' },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor).toBe('#000000');
    expect(screen.getByText('Versi 1.4.0')).toBeTruthy();
    expect(screen.queryByText(/27/)).toBeNull();
    expect(screen.getByText('Loading')).toBeTruthy();
  });
});

describe('SplashPage and the splash before it', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(removePageSplash).mockClear();
    registry.reset();
    registry.registerSingleton(PackageInfo, new PackageInfo('QOR World', 'id.qor.world', '1.4.0', '27'));
  });

  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
  });

  test('takes the splash before it away only once its own picture has loaded and been drawn', async () => {
    await renderWithApp(
      <SplashPage task={waitThreeSeconds}>
        <Text>routed screen</Text>
      </SplashPage>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(removePageSplash).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('splash-picture'), 'load', { nativeEvent: { cacheType: 'none' } });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(removePageSplash).toHaveBeenCalledTimes(1);
  });

  test('a splash whose run has ended takes the splash before it away at once', async () => {
    const run = new SplashRun();
    run.done = true;
    await renderWithApp(
      <SplashPage task={waitThreeSeconds} run={run}>
        <Text>routed screen</Text>
      </SplashPage>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(removePageSplash).toHaveBeenCalledTimes(1);
  });
});

describe('SplashPage run', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    registry.reset();
    registry.registerSingleton(PackageInfo, new PackageInfo('QOR World', 'id.qor.world', '1.4.0', '27'));
  });

  afterEach(() => {
    jest.useRealTimers();
    registry.reset();
  });

  test('plays once per run: a splash built again after its run ended shows the routed screen at once', async () => {
    const run = new SplashRun();
    const first = await renderWithApp(
      <SplashPage task={waitThreeSeconds} run={run}>
        <Text>routed screen</Text>
      </SplashPage>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(screen.getByText('routed screen')).toBeTruthy();
    await first.unmount();

    await renderWithApp(
      <SplashPage task={waitThreeSeconds} run={run}>
        <Text>routed screen</Text>
      </SplashPage>,
    );
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByText('routed screen')).toBeTruthy();
  });
});
