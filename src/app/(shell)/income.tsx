export { IncomePage as default } from '@/presentation/app/pages/income/income_page';
