import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function ReferralBindScreen() {
  return <HeaderOnlyScreen titleKey="referralBinding.title" />;
}
