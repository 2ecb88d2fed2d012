export { TransferTransactionPage as default } from '@/presentation/app/pages/transactions/transfer_transaction_page';
