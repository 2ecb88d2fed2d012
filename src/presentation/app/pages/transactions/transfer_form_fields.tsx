/*
 * Draws the pieces of the transfer form from values, error texts and callbacks handed in by the
 * caller. Both choice fields lay a pressable sheet over a non-editable text input, so the input
 * supplies the look while the sheet takes the tap and carries the button role. A choice goes up
 * through a callback and comes back as a new value. The one piece of state kept here is whether
 * the drop-down is open.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { TransferSourceItem } from '@/domain/entities/transfer_source';
import { QorCard } from '@/presentation/app/widgets/qor_card';

import { AnimatedHeight } from './animated_height';

/* The transfer form's parts: its cards, its chooser fields and the credit-point drop-down. */

export function filled(theme: ReturnType<typeof useThemeContext>['theme']) {
  // Both kinds of field take their background from here, so they stay alike. It is read from the
  // theme at each render and so follows a change of theme.
  return { backgroundColor: theme.colors.surfaceVariant };
}

export function FormCard({
  children,
  animated = false,
  testID,
}: {
  children: ReactNode;
  /**
   * Flipping this on a mounted card changes the element tree, so React would remount the children
   * and lose their state, such as an open drop-down.
   */
  animated?: boolean;
  testID: string;
}) {
  const body = <View style={styles.cardBody}>{children}</View>;
  return <QorCard testID={testID}>{animated ? <AnimatedHeight>{body}</AnimatedHeight> : body}</QorCard>;
}

/** A read-only field showing a choice, with a contact-card icon; a tap opens the picker. */
export function ChooserField({
  value,
  hint,
  error,
  counter,
  onPress,
  testID,
}: {
  value: string;
  hint: string;
  /**
   * Null means no error. An empty string still counts as one: the field takes its error look and
   * the row below appears without words.
   */
  error: string | null;
  /**
   * Sits at the right end of the row below, because the error text beside it takes the spare width
   * even while invisible. With neither a counter nor an error, the row is left out.
   */
  counter?: string;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useThemeContext();
  return (
    <View>
      <View>
        {/* Re-created with every choice, so that it always shows the current one. */}
        <TextInput
          key={value}
          mode="flat"
          value={value}
          placeholder={hint}
          editable={false}
          error={error !== null}
          right={<TextInput.Icon icon="card-account-details-outline" aria-hidden focusable={false} />}
          style={filled(theme)}
          testID={`${testID}-field`}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={value === '' ? hint : value}
          testID={testID}
        />
      </View>
      {error !== null || counter !== undefined ? (
        <View style={styles.row}>
          <HelperText type="error" visible={error !== null} style={styles.fill}>
            {error ?? ''}
          </HelperText>
          {counter !== undefined ? <HelperText type="info">{counter}</HelperText> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The credit-point drop-down: one entry per kind of the source, by name, listed under the field while it is
 * open (the card grows to hold them).
 */
export function CreditPointField({
  items,
  value,
  onChange,
  error,
}: {
  items: readonly TransferSourceItem[];
  /**
   * Compared by identity with the entries of items. An equal copy would still show its name in the
   * field, but no option would be highlighted.
   */
  value: TransferSourceItem | null;
  /**
   * Called for each tapped option, including the one already selected.
   */
  onChange: (item: TransferSourceItem) => void;
  error: string | null;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <View>
        <TextInput
          mode="flat"
          label={l10n.transferCreditPointLabel}
          placeholder={l10n.transferCreditPointHint}
          value={value?.name ?? ''}
          editable={false}
          error={error !== null}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} aria-hidden focusable={false} />}
          style={filled(theme)}
          testID="transfer-credit-point-field"
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen((was) => !was)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          accessibilityLabel={l10n.transferCreditPointLabel}
          testID="transfer-credit-point"
        />
      </View>
      {open ? (
        <View
          style={[styles.options, { backgroundColor: theme.colors.elevation.level2 }]}
          accessibilityRole="menu"
        >
          {items.map((entry, index) => (
            <TouchableRipple
              key={`${entry.code}-${index}`}
              onPress={() => {
                setOpen(false);
                onChange(entry);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry === value }}
              style={[styles.option, entry === value && { backgroundColor: theme.colors.secondaryContainer }]}
              testID={`transfer-credit-point-${entry.code}`}
            >
              <Text style={styles.optionText}>{entry.name}</Text>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * The options list rounds just its bottom corners, so that it joins the field above it.
 */
const styles = StyleSheet.create({
  cardBody: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  options: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4, paddingVertical: 4 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { fontSize: 16 },
});
