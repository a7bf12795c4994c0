import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function PaymentSuccessScreen() {
  return <HeaderOnlyScreen titleKey="sourceText.purchaseSuccessful" />;
}
