/*
 * Makes IdentityLinkConfirmScreen the default export, with no logic added here.
 */
import { IdentityLinkConfirmScreen } from '@/components/auth/IdentityLinkConfirmScreen';

export default IdentityLinkConfirmScreen;
