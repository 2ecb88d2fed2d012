import type { ReactNode } from 'react';

import { useThemeContext } from '@/core/theme_context';
import { PlainView } from '@/presentation/app/widgets/plain_views';
import { themedStyles } from '@/presentation/config/themes/themed_styles';

const themed = themedStyles((theme) => ({
  badge: {
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: theme.qor.badge.background,
  },
}));

/** The green badge at the right end of an income card's top line. */
export function IncomeBadge({ children, testID }: { children: ReactNode; testID?: string }) {
  const { theme } = useThemeContext();
  return (
    <PlainView style={themed(theme).badge} testID={testID}>
      {children}
    </PlainView>
  );
}
