import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function PaymentResultScreen() {
  return <HeaderOnlyScreen titleKey="checkout.title" />;
}
