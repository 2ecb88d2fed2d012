export { LoginPage as default } from '@/presentation/app/pages/login/login_page';
