import { LocaleProvider } from '@/core/locale_provider';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { BonusRepository } from '@/domain/repositories/bonus_repository';
import { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import { CarouselRepository } from '@/domain/repositories/carousel_repository';
import { CreditPointRepository } from '@/domain/repositories/credit_point_repository';
import { NotificationRepository } from '@/domain/repositories/notification_repository';
import { PlanRepository } from '@/domain/repositories/plan_repository';
import { RewardRepository } from '@/domain/repositories/reward_repository';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TiketRepository } from '@/domain/repositories/tiket_repository';
import { TotalRepository } from '@/domain/repositories/total_repository';
import { TransactionRepository } from '@/domain/repositories/transaction_repository';
import { TransferRepository } from '@/domain/repositories/transfer_repository';
import { UserRepository } from '@/domain/repositories/user_repository';
import { Preferences } from '@/platform/preferences';
import { BasicPlanProvider } from '@/presentation/app/providers/basic_plan_provider';
import { BonusProvider } from '@/presentation/app/providers/bonus_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';
import { CreditPointProvider } from '@/presentation/app/providers/credit_point_provider';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { ExtraPlanProvider } from '@/presentation/app/providers/extra_plan_provider';
import { NotificationProvider } from '@/presentation/app/providers/notification_provider';
import { RewardProvider } from '@/presentation/app/providers/reward_provider';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';
import { TotalProvider } from '@/presentation/app/providers/total_provider';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { TransferProvider } from '@/presentation/app/providers/transfer_provider';
import { UserProvider } from '@/presentation/app/providers/user_provider';
import { ThemeModeProvider } from '@/presentation/config/themes/theme_mode_provider';

import type { PlatformServices } from './platform_services';
import type { Registrations } from './wiring';

/**
 * Registers the data holders: the language and the look, one each for the whole run, then the pages'
 * holders, a new one at every resolution (the session's holder is registered with the session). The product
 * serial check has none: its page keeps the pending answer itself.
 */
export function registerHolders({ get, lazy, factory }: Registrations, services: PlatformServices): void {
  lazy(LocaleProvider, () => new LocaleProvider(get(Preferences)));
  lazy(ThemeModeProvider, () => new ThemeModeProvider(get(Preferences)));
  factory(TransactionSourceProvider, () => new TransactionSourceProvider(get(TransactionRepository)));
  factory(EventProvider, () => new EventProvider(get(TiketRepository)));
  factory(TaxProvider, () => new TaxProvider(get(TaxRepository)));
  factory(TiketProvider, () => new TiketProvider(get(TiketRepository)));
  factory(TotalProvider, () => new TotalProvider(get(TotalRepository)));
  factory(
    TransactionDestinationProvider,
    () => new TransactionDestinationProvider(get(TransactionRepository)),
  );
  factory(
    TransactionHistoryProvider,
    () => new TransactionHistoryProvider(get(TransactionRepository), get(Preferences)),
  );
  factory(TransferProvider, () => new TransferProvider(get(TransferRepository)));
  factory(BonusProvider, () => new BonusProvider(get(BonusRepository)));
  factory(
    BonusWidgetProvider,
    () =>
      new BonusWidgetProvider(
        get(BonusWidgetRepository),
        get(TotalRepository),
        get(AuthRepository),
        services.widgetBridge,
      ),
  );
  factory(CarouselProvider, () => new CarouselProvider(get(CarouselRepository), get(AuthRepository)));
  // Plan leaderboards, rewards and credit points.
  factory(BasicPlanProvider, () => new BasicPlanProvider(get(PlanRepository)));
  factory(ExtraPlanProvider, () => new ExtraPlanProvider(get(PlanRepository)));
  factory(RewardProvider, () => new RewardProvider(get(RewardRepository)));
  factory(CreditPointProvider, () => new CreditPointProvider(get(CreditPointRepository)));
  // The member's own account: the passcode change.
  factory(UserProvider, () => new UserProvider(get(UserRepository)));
  // The notification inbox.
  factory(
    NotificationProvider,
    () => new NotificationProvider(get(NotificationRepository), services.pushMessaging),
  );
}
