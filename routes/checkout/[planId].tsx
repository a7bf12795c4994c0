export { CheckoutScreen as default } from '@/components/checkout/CheckoutScreen';
