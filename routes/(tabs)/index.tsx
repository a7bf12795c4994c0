/*
 * Serves `StoreScreen` at the root path `/`, as the index route of a group without a segment.
 */
import { StoreScreen } from '@/components/store/StoreScreen';

export default StoreScreen;
