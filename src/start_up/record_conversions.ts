import { conversions } from '@/core/conversion_registry';
import { AuthResponse, AuthResponseData } from '@/domain/entities/auth_response';
import { Bonus } from '@/domain/entities/bonus';
import { BonusWidget } from '@/domain/entities/bonus_widget';
import { Carousel } from '@/domain/entities/carousel';
import { CreditPoint, CreditPointItemData } from '@/domain/entities/credit_point';
import { NotificationItem } from '@/domain/entities/notification_item';
import { Plan } from '@/domain/entities/plan';
import { Reward } from '@/domain/entities/reward';
import { Serial, SerialLimited, SerialValid } from '@/domain/entities/serial';
import { Pajak, Tax } from '@/domain/entities/tax';
import { Event, Tiket } from '@/domain/entities/tiket';
import { RefreshTokenResult, Token } from '@/domain/entities/token';
import { Transaction } from '@/domain/entities/transaction';
import {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import { Transfer } from '@/domain/entities/transfer';
import { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';
import { User } from '@/domain/entities/user';

/** Registers the record conversions, one per record class that the app reads from JSON. */
export function registerFactories(): void {
  conversions.register(AuthResponse);
  conversions.register(AuthResponseData);
  conversions.register(Token);
  conversions.register(RefreshTokenResult);
  conversions.register(Bonus);
  conversions.register(BonusWidget);
  conversions.register(Carousel);
  conversions.register(Transaction);
  conversions.register(TransferSource);
  conversions.register(TransferSourceItem);
  conversions.register(TransactionDestination);
  conversions.register(TransactionDestinationCheck);
  conversions.register(CreditPoint);
  conversions.register(CreditPointItemData);
  conversions.register(Plan);
  conversions.register(Reward);
  conversions.register(Serial);
  conversions.register(SerialValid);
  conversions.register(SerialLimited);
  conversions.register(Tax);
  conversions.register(Pajak);
  conversions.register(Tiket);
  conversions.register(Event);
  conversions.register(Transfer);
  conversions.register(User);
  conversions.register(NotificationItem);
}
