/*
 * Default-exports PaymentResultScreen as it is, without interpreting any result here.
 */
import { PaymentResultScreen } from '@/components/paymentResult/PaymentResultScreen';

export default PaymentResultScreen;
