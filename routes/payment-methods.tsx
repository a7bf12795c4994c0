/*
 * Turns the named export PaymentMethodsScreen into this module's default export.
 */
import { PaymentMethodsScreen } from '@/components/paymentMethods/PaymentMethodsScreen';

export default PaymentMethodsScreen;
