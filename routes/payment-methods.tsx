import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function PaymentMethodsScreen() {
  return <HeaderOnlyScreen titleKey="payment.title" />;
}
