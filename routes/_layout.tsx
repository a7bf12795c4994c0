import { RootLayout } from '@/components/startup/RootLayout';

export default RootLayout;
