/*
 * Follows the texts of the plan information page from the loaded plan to the wording shown. One
 * part checks how activation type and validity are normalized and turned into sentences; the other
 * checks the parameters built from a product and variant, and the fallbacks applied when they are
 * read back. Expected sentences are in English, so the language is set before each test.
 */
import type { Product, ProductVariant } from '@/api/catalogue';
import { buildPlanInfoParams, readPlanInfoParams } from '@/components/product/planInfoParams';
import {
  activationDeadlineDays,
  activationDeadlineText,
  activationText,
  normalizePolicyValue,
} from '@/components/product/planInfoTexts';
import { i18n } from '@/i18n/language';

/**
 * Bound so that it can be handed over as a plain function; the language is looked up at each call,
 * so binding before changeLanguage does no harm.
 */
const t = i18n.t.bind(i18n);

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

// A mixed run such as " - " collapses into one underscore, so spaced and hyphenated spellings meet
// in the same key.
describe('normalizePolicyValue', () => {
  it.each([
    ['  First Network Connection ', 'first_network_connection'],
    ['first--network - connection', 'first_network_connection'],
    ['INSTALL', 'install'],
  ])('%p gives %p', (value, expected) => {
    expect(normalizePolicyValue(value)).toBe(expected);
  });
});

// Known types match after normalizing, while an unknown one is shown trimmed but otherwise as
// written, so "QR code" keeps its capitals. The "A & B" case needs interpolation without HTML
// escaping, or the ampersand would come out as an entity.
describe('the activation text', () => {
  const INSTALL = 'The eSIM activates after installation.';
  const FIRST = 'Activates on the first connection to a supported network at the destination.';
  it.each([
    ['Install', INSTALL],
    ['INSTALL', INSTALL],
    ['  install  ', INSTALL],
    ['First Network Connection', FIRST],
    ['first-network-connection', FIRST],
    ['FIRST_NETWORK_CONNECTION', FIRST],
    ['  QR code ', 'Activation method: QR code.'],
    ['A & B', 'Activation method: A & B.'],
    [
      '   ',
      'Follow the installation guide to activate the eSIM. Refer to the order and installation pages for details.',
    ],
  ])('%p', (value, expected) => {
    expect(activationText(t, value)).toBe(expected);
  });
});

// The whole text must be a number with an optional "day" or "days". "30d" and "30 days after
// purchase" fail on what follows the number, and "7." fails because a point needs digits after it.
// The result stays a string, so "7.5" is shown as written.
describe('the activation deadline', () => {
  it.each([
    ['30', '30'],
    ['30 days', '30'],
    ['30days', '30'],
    ['1 Day', '1'],
    ['7.5 days', '7.5'],
    [' 14  DAYS ', '14'],
    ['30d', null],
    ['30 days after purchase', null],
    ['1 month', null],
    ['7.', null],
    ['', null],
  ])('%p reads as %p days', (value, expected) => {
    expect(activationDeadlineDays(value)).toBe(expected);
  });

  // Three outcomes: a readable day count gets the full sentence, other text is quoted as it
  // stands, and empty text points to the order information.
  it.each([
    [
      '7.5 days',
      'Activate the eSIM for the first time within 7.5 days after purchase or issuance.',
    ],
    ['1 month', 'First activation deadline after purchase or issuance: 1 month.'],
    ['30d', 'First activation deadline after purchase or issuance: 30d.'],
    ['', 'Refer to the plan description and order information for the first activation deadline.'],
  ])('%p is worded %p', (value, expected) => {
    expect(activationDeadlineText(t, value)).toBe(expected);
  });
});

describe('the page parameters', () => {
  const japan: Product = {
    id: 'prd_japan',
    category: 'SINGLE_COUNTRY',
    isFeatured: false,
    countryCode: 'JP',
    displayNameEn: 'Japan',
    variants: [],
  };

  function variant(fields: Partial<ProductVariant>): ProductVariant {
    return { id: 'v', retailPrice: '4.5', retailCurrency: 'EUR', upstreamPlan: {}, ...fields };
  }

  // A blank or empty text on the variant counts as missing, so '   ' gives way to the upstream "30
  // days". The activation type alone keeps its blanks here, since readPlanInfoParams trims it
  // later. The price '4.5' becomes '4.50', without its currency.
  it('takes the variant as loaded, falling back to its upstream plan', () => {
    const params = buildPlanInfoParams(
      japan,
      variant({
        dataAmount: '5GB',
        validityDays: 7,
        validityPeriod: '   ',
        specialRemark: '',
        upstreamPlan: {
          activeType: ' Install ',
          ruleDesc: '  5 Mbps after 2 GB ',
          validityPeriod: ' 30 days ',
          specialDesc: ' Hotspot allowed ',
          ipCountries: ['jp'],
        },
      }),
    );
    expect(params).toEqual({
      destination: 'Japan',
      flag: '🇯🇵',
      planName: '5GB / 7 days',
      price: '4.50',
      activationType: ' Install ',
      speedLimitDescription: '5 Mbps after 2 GB',
      validityPeriod: '30 days',
      specialRemark: 'Hotspot allowed',
      ipInfo: `IP exit location: ${i18n.t('countries.jp')}.`,
    });
  });

  // The variant's own texts win and are trimmed. With an empty upstream plan the other policy
  // texts become empty strings, not undefined.
  it('prefers the variant’s own wording and passes empty texts when there is none', () => {
    const params = buildPlanInfoParams(
      { ...japan, countryCode: '', category: 'GLOBAL' },
      variant({ validityPeriod: ' 15 days ', specialRemark: ' Own remark ' }),
    );
    expect(params).toMatchObject({
      flag: '🌐',
      activationType: '',
      speedLimitDescription: '',
      validityPeriod: '15 days',
      specialRemark: 'Own remark',
    });
  });

  it('shows fallbacks for missing parameters', () => {
    expect(readPlanInfoParams({})).toEqual({
      destination: 'eSIM',
      flag: '🌐',
      planName: 'Plan',
      price: 0,
      activationType: '',
      speedLimitDescription: '',
      validityPeriod: '',
      specialRemark: '',
      ipInfo: 'The IP exit location is determined by the actual network.',
    });
  });

  // Whatever does not convert to a finite number reads as 0, including "Infinity". For a repeated
  // parameter the first value counts, so ['2', '9'] gives 2.
  it.each([
    ['abc', 0],
    ['', 0],
    ['4.5', 4.5],
    ['Infinity', 0],
    [['2', '9'], 2],
  ])('reads a price of %p as %p', (price, expected) => {
    expect(readPlanInfoParams({ price }).price).toBe(expected);
  });

  // The first value is picked before trimming, and a blank ipInfo counts as missing once trimmed,
  // so its fallback sentence appears.
  it('uses the first of repeated values and trims the policy texts', () => {
    const values = readPlanInfoParams({
      destination: ['Japan', 'Korea'],
      activationType: ['  QR code ', 'install'],
      ipInfo: '   ',
      specialRemark: ' Note ',
    });
    expect(values).toMatchObject({
      destination: 'Japan',
      activationType: 'QR code',
      ipInfo: 'The IP exit location is determined by the actual network.',
      specialRemark: 'Note',
    });
  });
});
