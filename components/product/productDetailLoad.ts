// Which product the product detail shows: the parameters of its two routes as the page reads
// them. The reads that find the product are in api/productDetail.ts.
import type { ProductDetailQuery } from '@/api/productDetail';
import type { RouteParam } from '@/components/navigation/routeParams';

/** The page's two routes pass "plans" as the country when the caller has no destination code. */
const NO_COUNTRY = 'PLANS';

function singleText(value: RouteParam): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function readProductDetailQuery(params: {
  productId?: RouteParam;
  country?: RouteParam;
  productCategory?: RouteParam;
}): ProductDetailQuery {
  const country = String(params.country ?? '').toUpperCase();
  return {
    productId: singleText(params.productId),
    country: country === '' || country === NO_COUNTRY ? null : country,
    productCategory: singleText(params.productCategory),
  };
}
