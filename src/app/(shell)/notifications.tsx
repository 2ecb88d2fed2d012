export { NotificationsPage as default } from '@/presentation/app/pages/notifications/notifications_page';
