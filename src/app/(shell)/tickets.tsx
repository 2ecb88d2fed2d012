export { TicketsPage as default } from '@/presentation/app/pages/tickets/tickets_page';
