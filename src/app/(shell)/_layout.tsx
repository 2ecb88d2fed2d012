export { ShellLayout as default, shellAnchor as unstable_settings } from '@/presentation/app/shell';
