import type { Endpoint } from '../endpoint';
import { authEndpoints } from './auth';
import { dashboardEndpoints } from './dashboard';
import { incomeCardEndpoints } from './income_card';
import { incomeHistoryEndpoints } from './income_history';
import { transferEndpoints } from './transfers';
import { standingsEndpoints } from './standings';
import { taxTicketEndpoints } from './tax_tickets';
import { passcodeEndpoints } from './passcode';
import { serialEndpoints } from './serial';
import { notificationEndpoints } from './notifications';

/** Every API endpoint, one feature per file; a new feature adds its file and one line here. */
export const endpoints: readonly Endpoint[] = [
  ...authEndpoints,
  ...dashboardEndpoints,
  ...incomeCardEndpoints,
  ...incomeHistoryEndpoints,
  ...transferEndpoints,
  ...standingsEndpoints,
  ...taxTicketEndpoints,
  ...passcodeEndpoints,
  ...serialEndpoints,
  ...notificationEndpoints,
];
