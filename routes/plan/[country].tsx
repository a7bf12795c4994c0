/*
 * Renders ProductDetailScreen without props, so no country is handed down from here.
 */
import { ProductDetailScreen } from '@/components/product/ProductDetailScreen';

export default function PlanScreen() {
  return <ProductDetailScreen />;
}
