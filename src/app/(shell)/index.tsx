export { LandingPage as default } from '@/presentation/app/pages/landing/landing_page';
