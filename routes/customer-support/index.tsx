/*
 * Passes CustomerSupportHomeScreen through unchanged as the module's default export.
 */
import { CustomerSupportHomeScreen } from '@/components/support/CustomerSupportHomeScreen';

export default CustomerSupportHomeScreen;
