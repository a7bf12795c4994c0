import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function InstallGuideScreen() {
  return <HeaderOnlyScreen titleKey="esims.installTitle" />;
}
