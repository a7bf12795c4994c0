export { GatePayAddressScreen as default } from '@/components/gatepay/GatePayAddressScreen';
