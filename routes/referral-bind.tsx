/*
 * Supplies ReferralBindScreen as the default export and reads no parameters itself.
 */
import { ReferralBindScreen } from '@/components/referral/ReferralBindScreen';

export default ReferralBindScreen;
