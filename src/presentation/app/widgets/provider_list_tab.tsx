import { FlashList } from '@shopify/flash-list';
import type { FlashListRef } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ListProvider } from '@/core/provider';
import type { Key } from '@/core/registry';
import { useListenable, useRead } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';

import { HoverPause } from './hover_pause';
import { ListCell } from './list_cell';
import { PlainView } from './plain_views';
import { LoadingView, ProviderConsumer } from './provider_consumer';
import { RowMemoryScope } from './row_memory';
import { PullIndicator, useWebPull } from './web_pull';
import {
  FLING_SETTLE_MS,
  WidgetAnimator,
  WidgetAnimatorScope,
  useWidgetAnimatorScope,
} from './widget_animator';

/**
 * How far beyond the viewport, above and below, rows are kept drawn (units): about 17 rows mounted on a phone,
 * under the 40 that keeps a long list light, with rows ready for a fast fling on a slower phone.
 */
export const LIST_DRAW_DISTANCE = 1000;
/**
 * How often the list hears of its own scrolling, in ms: every frame. FlashList decides from these events which
 * rows to draw, so a coarser throttle (100 ms) lets a fast fling run into space that has no rows yet.
 */
const SCROLL_EVENT_THROTTLE = 16;

export interface ProviderListTabProps<E> {
  /** The list holder to show: the nearest one placed above under this key. */
  provider: Key<ListProvider<E>>;
  /** Draws one record as a row. Rows are recycled, so a row keeps no state of its own. */
  renderRow: (row: E) => ReactElement;
  /** A stable key of a record; its place in the list unless told otherwise. */
  keyOf?: (row: E, index: number) => string;
  /** Names the kind of row, so that rows are only recycled into rows of the same kind. */
  rowType: string;
  /**
   * What an empty list shows, centred in the list's room (`NoData`, or a line of the page's own); without it an
   * empty list is just empty. Either way it can still be pulled.
   */
  empty?: ReactElement;
  /** Room under the last row beyond the usual 16 (a floating button over the list needs about 72). */
  extraBottomSpace?: number;
  /**
   * What a failed load shows: the failure with "Try again" (the default), or the list held before (empty
   * before a first success), with no message, that can be pulled to load again.
   */
  failure?: 'retry' | 'keepList';
  /** Space round the rows, on every side; 8 across, 4 above and 16 below unless told. */
  padding?: number;
  /** Space between two rows; 4 unless told. */
  gap?: number;
  testID?: string;
}

/**
 * One tab of a server list: the holder's spinner and its failure with "Try again" (`ProviderConsumer`), then
 * the rows rising into place one after another, what an empty list shows where asked for, and a pull at the
 * top that loads the list again: the platform's pull-to-refresh on Android and iOS, a touch drag or an upward
 * wheel past the top on the web build (`PullGesture`).
 */
export function ProviderListTab<E>({ provider, failure = 'retry', ...list }: ProviderListTabProps<E>) {
  if (failure === 'keepList') return <HeldList provider={provider} {...list} />;
  return (
    <ProviderConsumer
      provider={provider}
      builder={(rows, holder) => (
        <WidgetAnimatorScope>
          <RowMemoryScope>
            <PullList rows={rows} holder={holder} {...list} />
          </RowMemoryScope>
        </WidgetAnimatorScope>
      )}
    />
  );
}

/** The holder's spinner while it loads, otherwise the list it holds, whatever its last failure. */
function HeldList<E>({ provider, ...list }: Omit<ProviderListTabProps<E>, 'failure'>) {
  const holder = useListenable(useRead(provider));
  if (holder.loading) return <LoadingView />;
  return (
    <WidgetAnimatorScope>
      <RowMemoryScope>
        <PullList rows={holder.value} holder={holder} {...list} />
      </RowMemoryScope>
    </WidgetAnimatorScope>
  );
}

type PullListProps<E> = Omit<ProviderListTabProps<E>, 'provider' | 'failure'> & {
  rows: readonly E[];
  holder: Pick<ListProvider<E>, 'refresh'>;
};

const byIndex = (_: unknown, index: number) => String(index);

function PullList<E>({
  rows,
  renderRow,
  keyOf = byIndex,
  rowType,
  empty,
  extraBottomSpace = 0,
  padding,
  gap = 4,
  holder,
  testID,
}: PullListProps<E>) {
  const stagger = useWidgetAnimatorScope();
  const separator = useMemo(() => (gap > 0 ? gapOf(gap) : undefined), [gap]);
  const content =
    padding === undefined
      ? styles.content
      : { paddingHorizontal: padding, paddingTop: padding, paddingBottom: padding };
  const { colorScheme } = useThemeContext();
  const insets = useSafeAreaInsets();
  // Stable for the life of the holder, and so is the web build's pull gesture made with it.
  const onRefresh = useCallback(() => void holder.refresh(), [holder]);
  const { pull, handlers, onScrollOffset } = useWebPull(onRefresh);

  const list = useRef<FlashListRef<E>>(null);
  const [hover] = useState(() => new HoverPause());
  useEffect(() => () => hover.resume(), [hover]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScrollOffset(event.nativeEvent.contentOffset.y);
    stagger.onScroll(event);
    if (stagger.flinging()) hover.pause(list.current?.getNativeScrollRef(), FLING_SETTLE_MS);
  };
  // Stable across redraws: FlashList draws a row again when its renderItem changes.
  const itemType = useCallback(() => rowType, [rowType]);
  const renderItem = useCallback(
    ({ item, index }: { item: E; index: number }) => (
      <ListRow item={item} itemKey={keyOf(item, index)} renderRow={renderRow} />
    ),
    [keyOf, renderRow],
  );

  return (
    <View style={styles.fill} testID={testID ? `${testID}-pull` : undefined} {...handlers}>
      <FlashList
        ref={list}
        testID={testID}
        // A tab stop of its own, so that a keyboard can scroll the list in a browser.
        focusable
        data={rows}
        keyExtractor={keyOf}
        getItemType={itemType}
        drawDistance={LIST_DRAW_DISTANCE}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        ItemSeparatorComponent={separator}
        ListEmptyComponent={empty ? <View style={styles.empty}>{empty}</View> : null}
        contentContainerStyle={{
          ...content,
          paddingBottom: content.paddingBottom + extraBottomSpace + insets.bottom,
          // An empty list's content fills the room, so that what it shows sits in the middle.
          ...(empty && rows.length === 0 ? styles.fillRoom : null),
        }}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_THROTTLE}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colorScheme.primary]}
            tintColor={colorScheme.primary}
          />
        }
      />
      <PullIndicator pull={pull} testID="list-pull-indicator" />
    </View>
  );
}

interface ListRowProps<E> {
  item: E;
  itemKey: string;
  renderRow: (row: E) => ReactElement;
}

/**
 * One row in its entry animation. FlashList draws a row again whenever its place moves (as the rows above it
 * are measured while the list scrolls); the row itself is drawn again only for another item.
 */
const ListRow = memo(function ListRow<E>({ item, itemKey, renderRow }: ListRowProps<E>) {
  return <WidgetAnimator recycleKey={itemKey}>{renderRow(item)}</WidgetAnimator>;
}) as <E>(props: ListRowProps<E>) => ReactElement;

/** The space between two rows, `height` units. */
function gapOf(height: number) {
  const style = { height };
  return function Gap() {
    return <PlainView style={style} />;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 8, paddingTop: 4, paddingBottom: 16 },
  fillRoom: { flexGrow: 1 },
  empty: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
});
