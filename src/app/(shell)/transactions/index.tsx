export { TransactionHistoryPage as default } from '@/presentation/app/pages/transactions/transaction_history_page';
