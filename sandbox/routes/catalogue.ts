// The public product catalogue with its filters and pages.
import { Hono } from 'hono';

import type { Product, ProductVariant, UpstreamPlan } from '@/api/catalogue';

import type { ApiEnv } from '../api';
import { errorReply } from '../http';
import { amountsAsNumbers, inReplyForm, withoutFields } from '../replyForms';

/**
 * Serves both as the largest page size accepted and as the default when the query names none.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Absent or empty input takes the fallback, and anything but plain digits, such as "-1" or "1.5",
 * gives null. "0" passes as the number 0, so callers must still rule it out.
 */
function readWholeNumber(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return /^\d+$/.test(value) ? Number(value) : null;
}

// "UK" is an old spelling of "GB"; both find the same products.
function destinationCode(code: string | undefined): string {
  // Trimming and upper-casing come before the comparison, so " uk " also becomes "GB".
  const upper = (code ?? '').trim().toUpperCase();
  return upper === 'UK' ? 'GB' : upper;
}

/**
 * Besides the product's own names this takes in the countries its variants cover, so a product for
 * several countries is found by any country listed in its plans. The final filter drops missing
 * names, which lets matchesKeyword lower-case each text without a check.
 */
function searchableTexts(product: Product): string[] {
  const variantTexts = product.variants.flatMap((variant) => [
    ...(variant.upstreamPlan.countryNames ?? []),
    ...(variant.upstreamPlan.countryCodes ?? []),
  ]);
  return [
    product.countryCode,
    product.countryName,
    product.displayName,
    product.displayNameEn,
    product.displayNameZh,
    product.displayNameZhTw,
    product.displayNameJa,
    product.displayNameKo,
    ...variantTexts,
  ].filter((text): text is string => typeof text === 'string');
}

function matchesKeyword(product: Product, keyword: string): boolean {
  const wanted = keyword.trim().toLowerCase();
  // A blank keyword matches every product; otherwise a case-insensitive match anywhere inside one
  // text is enough.
  return !wanted || searchableTexts(product).some((text) => text.toLowerCase().includes(wanted));
}

// ---- The other allowed form: prices as numbers, the fields the app falls back from left out,
// support values the app has no name for ----

/** A support value the app does not know, which it shows like "not supported": not at all. */
const UNNAMED_SUPPORT = 'NOT_LISTED';

/**
 * Other values, undefined included, pass through unchanged.
 */
function alternateSupport(support: string | undefined): string | undefined {
  return support === 'NOT_SUPPORTED' ? UNNAMED_SUPPORT : support;
}

function alternateUpstreamPlan(plan: UpstreamPlan) {
  return {
    // Names come from the app's catalogues, operators show as the local networks.
    ...withoutFields(plan, [
      'countryNames',
      'ipCountryNames',
      'operators',
      'networkTypes',
      'networkDetails',
    ]),
    voiceSupport: alternateSupport(plan.voiceSupport),
    smsSupport: alternateSupport(plan.smsSupport),
  };
}

function alternateVariant(variant: ProductVariant) {
  // These three are left out whatever they hold. The checks below drop a further field only at the
  // value that its absence can stand for, so a USD price loses its currency but one in another
  // currency keeps it.
  const leftOut: (keyof ProductVariant)[] = ['validityPeriod', 'specialRemark', 'ipDisplayName'];
  if (variant.isNativeIp !== true) leftOut.push('isNativeIp');
  if (variant.trafficType !== 'UNLIMITED') leftOut.push('trafficType');
  if (variant.retailCurrency === 'USD') leftOut.push('retailCurrency');
  return {
    ...withoutFields(amountsAsNumbers(variant, ['retailPrice']), leftOut),
    upstreamPlan: alternateUpstreamPlan(variant.upstreamPlan),
  };
}

/** The product in its other allowed form; the title still comes from `displayNameEn`. */
function alternateProduct(product: Product) {
  const leftOut: (keyof Product)[] = ['displayName', 'countryName'];
  if (!product.isFeatured) leftOut.push('isFeatured');
  if (product.category === 'SINGLE_COUNTRY') leftOut.push('category');
  // The variants come after the spread so that the converted ones replace the originals.
  return { ...withoutFields(product, leftOut), variants: product.variants.map(alternateVariant) };
}

export function createCatalogueRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/products', (c) => {
    const query = c.req.query();
    const page = readWholeNumber(query.page, 1);
    const pageSize = readWholeNumber(query.pageSize, MAX_PAGE_SIZE);
    // The falsy checks catch both the null of a malformed number and a 0, which would otherwise
    // reach the slice below as a negative start or an empty page.
    if (!page || !pageSize || pageSize > MAX_PAGE_SIZE) {
      return errorReply(c, 400, `page must be 1 or more and pageSize 1 to ${MAX_PAGE_SIZE}.`);
    }
    // An empty value is refused here, unlike an empty page or pageSize, which takes its default.
    if (query.featured !== undefined && query.featured !== 'true' && query.featured !== 'false') {
      return errorReply(c, 400, 'featured must be true or false.');
    }
    // A product must pass all the filters. Both sides of the country comparison go through
    // destinationCode, so a query for UK finds products stored as GB and the reverse.
    const matching = c
      .get('state')
      .products.filter(
        (product) =>
          matchesKeyword(product, query.keyword ?? '') &&
          (!query.countryCode ||
            destinationCode(product.countryCode) === destinationCode(query.countryCode)) &&
          (!query.category || product.category === query.category) &&
          (query.featured === undefined || product.isFeatured === (query.featured === 'true')),
      );
    // Page 2 with a size of 20 takes indexes 20 to 39. A page past the end gives an empty list,
    // not an error, and total still counts all matches.
    const items = matching
      .slice((page - 1) * pageSize, page * pageSize)
      .map((product) => inReplyForm(c, product, alternateProduct));
    return c.json({ items, page, pageSize, total: matching.length });
  });

  routes.get('/products/:id', (c) => {
    const product = c.get('state').products.find((candidate) => candidate.id === c.req.param('id'));
    if (!product) return errorReply(c, 404, 'Product not found.');
    return c.json(inReplyForm(c, product, alternateProduct) as object);
  });

  return routes;
}
