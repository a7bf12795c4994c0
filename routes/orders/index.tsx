export { OrdersScreen as default } from '@/components/orders/OrdersScreen';
