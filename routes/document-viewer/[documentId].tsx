import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function DocumentViewerScreen() {
  return <HeaderOnlyScreen titleKey="viewer.title" />;
}
