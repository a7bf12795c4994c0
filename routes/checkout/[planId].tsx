import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function CheckoutScreen() {
  return <HeaderOnlyScreen titleKey="checkout.title" />;
}
