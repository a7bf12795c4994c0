/*
 * Wraps the routes of this folder, the chat among them, in `CustomerSupportLayout`.
 */
import { CustomerSupportLayout } from '@/components/support/CustomerSupportLayout';

export default CustomerSupportLayout;
