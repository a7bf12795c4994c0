export { OrderDetailScreen as default } from '@/components/orders/OrderDetailScreen';
