import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function HelpScreen() {
  return <HeaderOnlyScreen titleKey="help.title" />;
}
