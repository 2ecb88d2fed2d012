// The transfer pages as the app's routes lay them out, for component tests: the history (or an empty page in its
// place), the form and its two pickers, under the app's frame with the given history holder.
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { provide, ProviderScope } from '@/core/scope';
import { TransactionDestinationSelector } from '@/presentation/app/pages/transactions/transaction_destination_selector';
import { TransactionHistoryPage } from '@/presentation/app/pages/transactions/transaction_history_page';
import { TransactionSourceSelector } from '@/presentation/app/pages/transactions/transaction_source_selector';
import { TransferTransactionPage } from '@/presentation/app/pages/transactions/transfer_transaction_page';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { StackLayout, indexAnchor } from '@/presentation/app/routes/stacks';
import { DialogHost } from '@/presentation/app/widgets/progress_dialog';

import { appWrapper } from './render';

/** Lets `ms` of fake time pass (entries, the pickers' round trips), inside act. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders the transfer routes at `initialUrl` (the form unless told) in `locale`, with `history` placed above
 * them; `historyPage` draws the real history page at "/transactions" rather than an empty one.
 */
export async function renderTransferRoutes(
  history: TransactionHistoryProvider,
  {
    initialUrl = '/transactions/transfer',
    locale,
    historyPage = false,
  }: { initialUrl?: string; locale?: string; historyPage?: boolean } = {},
) {
  const Wrapper = appWrapper({ locale, providers: [provide.value(TransactionHistoryProvider, history)] });
  const result = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'transactions/_layout': { default: StackLayout, unstable_settings: indexAnchor },
      'transactions/index': historyPage ? TransactionHistoryPage : () => null,
      'transactions/transfer': TransferTransactionPage,
      'transactions/source': TransactionSourceSelector,
      'transactions/destination': TransactionDestinationSelector,
    },
    {
      initialUrl,
      wrapper: ({ children }: { children: ReactNode }) => (
        <Wrapper>
          <DialogHost>
            <ProviderScope providers={[]}>{children}</ProviderScope>
          </DialogHost>
        </Wrapper>
      ),
    },
  );
  await settle();
  return result;
}
