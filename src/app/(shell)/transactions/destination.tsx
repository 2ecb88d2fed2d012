export { TransactionDestinationSelector as default } from '@/presentation/app/pages/transactions/transaction_destination_selector';
