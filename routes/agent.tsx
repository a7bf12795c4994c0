/*
 * Serves `AgentScreen` at `/agent`; the router takes a route's component from the default export.
 */
import { AgentScreen } from '@/components/profile/AgentScreen';

export default AgentScreen;
