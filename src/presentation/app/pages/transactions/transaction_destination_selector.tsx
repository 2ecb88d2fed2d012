import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, FAB, IconButton, List, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/localization_context';
import { registry } from '@/core/registry';
import { ProviderScope, provide, useRead, useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import { TransactionDestination } from '@/domain/entities/transaction_destination';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { albumUrl } from '@/presentation/app/widgets/member_avatar';
import { NoData } from '@/presentation/app/widgets/no_data';
import { useWaitFor } from '@/presentation/app/widgets/progress_dialog';
import { LoadingView } from '@/presentation/app/widgets/failure_view';
import { QorCard } from '@/presentation/app/widgets/qor_card';

import { PendingPick } from './pending_pick';
import { transactionPaths, usePickerLifetime } from './picker_routes';
import type { PickerNavigation } from './picker_routes';
import { RemoveDestinationDialog } from './remove_destination_dialog';
import { PickerFailure } from './transaction_source_selector';

const pending = new PendingPick<TransactionDestination>(
  (value): value is TransactionDestination => value instanceof TransactionDestination,
);

/** The book of the destination picker that is open, for the editor it opens on top of itself. */
let openBook: TransactionDestinationProvider | null = null;

/** The holder of the open destination picker, or null when none is open. */
export function openDestinationBook(): TransactionDestinationProvider | null {
  return openBook;
}

/**
 * Whether a destination stays in the list for the search text `query`, taken as typed (not trimmed): its name,
 * phone number or username contains it, ignoring case. An empty text keeps every destination.
 */
export function matchesDestinationSearch(destination: TransactionDestination, query: string): boolean {
  const q = query.toLowerCase();
  return [destination.nama, destination.no_hp, destination.username].some((field) =>
    field.toLowerCase().includes(q),
  );
}

/**
 * The full-screen picker of the receiving member, which is also the member's address book: a search over the
 * book, a delete button per entry and a button to the editor of a new entry. Its holder is made when the page
 * is first built and disposed when it goes.
 */
export function TransactionDestinationSelector() {
  const l10n = useL10n();
  const router = useRouter();
  const waited = usePickerLifetime(pending, router);
  const [search, setSearch] = useState('');
  if (!waited) return <PageScaffold title={l10n.destinationPickerTitle} />;
  return (
    <PageScaffold title={l10n.destinationPickerTitle}>
      <ProviderScope
        providers={[
          provide.eager(TransactionDestinationProvider, () => registry.get(TransactionDestinationProvider)),
        ]}
      >
        <OpenBook />
        <View style={styles.searchStrip}>
          <TextInput
            mode="outlined"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            autoCapitalize="none"
            left={<TextInput.Icon icon="magnify" aria-hidden focusable={false} />}
            outlineStyle={styles.searchOutline}
            contentStyle={styles.searchContent}
            style={styles.search}
            dense
            accessibilityLabel={l10n.destinationPickerSearch}
            testID="destination-search"
          />
        </View>
        <TransactionDestinationSelectorContent
          search={search}
          onPick={(destination) => {
            pending.close(destination);
            router.back();
          }}
        />
        <AddButton onPress={() => router.push(transactionPaths.addDestination)} />
      </ProviderScope>
    </PageScaffold>
  );
}

/** Opens the destination picker and waits: the chosen entry, or null when it was closed without a choice. */
TransactionDestinationSelector.pick = (router: PickerNavigation): Promise<TransactionDestination | null> =>
  pending.open(() => router.push(transactionPaths.destination));

/** Makes the picker's holder the one the editor works on while the picker is open. */
function OpenBook() {
  const holder = useRead(TransactionDestinationProvider);
  useEffect(() => {
    openBook = holder;
    return () => {
      if (openBook === holder) openBook = null;
    };
  }, [holder]);
  return null;
}

function AddButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <FAB
      icon="plus"
      style={[styles.fab, { bottom: 16 + insets.bottom }]}
      onPress={onPress}
      accessibilityLabel={l10n.destinationPickerAdd}
      testID="destination-add"
    />
  );
}

/**
 * The book filtered by the search text, in the held order; the no-data placeholder when nothing is left; a
 * failed load says why, with a button that loads the book again. A delete asks first; while the question shows
 * or the delete runs, another delete tap does nothing.
 */
export function TransactionDestinationSelectorContent({
  search,
  onPick,
}: {
  search: string;
  onPick: (destination: TransactionDestination) => void;
}) {
  const holder = useWatch(TransactionDestinationProvider);
  const waitFor = useWaitFor();
  const [asking, setAsking] = useState<TransactionDestination | null>(null);
  // Set from the first tap until the question is answered "Cancel" or the delete has ended: taps land before
  // the dialog is drawn.
  const deleting = useRef(false);

  const ask = (destination: TransactionDestination) => {
    if (deleting.current) return;
    deleting.current = true;
    setAsking(destination);
  };
  const answer = (destination: TransactionDestination, confirmed: boolean) => {
    setAsking(null);
    if (!confirmed) {
      deleting.current = false;
      return;
    }
    // A refused or failed delete leaves the book as it was, without a message.
    void waitFor(() => holder.delete(destination.id))
      .catch(() => undefined)
      .finally(() => {
        deleting.current = false;
      });
  };
  const question = asking ? (
    <RemoveDestinationDialog
      key={asking.id}
      destination={asking}
      onAnswer={(confirmed) => answer(asking, confirmed)}
    />
  ) : null;

  let body: ReactNode;
  const shown = holder.value.filter((destination) => matchesDestinationSearch(destination, search));
  if (holder.loading) body = <LoadingView />;
  else if (holder.error != null) {
    body = <PickerFailure error={holder.error} onRetry={() => void holder.refresh()} />;
  } else if (shown.length === 0) {
    body = (
      <View style={styles.centre}>
        <NoData />
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <FlashList
          data={shown}
          keyExtractor={(destination) => String(destination.id)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          testID="destination-list"
          renderItem={({ item }) => (
            <DestinationCard destination={item} onPick={() => onPick(item)} onDelete={() => ask(item)} />
          )}
        />
      </View>
    );
  }
  return (
    <>
      {body}
      {question}
    </>
  );
}

function DestinationCard({
  destination,
  onPick,
  onDelete,
}: {
  destination: TransactionDestination;
  onPick: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  return (
    <QorCard testID="destination-item">
      {/* The delete button sits beside the entry, not inside it: a reader keeps two buttons apart. */}
      <View style={styles.itemRow}>
        <List.Item
          title={destination.nama}
          description={`${destination.username}\n${destination.no_hp}`}
          titleNumberOfLines={2}
          descriptionNumberOfLines={2}
          left={() => <MemberPhoto foto={destination.foto} />}
          onPress={onPick}
          style={[styles.item, styles.itemMain]}
          accessibilityRole="button"
        />
        <IconButton
          icon="trash-can-outline"
          onPress={onDelete}
          accessibilityLabel={l10n.destinationPickerDelete}
          testID="destination-delete"
        />
      </View>
    </QorCard>
  );
}

/**
 * A member's round photo from the web host's album; only the avatar's plain background shows while it loads or
 * when it cannot be loaded.
 */
export function MemberPhoto({ foto }: { foto: string }) {
  return <Avatar.Image size={48} source={{ uri: albumUrl(foto) }} style={styles.photo} />;
}

/**
 * A member's photo, name and phone number in a row, with a control at the end. A row of its own rather than a
 * list entry: an entry without a tap of its own marks everything in it as disabled.
 */
export function MemberRow({
  foto,
  title,
  subtitle,
  trailing,
  testID,
}: {
  /** The file name of the member's photo in the web host's album. */
  foto: string;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  testID?: string;
}) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.memberRow} testID={testID}>
      <MemberPhoto foto={foto} />
      <View style={styles.fill}>
        <Text variant="bodyLarge" numberOfLines={2}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchStrip: { height: 56, paddingHorizontal: 8, justifyContent: 'center' },
  search: { height: 44 },
  searchOutline: { borderRadius: 4 },
  searchContent: { paddingHorizontal: 16 },
  list: { padding: 8, paddingBottom: 88 },
  gap: { height: 8 },
  item: { paddingLeft: 16 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  itemMain: { flex: 1 },
  photo: { alignSelf: 'center' },
  memberRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16 },
});
