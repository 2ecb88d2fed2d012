export {
  RootLayout as default,
  RootErrorBoundary as ErrorBoundary,
} from '@/presentation/app/routes/root_layout';
