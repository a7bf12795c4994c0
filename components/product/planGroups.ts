// The plan-type tabs of the product detail and the validity groups its plans are listed in.
import type { Product, ProductVariant } from '@/api/catalogue';
import { getVariantPrice } from '@/api/catalogueDisplay';

export type PlanType = 'UNLIMITED' | 'STANDARD';

export type VariantGroup = {
  /** The validity in days shared by the group's plans; 0 for plans without one. */
  days: number;
  variants: ProductVariant[];
};

const NO_PLAN_TYPES: PlanType[] = [];

function isUnlimitedVariant(variant: ProductVariant): boolean {
  return variant.trafficType === 'UNLIMITED';
}

function daysOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The tabs a product offers: "UNLIMITED" first, then "STANDARD" for every other traffic type. */
export function availablePlanTypes(product: Product | null): PlanType[] {
  if (!product) return NO_PLAN_TYPES;
  const variants = product.variants ?? [];
  const types: PlanType[] = [];
  if (variants.some(isUnlimitedVariant)) types.push('UNLIMITED');
  if (variants.some((variant) => !isUnlimitedVariant(variant))) types.push('STANDARD');
  return types;
}

/** The tab shown after a load. */
export function initialPlanType(product: Product | null): PlanType {
  return product?.variants?.some(isUnlimitedVariant) ? 'UNLIMITED' : 'STANDARD';
}

/**
 * The plans of one tab, grouped by validity in ascending order. Within the listing, plans are
 * ordered by their own validity days and then by price; the groups take the upstream plan's
 * days when a plan has none, so such a plan leads its group.
 */
export function groupVariants(product: Product | null, planType: PlanType): VariantGroup[] {
  const shown = (product?.variants ?? []).filter(
    (variant) => isUnlimitedVariant(variant) === (planType === 'UNLIMITED'),
  );
  const ordered = shown
    .map((variant, index) => ({ variant, index }))
    .sort(
      (a, b) =>
        (daysOrNull(a.variant.validityDays) ?? 0) - (daysOrNull(b.variant.validityDays) ?? 0) ||
        getVariantPrice(a.variant) - getVariantPrice(b.variant) ||
        a.index - b.index,
    )
    .map(({ variant }) => variant);

  const groups = new Map<number, ProductVariant[]>();
  for (const variant of ordered) {
    const days =
      daysOrNull(variant.validityDays) ?? daysOrNull(variant.upstreamPlan?.validityDays) ?? 0;
    groups.set(days, [...(groups.get(days) ?? []), variant]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([days, variants]) => ({ days, variants }));
}
