import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function EsimDetailScreen() {
  return <HeaderOnlyScreen titleKey="esim.details" />;
}
