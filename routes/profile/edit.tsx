import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function ProfileEditScreen() {
  return <HeaderOnlyScreen titleKey="profileEdit.title" />;
}
