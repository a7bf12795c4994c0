export { DocumentViewerScreen as default } from '@/components/orders/DocumentViewerScreen';
