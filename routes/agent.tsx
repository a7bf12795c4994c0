import { HeaderOnlyScreen } from '@/components/navigation/HeaderOnlyScreen';

export default function AgentScreen() {
  return <HeaderOnlyScreen titleKey="agent.program" />;
}
