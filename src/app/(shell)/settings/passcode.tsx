export { PasscodePage as default } from '@/presentation/app/pages/passcode/passcode_page';
