import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useL10n } from '@/core/localization_context';
import { useRead } from '@/core/scope';
import type { Tiket } from '@/domain/entities/tiket';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { NoData } from '@/presentation/app/widgets/no_data';
import { ProviderConsumer } from '@/presentation/app/widgets/provider_consumer';

import { TiketCard } from './tiket_card';

/** The padding around the card on each page. */
const PAGE_PADDING = 16;

/** The member's tickets for the current event. */
export function TicketsPage() {
  return (
    <PageScaffold title={useL10n().frameTicketsTitle}>
      <TicketsPageContent />
    </PageScaffold>
  );
}

/**
 * A spinner while the tickets load; their failure with "Try again"; `NoData` for no tickets; then the event
 * they are for: its spinner, its failure with "Try again", and once it is in, one page per ticket in a
 * horizontal pager. Each holder that failed loads again when the page is opened again.
 */
export function TicketsPageContent() {
  const event = useRead(EventProvider);
  return (
    <ProviderConsumer
      provider={TiketProvider}
      // Both come from one answer: a retry of the tickets also asks again for an event that failed with them.
      onRetry={(tickets) => {
        void tickets.refresh();
        if (event.error != null) void event.refresh();
      }}
      builder={(tickets) =>
        tickets.length === 0 ? (
          <View style={styles.centre} testID="tickets-no-data">
            <NoData />
          </View>
        ) : (
          // The event's own consumer, made only once there are tickets to draw on its design.
          <ProviderConsumer provider={EventProvider} builder={() => <TicketPager tickets={tickets} />} />
        )
      }
    />
  );
}

function TicketPager({ tickets }: { tickets: readonly Tiket[] }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const room = { width: size.width - 2 * PAGE_PADDING, height: size.height - 2 * PAGE_PADDING };
  return (
    <View style={styles.fill} onLayout={onLayout} testID="tickets-room">
      {size.width > 0 ? (
        // Virtualised, so that a member with many tickets gets the first at once: only the pages near the one
        // on show are drawn.
        <FlatList
          data={tickets}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="tickets-pager"
          // A tab stop of its own, so that a keyboard can turn the tickets in a browser.
          focusable
          style={styles.fill}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={3}
          renderItem={({ item }) => (
            <View testID="tickets-page" style={[styles.page, { width: size.width, height: size.height }]}>
              <TiketCard tiket={item} width={room.width} height={room.height} />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: PAGE_PADDING, alignItems: 'center', justifyContent: 'center' },
});
