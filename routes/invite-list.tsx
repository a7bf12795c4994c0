/*
 * Forwards InviteListScreen as the default export, unwrapped and without props.
 */
import { InviteListScreen } from '@/components/referral/InviteListScreen';

export default InviteListScreen;
