import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useThemeContext } from '@/core/theme_context';
import {
  WidgetAnimator,
  WidgetAnimatorScope,
  useWidgetAnimatorScope,
} from '@/presentation/app/widgets/widget_animator';

export interface IncomeListProps<T> {
  rows: readonly T[];
  renderRow: (row: T) => ReactElement;
  onRefresh: () => void;
  testID?: string;
}

/**
 * A list of income cards that rise into place one after another, with pull-to-refresh that works on a short
 * or empty list too. Rows are recycled (only those on screen are mounted); each row's entry plays again when
 * its cell shows another record, and rows keep no state of their own.
 */
export function IncomeList<T>(props: IncomeListProps<T>) {
  return (
    <WidgetAnimatorScope>
      <Rows {...props} />
    </WidgetAnimatorScope>
  );
}

function Rows<T>({ rows, renderRow, onRefresh, testID }: IncomeListProps<T>) {
  const stagger = useWidgetAnimatorScope();
  const { colorScheme } = useThemeContext();
  return (
    <FlashList
      testID={testID}
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <WidgetAnimator recycleKey={index}>{renderRow(item)}</WidgetAnimator>}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      onScroll={stagger.onScroll}
      scrollEventThrottle={100}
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
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingVertical: 4 },
  gap: { height: 4 },
});
