// The parameters of the plan information page: built by the product detail from a plan as it
// was loaded, and read back by the page, which reads nothing else.
import type { Product, ProductVariant } from '@/api/catalogue';
import {
  GLOBE_WITH_MERIDIANS,
  getProductDestination,
  getVariantIpInfo,
  getVariantPrice,
  getVariantTitle,
} from '@/api/catalogueDisplay';
import { i18n } from '@/i18n/language';
import { firstParam, type RouteParam } from '@/components/navigation/routeParams';

export type PlanInfoParams = {
  destination: string;
  flag: string;
  planName: string;
  /** Two decimals, without a currency. */
  price: string;
  activationType: string;
  speedLimitDescription: string;
  validityPeriod: string;
  specialRemark: string;
  ipInfo: string;
};

/** What the page shows of its parameters, fallbacks applied; `price` read as a number. */
export type PlanInfoValues = Omit<PlanInfoParams, 'price'> & { price: number };

export type RawPlanInfoParams = Partial<Record<keyof PlanInfoParams, RouteParam>>;

const DEFAULT_DESTINATION = 'eSIM';

/** The value trimmed; null when it is missing or only blanks. */
function trimmedOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function buildPlanInfoParams(product: Product, variant: ProductVariant): PlanInfoParams {
  const destination = getProductDestination(product);
  const upstream = variant.upstreamPlan;
  return {
    destination: destination.name,
    flag: destination.flag || GLOBE_WITH_MERIDIANS,
    planName: getVariantTitle(variant),
    price: getVariantPrice(variant).toFixed(2),
    // Passed as sent; the page trims it.
    activationType: upstream?.activeType ?? '',
    speedLimitDescription: trimmedOrNull(upstream?.ruleDesc) ?? '',
    validityPeriod:
      trimmedOrNull(variant.validityPeriod) ?? trimmedOrNull(upstream?.validityPeriod) ?? '',
    specialRemark:
      trimmedOrNull(variant.specialRemark) ?? trimmedOrNull(upstream?.specialDesc) ?? '',
    ipInfo: getVariantIpInfo(variant),
  };
}

function readPrice(value: RouteParam): number {
  const price = Number(Array.isArray(value) ? value[0] : (value ?? 0));
  return Number.isFinite(price) ? price : 0;
}

export function readPlanInfoParams(params: RawPlanInfoParams): PlanInfoValues {
  return {
    destination: firstParam(params.destination) || DEFAULT_DESTINATION,
    flag: firstParam(params.flag) || GLOBE_WITH_MERIDIANS,
    planName: firstParam(params.planName) || i18n.t('planInfo.defaultPlanName'),
    price: readPrice(params.price),
    activationType: firstParam(params.activationType).trim(),
    speedLimitDescription: firstParam(params.speedLimitDescription).trim(),
    validityPeriod: firstParam(params.validityPeriod).trim(),
    specialRemark: firstParam(params.specialRemark).trim(),
    ipInfo: firstParam(params.ipInfo).trim() || i18n.t('planInfo.ipFallback'),
  };
}
