export { OrderDocumentsScreen as default } from '@/components/orders/OrderDocumentsScreen';
