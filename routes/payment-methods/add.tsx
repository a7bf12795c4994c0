/*
 * Turns the named export AddPaymentMethodScreen into the default, otherwise untouched.
 */
import { AddPaymentMethodScreen } from '@/components/paymentMethods/AddPaymentMethodScreen';

export default AddPaymentMethodScreen;
