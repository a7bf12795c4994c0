export { RouteErrorBoundary as ErrorBoundary } from '@/components/navigation/RouteErrorBoundary';
export { RootLayout as default } from '@/components/startup/RootLayout';
