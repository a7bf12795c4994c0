import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function OrderDocumentsScreen() {
  return <HeaderOnlyScreen titleKey="documents.title" />;
}
