import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function GatePayTopupScreen() {
  return <HeaderOnlyScreen titleKey="wallet.gatePayTopupTitle" />;
}
