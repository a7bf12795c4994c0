import { ProductDetailScreen } from '@/components/product/ProductDetailScreen';

export default function RegionScreen() {
  return <ProductDetailScreen />;
}
