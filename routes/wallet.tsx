import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function WalletScreen() {
  return <HeaderOnlyScreen titleKey="wallet.title" />;
}
