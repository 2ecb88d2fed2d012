// Every platform but iOS (twin: ios_bonus_widget.ios.tsx, whose @expo/ui/swift-ui throws on import
// elsewhere): there is no iOS widget to update.
import type { IosBonusWidget } from './ios_bonus_widget_props';

export const iosBonusWidget: IosBonusWidget | null = null;
