import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function InviteListScreen() {
  return <HeaderOnlyScreen titleKey="invite.mine" />;
}
