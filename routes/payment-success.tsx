/*
 * Default-exports PaymentSuccessScreen as it is, reading no payment data here.
 */
import { PaymentSuccessScreen } from '@/components/paymentResult/PaymentSuccessScreen';

export default PaymentSuccessScreen;
