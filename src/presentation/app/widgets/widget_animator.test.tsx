import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { WidgetAnimator, WidgetAnimatorScope, useWidgetAnimatorScope } from './widget_animator';

const STEP = 4;

function styleAbove(label: string): { opacity: number; translateY: number } {
  let node: TestInstance | null = screen.getByText(label);
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as
      { opacity?: number; transform?: { translateY?: number }[] } | undefined;
    if (node.type !== 'Text' && typeof style?.opacity === 'number') {
      return { opacity: style.opacity, translateY: style.transform?.[0]?.translateY ?? 0 };
    }
    node = node.parent;
  }
  throw new Error(`nothing animates ${label}`);
}

/**
 * Runs the clock for `duration` ms and gives, per label, the time (from now) at which it first showed and the
 * time at which it was fully in place.
 */
async function watch(labels: string[], duration: number) {
  const shown = new Map<string, number>();
  const settled = new Map<string, number>();
  for (let t = 0; t <= duration; t += STEP) {
    for (const label of labels) {
      const { opacity } = styleAbove(label);
      if (opacity > 0 && !shown.has(label)) shown.set(label, t);
      if (opacity === 1 && !settled.has(label)) settled.set(label, t);
    }
    await act(() => jest.advanceTimersByTime(STEP));
  }
  return { shown: labels.map((l) => shown.get(l)), settled: labels.map((l) => settled.get(l)) };
}

/** The moment an item started, to the frame: it shows within one frame after its delay. */
function startedAt(shownAt: number | undefined): number | undefined {
  return shownAt === undefined ? undefined : Math.floor((shownAt - 1) / 50) * 50;
}

function Items({ from = 1, to }: { from?: number; to: number }) {
  const items = [];
  for (let n = from; n <= to; n++) {
    items.push(
      <WidgetAnimator key={n}>
        <Text>item {n}</Text>
      </WidgetAnimator>,
    );
  }
  return <>{items}</>;
}

function ScrollingList({ count }: { count: number }) {
  const stagger = useWidgetAnimatorScope();
  return (
    <ScrollView testID="list" onScroll={stagger.onScroll}>
      <Items to={count} />
    </ScrollView>
  );
}

const labels = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `item ${from + i}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WidgetAnimator in a scope', () => {
  // The time-out is for the wall clock: 250 frames, each through RNTL 14's async act, take seconds when the
  // transform cache is cold and the other suites run beside it.
  test('five items start at 100, 200, 300, 400 and 500 ms and each takes 300 ms', async () => {
    await render(
      <WidgetAnimatorScope>
        <Items to={5} />
      </WidgetAnimatorScope>,
    );
    expect(labels(1, 5).map((l) => styleAbove(l))).toEqual(Array(5).fill({ opacity: 0, translateY: 20 }));

    const { shown, settled } = await watch(labels(1, 5), 1000);

    expect(shown.map(startedAt)).toEqual([100, 200, 300, 400, 500]);
    settled.forEach((at, i) => expect(at! - shown[i]!).toBeGreaterThanOrEqual(300 - 2 * 16));
    settled.forEach((at, i) => expect(at! - shown[i]!).toBeLessThanOrEqual(300));
    expect(styleAbove('item 5')).toEqual({ opacity: 1, translateY: 0 });
  }, 30_000);

  test('an item halfway through its animation is half faded and half risen', async () => {
    await render(
      <WidgetAnimatorScope>
        <Items to={1} />
      </WidgetAnimatorScope>,
    );
    await act(() => jest.advanceTimersByTime(100 + 150));
    const { opacity, translateY } = styleAbove('item 1');
    expect(opacity).toBeGreaterThan(0.3);
    expect(opacity).toBeLessThan(0.7);
    expect(translateY).toBeCloseTo((1 - opacity) * 20, 5);
  });

  test.each([
    ['before the idle second ends, the sequence goes on', 900, [400, 500]],
    ['one idle second after the last item, the sequence starts over', 1000, [100, 200]],
  ])('%s', async (_, idle, expected) => {
    const view = await render(
      <WidgetAnimatorScope>
        <Items to={3} />
      </WidgetAnimatorScope>,
    );
    await act(() => jest.advanceTimersByTime(idle));
    await view.rerender(
      <WidgetAnimatorScope>
        <Items to={5} />
      </WidgetAnimatorScope>,
    );
    expect((await watch(labels(4, 5), 700)).shown.map(startedAt)).toEqual(expected);
  });

  test('a scroll starts the sequence over at once', async () => {
    const view = await render(
      <WidgetAnimatorScope>
        <ScrollingList count={3} />
      </WidgetAnimatorScope>,
    );
    await act(() => jest.advanceTimersByTime(50));
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 200 } } });
    await view.rerender(
      <WidgetAnimatorScope>
        <ScrollingList count={5} />
      </WidgetAnimatorScope>,
    );
    expect((await watch(labels(4, 5), 400)).shown.map(startedAt)).toEqual([100, 200]);
  });

  test.each([
    ['a fling (400 units in 16 ms): rows it brings in are drawn at once', 16, 400, [0, 0]],
    ['a slow scroll (50 units in 100 ms): rows it brings in start over at 100 ms', 100, 50, [100, 200]],
  ])('%s', async (_, elapsed, distance, expected) => {
    const view = await render(
      <WidgetAnimatorScope>
        <ScrollingList count={3} />
      </WidgetAnimatorScope>,
    );
    await act(() => jest.advanceTimersByTime(1500));
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 1000 } } });
    await act(() => jest.advanceTimersByTime(elapsed));
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { y: 1000 + distance } },
    });
    await view.rerender(
      <WidgetAnimatorScope>
        <ScrollingList count={5} />
      </WidgetAnimatorScope>,
    );
    // Shown at 0: drawn in the very first frame, with no delay at all.
    const { shown } = await watch(labels(4, 5), 400);
    expect(shown.map((at) => (at === 0 ? 0 : startedAt(at)))).toEqual(expected);
  });

  test('a recycled row with another item plays its entry again', async () => {
    const row = (id: string) => (
      <WidgetAnimatorScope>
        <WidgetAnimator recycleKey={id}>
          <Text>row</Text>
        </WidgetAnimator>
      </WidgetAnimatorScope>
    );
    const view = await render(row('a'));
    await act(() => jest.advanceTimersByTime(1500));
    expect(styleAbove('row').opacity).toBe(1);

    await view.rerender(row('b'));
    expect(styleAbove('row')).toEqual({ opacity: 0, translateY: 20 });
    expect((await watch(['row'], 500)).shown.map(startedAt)).toEqual([100]);
  });
});

/**
 * A recycling list's viewport of three rows over items `from`..`from + 2`: the rows stay mounted (keyed by
 * their slot) and are handed other items as the list scrolls, as FlashList does; `rebuilt` keys them by item
 * instead, so that each window builds its rows anew.
 */
function Window({ from, rebuilt = false }: { from: number; rebuilt?: boolean }) {
  const stagger = useWidgetAnimatorScope();
  const rows = [0, 1, 2].map((slot) => (
    <WidgetAnimator key={rebuilt ? from + slot : slot} recycleKey={from + slot}>
      <Text>item {from + slot}</Text>
    </WidgetAnimator>
  ));
  return (
    <ScrollView testID="list" onScroll={stagger.onScroll}>
      {rows}
    </ScrollView>
  );
}

describe.each([
  ['recycled rows', false],
  ['rows built anew', true],
])('%s scrolled down and back up', (_, rebuilt) => {
  const tree = (from: number) => (
    <WidgetAnimatorScope>
      <Window from={from} rebuilt={rebuilt} />
    </WidgetAnimatorScope>
  );
  /** A slow scroll (no fling) of 300 units over 300 ms, then the window at `from`. */
  const scrollTo = async (view: Awaited<ReturnType<typeof render>>, from: number, y: number) => {
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: y - 300 } } });
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y } } });
    await view.rerender(tree(from));
  };

  test('rows seen before show at once, rows shown for the first time play their entry', async () => {
    const view = await render(tree(1));
    expect((await watch(labels(1, 3), 1000)).shown.map(startedAt)).toEqual([100, 200, 300]);

    await scrollTo(view, 4, 600);
    expect((await watch(labels(4, 6), 1000)).shown.map(startedAt)).toEqual([100, 200, 300]);

    await scrollTo(view, 1, 300);
    expect(labels(1, 3).map((l) => styleAbove(l))).toEqual(Array(3).fill({ opacity: 1, translateY: 0 }));

    // Half old, half new: the old rows stay in place while the new one waits for its turn.
    await scrollTo(view, 5, 900);
    expect(styleAbove('item 5')).toEqual({ opacity: 1, translateY: 0 });
    expect(styleAbove('item 6')).toEqual({ opacity: 1, translateY: 0 });
    expect((await watch(['item 7'], 500)).shown.map(startedAt)).toEqual([100]);
  });
});

test('an animator outside any scope starts at once', async () => {
  await render(<Items to={2} />);
  expect((await watch(labels(1, 2), 400)).shown.map(startedAt)).toEqual([0, 0]);
});
