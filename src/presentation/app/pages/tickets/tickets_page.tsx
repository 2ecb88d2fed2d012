import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useL10n } from '@/core/localization_context';
import { useRead, useWatch } from '@/core/scope';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { NoData } from '@/presentation/app/widgets/no_data';
import { FailureView, LoadingView } from '@/presentation/app/widgets/provider_consumer';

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
 * A spinner while the tickets load; their failure with "Try again" (which also asks for the event again when
 * it is missing); `NoData` for no tickets; else one page per ticket in a horizontal pager.
 */
export function TicketsPageContent() {
  const tickets = useWatch(TiketProvider);
  const events = useRead(EventProvider);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  if (tickets.loading) return <LoadingView />;
  if (tickets.error != null) {
    const retry = () => {
      void tickets.refresh();
      if (events.value === null) void events.refresh();
    };
    return <FailureView error={tickets.error} onRetry={retry} />;
  }
  if (tickets.value.length === 0) {
    return (
      <View style={styles.centre} testID="tickets-no-data">
        <NoData />
      </View>
    );
  }
  const room = { width: size.width - 2 * PAGE_PADDING, height: size.height - 2 * PAGE_PADDING };
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size.width > 0 ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="tickets-pager"
          // A tab stop of its own, so that a keyboard can turn the tickets in a browser.
          focusable
          style={styles.fill}
        >
          {tickets.value.map((tiket, index) => (
            <View
              key={index}
              testID="tickets-page"
              style={[styles.page, { width: size.width, height: size.height }]}
            >
              <TiketCard tiket={tiket} width={room.width} height={room.height} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: PAGE_PADDING, alignItems: 'center', justifyContent: 'center' },
});
