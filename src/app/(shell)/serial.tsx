export { SerialPage as default } from '@/presentation/app/pages/serial/serial_page';
