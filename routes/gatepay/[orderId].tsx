import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function GatePayAddressScreen() {
  return <HeaderOnlyScreen titleKey="gatePay.addressPageTitle" />;
}
