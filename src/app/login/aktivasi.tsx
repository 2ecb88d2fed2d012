export { AktivasiPasscodePage as default } from '@/presentation/app/pages/login/aktivasi_passcode_page';
