/*
 * Serves `MyEsimsScreen` at `/esims`, since the group folder adds no path segment.
 */
import { MyEsimsScreen } from '@/components/esims/MyEsimsScreen';

export default MyEsimsScreen;
