import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ListProvider } from '@/core/provider';
import { provide } from '@/core/scope';

import { renderWithApp } from '@test/render';
import { NoData } from './no_data';
import { ProviderListTab } from './provider_list_tab';
import { TOUCH_PULL_DISTANCE, WHEEL_PULL_DISTANCE } from './pull_gesture';

// The web build: react-native-web's RefreshControl does nothing there, so the tab's own pull must.
jest.mock('@/platform/detection', () => ({ isWeb: true, isIOS: false, isAndroid: false, isNative: false }));

/** A holder whose loads the test finishes by hand; it counts the loads it was asked for. */
class NamesProvider extends ListProvider<string> {
  loads = 0;
  private pending: ((names: string[]) => void)[] = [];

  fetchData(): Promise<string[]> {
    this.loads++;
    return new Promise((resolve) => this.pending.push(resolve));
  }

  async finish(names: string[]) {
    await act(async () => {}); // the load starts one microtask after it is asked for
    await act(async () => this.pending.shift()!(names));
  }
}

async function showNames(names: string[], empty?: ReactElement) {
  const holder = new NamesProvider();
  await renderWithApp(
    <ProviderListTab
      provider={NamesProvider}
      rowType="name"
      empty={empty}
      testID="names"
      renderRow={(name) => <Text>{name}</Text>}
    />,
    { providers: [provide.value(NamesProvider, holder)] },
  );
  await holder.finish(names);
  return holder;
}

const pulls: [string, (target: ReturnType<typeof screen.getByTestId>) => Promise<void>][] = [
  [
    'a mouse wheel turned up past the top',
    (target) => fireEvent(target, 'wheel', { nativeEvent: { deltaY: -WHEEL_PULL_DISTANCE } }),
  ],
  [
    'a touch dragged down from the top',
    async (target) => {
      await fireEvent(target, 'touchStart', { nativeEvent: { touches: [{ pageY: 100 }] } });
      await fireEvent(target, 'touchMove', {
        nativeEvent: { touches: [{ pageY: 100 + TOUCH_PULL_DISTANCE + 10 }] },
      });
      await fireEvent(target, 'touchEnd', { nativeEvent: { touches: [] } });
    },
  ],
];

describe('ProviderListTab on the web build', () => {
  test.each(pulls)('%s loads the list again, with the spinner while it loads', async (_, pull) => {
    const holder = await showNames([]);
    expect(holder.loads).toBe(1);
    await pull(screen.getByTestId('names-pull'));
    expect(holder.loads).toBe(2);
    expect(screen.getByTestId('provider-consumer-loading')).toBeTruthy();
    await holder.finish([]);
    expect(screen.queryByTestId('provider-consumer-loading')).toBeNull();
    holder.dispose();
  });

  test('a short wheel turn shows the pull indicator and loads nothing', async () => {
    const holder = await showNames([]);
    await fireEvent(screen.getByTestId('names-pull'), 'wheel', {
      nativeEvent: { deltaY: -WHEEL_PULL_DISTANCE / 2 },
    });
    expect(screen.getByTestId('list-pull-indicator')).toBeTruthy();
    expect(holder.loads).toBe(1);
    holder.dispose();
  });

  test.each([
    ['NoData', 1, <NoData key="n" />],
    ['nothing', 0, undefined],
  ])('an empty list told to show %s shows NoData %i times', async (_, shown, empty) => {
    const holder = await showNames([], empty);
    expect(screen.queryAllByText('No Data')).toHaveLength(shown);
    holder.dispose();
  });

  test('what an empty list shows goes once rows come, and can be pulled away', async () => {
    const holder = await showNames([], <Text>Nothing yet</Text>);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    await pulls[0][1](screen.getByTestId('names-pull'));
    expect(holder.loads).toBe(2);
    await holder.finish(['Ayu']);
    expect(screen.queryByText('Nothing yet')).toBeNull();
    expect(screen.getByText('Ayu')).toBeTruthy();
    holder.dispose();
  });
});
