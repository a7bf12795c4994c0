import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function CacheManagementScreen() {
  return <HeaderOnlyScreen titleKey="cacheManagement.title" />;
}
