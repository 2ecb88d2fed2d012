import { Fragment, memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { CreditPoint } from '@/domain/entities/credit_point';
import { ExpandableTile } from '@/presentation/app/widgets/expandable_tile';
import { MemberAvatar } from '@/presentation/app/widgets/member_avatar';
import { QorCard } from '@/presentation/app/widgets/qor_card';
import { useRowState } from '@/presentation/app/widgets/row_memory';
import { Fonts } from '@/presentation/config/themes/fonts';

/**
 * One account's credit balance. An account with breakdown lines opens onto them (it starts closed); one
 * without is a plain line.
 */
export const CreditPointItem = memo(function CreditPointItem({ creditPoint }: { creditPoint: CreditPoint }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const [expanded, setExpanded] = useRowState(creditPoint, () => false);
  const expandable = creditPoint.items.length > 0;
  return (
    <QorCard testID="credit-point-item">
      <ExpandableTile
        leading={<MemberAvatar foto={creditPoint.foto} radius={24} />}
        title={creditPoint.username}
        titleStyle={styles.title}
        subtitle={`${l10n.creditPointsBalance}: ${creditPoint.pulsa}`}
        expanded={expanded}
        onExpandedChange={expandable ? setExpanded : undefined}
        testID="credit-point-tile"
      >
        <View
          style={[styles.detail, { backgroundColor: theme.qor.detailBackground }]}
          testID="credit-point-detail"
        >
          {creditPoint.items.map((line, index) => (
            <Fragment key={index}>
              {index > 0 ? (
                <View
                  style={[styles.separator, { backgroundColor: theme.qor.dividerColor }]}
                  testID="credit-point-separator"
                />
              ) : null}
              <View style={styles.line} testID="credit-point-line">
                <Text style={styles.name}>{line.name}</Text>
                <Text style={styles.value}>{line.value}</Text>
              </View>
            </Fragment>
          ))}
        </View>
      </ExpandableTile>
    </QorCard>
  );
});

const styles = StyleSheet.create({
  title: { fontFamily: Fonts.figureBold },
  detail: { padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12, paddingHorizontal: 16 },
  name: { flex: 1, fontSize: 16 },
  value: { fontSize: 14, textAlign: 'right', flexShrink: 1 },
  separator: { height: StyleSheet.hairlineWidth },
});
