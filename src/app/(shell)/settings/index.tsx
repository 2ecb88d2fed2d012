export { SettingsPage as default } from '@/presentation/app/pages/settings/settings_page';
