export { RootLayout as default } from '@/presentation/app/routes/root_layout';
