/*
 * Supplies ReferScreen as the default export, with no props or wrapper.
 */
import { ReferScreen } from '@/components/referral/ReferScreen';

export default ReferScreen;
