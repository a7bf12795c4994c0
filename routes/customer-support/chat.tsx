import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function CustomerSupportScreen() {
  return <HeaderOnlyScreen titleKey="support.online" />;
}
