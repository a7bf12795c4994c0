import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function OrderDetailScreen() {
  return <HeaderOnlyScreen titleKey="orders.detail" />;
}
