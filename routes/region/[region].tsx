export { ProductDetailScreen as default } from '@/components/product/ProductDetailScreen';
