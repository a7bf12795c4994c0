export { GatePayTopupScreen as default } from '@/components/gatepay/GatePayTopupScreen';
