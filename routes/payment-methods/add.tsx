import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function AddPaymentMethodScreen() {
  return <HeaderOnlyScreen titleKey="payment.addCard" />;
}
