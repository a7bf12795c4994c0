import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function CustomerSupportHomeScreen() {
  return <HeaderOnlyScreen titleKey="support.center" />;
}
