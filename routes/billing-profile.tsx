/*
 * Serves `BillingProfileScreen` at `/billing-profile`, a path that follows from the file's name.
 */
import { BillingProfileScreen } from '@/components/billing/BillingProfileScreen';

export default BillingProfileScreen;
