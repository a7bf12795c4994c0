import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function BillingProfileScreen() {
  return <HeaderOnlyScreen titleKey="billing.title" />;
}
