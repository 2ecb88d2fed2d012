export { TransactionDestinationEditorPage as default } from '@/presentation/app/pages/transactions/transaction_destination_editor_page';
