export { LoginLayout as default, indexAnchor as unstable_settings } from '@/presentation/app/routes/stacks';
