/*
 * Serves `CustomerSupportScreen` at `/customer-support/chat`, drawn inside the folder's layout.
 */
import { CustomerSupportScreen } from '@/components/support/CustomerSupportScreen';

export default CustomerSupportScreen;
