export { TransactionSourceSelector as default } from '@/presentation/app/pages/transactions/transaction_source_selector';
