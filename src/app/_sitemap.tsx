export { SitemapRoute as default } from '@/presentation/app/routes/error_routes';
