import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, List, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { registry } from '@/core/registry';
import { ProviderScope, provide, useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import { TransferSource } from '@/domain/entities/transfer_source';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { EmptyLine } from '@/presentation/app/widgets/empty_line';
import { FailureView, LoadingView } from '@/presentation/app/widgets/failure_view';
import { useImageView } from '@/presentation/app/widgets/image_view_host';
import { QorCard } from '@/presentation/app/widgets/qor_card';

import { PendingPick } from './pending_pick';
import { transactionPaths, usePickerLifetime } from './picker_routes';
import type { PickerNavigation } from './picker_routes';

const helpPictures = {
  light: [require('@assets/images/sumber_dana_1.jpg'), require('@assets/images/sumber_dana_2.jpg')],
  dark: [require('@assets/images/sumber_dana_1_dark.jpg'), require('@assets/images/sumber_dana_2_dark.jpg')],
} as const;
/** Width to height of the two help pictures. */
const HELP_ASPECT = 1.5;

const pending = new PendingPick<TransferSource>(
  (value): value is TransferSource => value instanceof TransferSource,
);

/**
 * The full-screen picker of the account the points come from. Its holder is made when the page is first
 * built (which fetches the list) and disposed when it goes.
 */
export function TransactionSourceSelector() {
  const l10n = useL10n();
  const router = useRouter();
  const waited = usePickerLifetime(pending, router);
  if (!waited) return <PageScaffold title={l10n.sourcePickerTitle} />;
  return (
    <PageScaffold title={l10n.sourcePickerTitle}>
      <ProviderScope
        providers={[provide.eager(TransactionSourceProvider, () => registry.get(TransactionSourceProvider))]}
      >
        <TransactionSelectorContent
          onPick={(source) => {
            pending.close(source);
            router.back();
          }}
        />
      </ProviderScope>
    </PageScaffold>
  );
}

/** Opens the source picker and waits: the chosen account, or null when it was closed without a choice. */
TransactionSourceSelector.pick = (router: PickerNavigation): Promise<TransferSource | null> =>
  pending.open(() => router.push(transactionPaths.source));

/**
 * The help card, then one card per account; with no accounts, the help card and a line that says so. A failed
 * load shows why, with a button that loads the list again.
 */
export function TransactionSelectorContent({ onPick }: { onPick: (source: TransferSource) => void }) {
  const l10n = useL10n();
  const holder = useWatch(TransactionSourceProvider);
  if (holder.loading) return <LoadingView />;
  if (holder.error != null) {
    return <PickerFailure error={holder.error} onRetry={() => void holder.refresh()} />;
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="source-list">
      <HelpCard />
      {holder.value.length === 0 ? (
        <View style={styles.empty}>
          <EmptyLine text={l10n.emptySources} testID="source-empty" />
        </View>
      ) : null}
      {holder.value.map((source, index) => (
        <QorCard key={`${source.username}-${index}`} testID="source-item">
          <List.Item
            title={source.username}
            description={`${source.items.length}${l10n.sourcePickerItems}`}
            left={() => <Avatar.Icon size={40} icon="account" style={styles.avatar} />}
            onPress={() => onPick(source)}
            accessibilityRole="button"
          />
        </QorCard>
      ))}
    </ScrollView>
  );
}

/** "Help", collapsed at first; open, the two pictures, each opening full screen when tapped. */
function HelpCard() {
  const l10n = useL10n();
  const { theme, isDark } = useThemeContext();
  const viewer = useImageView();
  const [width, setWidth] = useState(0);
  return (
    <QorCard testID="source-help">
      <List.Accordion
        title={l10n.sourcePickerHelp}
        left={(props) => <List.Icon {...props} icon="help-circle-outline" />}
        right={({ isExpanded }) => <List.Icon icon={isExpanded ? 'chevron-up' : 'chevron-down'} />}
        style={{ backgroundColor: theme.qor.card.backgroundColor }}
        testID="source-help-toggle"
      >
        <View style={styles.pictures} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
          {helpPictures[isDark ? 'dark' : 'light'].map((picture, index) => (
            <TouchableRipple
              key={index}
              onPress={() => void viewer.show(picture)}
              accessibilityRole="button"
              accessibilityLabel={`${l10n.sourcePickerHelpPicture} ${index + 1}`}
              testID={`source-help-picture-${index + 1}`}
            >
              <Image source={picture} style={{ width, height: width / HELP_ASPECT }} resizeMode="contain" />
            </TouchableRipple>
          ))}
        </View>
      </List.Accordion>
    </QorCard>
  );
}

/** A picker's failed load: why, in the member's language, and a button that loads the list again. */
export function PickerFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.fill} testID="picker-error">
      <FailureView error={error} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8, gap: 8 },
  avatar: { marginLeft: 16 },
  pictures: { gap: 1, paddingLeft: 0 },
  fill: { flex: 1 },
  empty: { paddingVertical: 16 },
});
