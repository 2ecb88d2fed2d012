import { HttpClient } from '@/core/http_client';
import {
  RemoteBonusDataSource,
  RemoteBonusDataSourceImpl,
} from '@/data/datasources/remote/remote_bonus_data_source';
import {
  RemoteCarouselDataSource,
  RemoteCarouselDataSourceImpl,
} from '@/data/datasources/remote/remote_carousel_data_source';
import {
  RemoteCreditPointDataSource,
  RemoteCreditPointDataSourceImpl,
} from '@/data/datasources/remote/remote_credit_point_data_source';
import {
  RemoteNotificationDataSource,
  RemoteNotificationDataSourceImpl,
} from '@/data/datasources/remote/remote_notification_data_source';
import { PlanDataSource, RemotePlanDataSource } from '@/data/datasources/remote/remote_plan_data_source';
import {
  RemoteRewardDataSource,
  RemoteRewardDataSourceImpl,
} from '@/data/datasources/remote/remote_reward_data_source';
import {
  RemoteSerialDataSource,
  RemoteSerialDataSourceImpl,
} from '@/data/datasources/remote/remote_serial_data_source';
import {
  RemoteTaxDataSource,
  RemoteTaxDataSourceImpl,
} from '@/data/datasources/remote/remote_tax_data_source';
import {
  RemoteTicketDataSource,
  RemoteTicketDataSourceImpl,
} from '@/data/datasources/remote/remote_ticket_data_source';
import {
  RemoteTotalDataSource,
  RemoteTotalDataSourceImpl,
} from '@/data/datasources/remote/remote_total_data_source';
import {
  RemoteTransactionDataSource,
  RemoteTransactionDataSourceImpl,
} from '@/data/datasources/remote/remote_transaction_data_source';
import {
  RemoteTransferDataSource,
  RemoteTransferDataSourceImpl,
} from '@/data/datasources/remote/remote_transfer_data_source';
import {
  RemoteUserDataSource,
  RemoteUserDataSourceImpl,
} from '@/data/datasources/remote/remote_user_data_source';
import {
  RemoteWidgetDataSource,
  RemoteWidgetDataSourceImpl,
} from '@/data/datasources/remote/remote_widget_data_source';
import { BonusRepositoryImpl } from '@/data/repositories/bonus_repository_impl';
import { BonusWidgetRepositoryImpl } from '@/data/repositories/bonus_widget_repository_impl';
import { CarouselRepositoryImpl } from '@/data/repositories/carousel_repository_impl';
import { CreditPointRepositoryImpl } from '@/data/repositories/credit_point_repository_impl';
import { NotificationRepositoryImpl } from '@/data/repositories/notification_repository_impl';
import { PlanRepositoryImpl } from '@/data/repositories/plan_repository_impl';
import { RewardRepositoryImpl } from '@/data/repositories/reward_repository_impl';
import { SerialRepositoryImpl } from '@/data/repositories/serial_repository_impl';
import { TaxRepositoryImpl } from '@/data/repositories/tax_repository_impl';
import { TiketRepositoryImpl } from '@/data/repositories/tiket_repository_impl';
import { TotalRepositoryImpl } from '@/data/repositories/total_repository_impl';
import { TransactionRepositoryImpl } from '@/data/repositories/transaction_repository_impl';
import { TransferRepositoryImpl } from '@/data/repositories/transfer_repository_impl';
import { UserRepositoryImpl } from '@/data/repositories/user_repository_impl';
import { BonusRepository } from '@/domain/repositories/bonus_repository';
import { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import { CarouselRepository } from '@/domain/repositories/carousel_repository';
import { CreditPointRepository } from '@/domain/repositories/credit_point_repository';
import { NotificationRepository } from '@/domain/repositories/notification_repository';
import { PlanRepository } from '@/domain/repositories/plan_repository';
import { RewardRepository } from '@/domain/repositories/reward_repository';
import { SerialRepository } from '@/domain/repositories/serial_repository';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TiketRepository } from '@/domain/repositories/tiket_repository';
import { TotalRepository } from '@/domain/repositories/total_repository';
import { TransactionRepository } from '@/domain/repositories/transaction_repository';
import { TransferRepository } from '@/domain/repositories/transfer_repository';
import { UserRepository } from '@/domain/repositories/user_repository';

import type { Registrations } from './wiring';

/**
 * Registers the remote data sources, each on the shared client, and the repositories over them, one
 * instance each (the session's own are registered with the session).
 */
export function registerDataLayer({ get, lazy }: Registrations): void {
  lazy(RemoteBonusDataSource, () => new RemoteBonusDataSourceImpl(get(HttpClient)));
  lazy(RemoteCarouselDataSource, () => new RemoteCarouselDataSourceImpl(get(HttpClient)));
  lazy(RemoteTaxDataSource, () => new RemoteTaxDataSourceImpl(get(HttpClient)));
  lazy(RemoteTicketDataSource, () => new RemoteTicketDataSourceImpl(get(HttpClient)));
  lazy(RemoteTotalDataSource, () => new RemoteTotalDataSourceImpl(get(HttpClient)));
  lazy(RemoteTransactionDataSource, () => new RemoteTransactionDataSourceImpl(get(HttpClient)));
  lazy(RemoteTransferDataSource, () => new RemoteTransferDataSourceImpl(get(HttpClient)));
  lazy(RemoteWidgetDataSource, () => new RemoteWidgetDataSourceImpl(get(HttpClient)));
  lazy(TaxRepository, () => new TaxRepositoryImpl(get(RemoteTaxDataSource)));
  lazy(TiketRepository, () => new TiketRepositoryImpl(get(RemoteTicketDataSource)));
  lazy(TotalRepository, () => new TotalRepositoryImpl(get(RemoteTotalDataSource)));
  lazy(TransactionRepository, () => new TransactionRepositoryImpl(get(RemoteTransactionDataSource)));
  lazy(TransferRepository, () => new TransferRepositoryImpl(get(RemoteTransferDataSource)));
  lazy(BonusRepository, () => new BonusRepositoryImpl(get(RemoteBonusDataSource)));
  lazy(BonusWidgetRepository, () => new BonusWidgetRepositoryImpl(get(RemoteWidgetDataSource)));
  lazy(CarouselRepository, () => new CarouselRepositoryImpl(get(RemoteCarouselDataSource)));
  // Plan leaderboards, rewards and credit points.
  lazy(PlanDataSource, () => new RemotePlanDataSource(get(HttpClient)));
  lazy(PlanRepository, () => new PlanRepositoryImpl(get(PlanDataSource)));
  lazy(RemoteCreditPointDataSource, () => new RemoteCreditPointDataSourceImpl(get(HttpClient)));
  lazy(RemoteRewardDataSource, () => new RemoteRewardDataSourceImpl(get(HttpClient)));
  lazy(RewardRepository, () => new RewardRepositoryImpl(get(RemoteRewardDataSource)));
  lazy(CreditPointRepository, () => new CreditPointRepositoryImpl(get(RemoteCreditPointDataSource)));
  // The member's own account: the passcode change.
  lazy(RemoteUserDataSource, () => new RemoteUserDataSourceImpl(get(HttpClient)));
  lazy(UserRepository, () => new UserRepositoryImpl(get(RemoteUserDataSource)));
  // The product serial check.
  lazy(RemoteSerialDataSource, () => new RemoteSerialDataSourceImpl(get(HttpClient)));
  lazy(SerialRepository, () => new SerialRepositoryImpl(get(RemoteSerialDataSource)));
  // The notification inbox.
  lazy(RemoteNotificationDataSource, () => new RemoteNotificationDataSourceImpl(get(HttpClient)));
  lazy(NotificationRepository, () => new NotificationRepositoryImpl(get(RemoteNotificationDataSource)));
}
