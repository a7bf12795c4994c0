import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function OrdersScreen() {
  return <HeaderOnlyScreen titleKey="orders.title" />;
}
