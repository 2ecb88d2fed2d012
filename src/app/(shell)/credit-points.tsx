export { CreditPointsPage as default } from '@/presentation/app/pages/credit_points/credit_points_page';
