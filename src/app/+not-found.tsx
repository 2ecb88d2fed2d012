export { NotFoundRoute as default } from '@/presentation/app/routes/error_routes';
