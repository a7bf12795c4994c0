/*
 * Checks the texts shown for a plan variant: its price, its data amount and its voice and SMS
 * lines. Capabilities come either from the variant itself or, when it has none, from older support
 * fields on its upstream plan, which legacyCapabilities converts to the same form. The later
 * groups therefore build on the earlier ones: capabilityText words a single capability, and
 * variantCapabilityLines gives the lines for a whole variant. English is set before each test
 * because the expected wording is literal.
 */
import type { ProductVariant, UpstreamPlan, VariantCapabilities } from '@/api/catalogue';
import {
  capabilityText,
  formatAmount,
  formatPrice,
  legacyCapabilities,
  variantCapabilityLines,
} from '@/components/product/variantTexts';
import { i18n } from '@/i18n/language';

function variant(id: string, fields: Partial<ProductVariant> = {}): ProductVariant {
  return { id, retailPrice: '1.00', retailCurrency: 'USD', upstreamPlan: {}, ...fields };
}

const t = i18n.t.bind(i18n);

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

// "usd" in any case, or no currency at all, gives a dollar sign in front. Another code follows the
// amount in the case it came in, so "eur" stays "eur". An unreadable price shows as zero.
describe('formatPrice', () => {
  it.each([
    [4.5, 'usd', '$4.50'],
    ['4.5', 'USD', '$4.50'],
    [4.5, 'EUR', '4.50 EUR'],
    [4.5, 'eur', '4.50 eur'],
    ['abc', 'USD', '$0.00'],
    ['abc', 'EUR', '0.00 EUR'],
    [12.5, undefined, '$12.50'],
  ])('%p in %p reads %p', (retailPrice, retailCurrency, expected) => {
    expect(
      formatPrice(variant('v', { retailPrice, retailCurrency } as Partial<ProductVariant>)),
    ).toBe(expected);
  });
});

// Unlimited wins over a stated amount, so UNLIMITED with "5GB" still shows the label passed in.
// Without an amount on the variant itself, its title is used, which may draw on the upstream plan:
// "3GB / 7 days".
describe('formatAmount', () => {
  it.each<[string, Partial<ProductVariant>, string]>([
    ['an unlimited traffic type', { trafficType: 'UNLIMITED', dataAmount: '5GB' }, 'Unlimited GB'],
    ['a data amount "unlimited" in any case', { dataAmount: 'UnLimited' }, 'Unlimited GB'],
    ['a data amount', { trafficType: 'FIXED', dataAmount: '5GB' }, '5GB'],
    [
      'no data amount: the title',
      { validityDays: 7, upstreamPlan: { dataAmount: '3GB' } },
      '3GB / 7 days',
    ],
    ['a named plan without data amount', { displayNameEn: 'Starter' }, 'Starter'],
  ])('%s', (_name, fields, expected) => {
    expect(formatAmount(variant('v', fields), t('product.unlimitedGb'))).toBe(expected);
  });
});

// A count of -1 stands for unlimited and a positive number is shown with its unit. Zero, null or a
// count that is not a number leaves plain "Supported". Support that is false or unknown gives
// null, whatever the minutes say.
describe('capabilityText', () => {
  it.each<[string, VariantCapabilities['voice'], string | null]>([
    ['unlimited minutes', { supported: true, minutes: -1 }, 'Voice: Unlimited'],
    ['no minutes', { supported: true, minutes: null }, 'Voice: Supported'],
    ['zero minutes', { supported: true, minutes: 0 }, 'Voice: Supported'],
    ['a count of minutes', { supported: true, minutes: 100 }, 'Voice: 100 min'],
    [
      'minutes that are not a number',
      { supported: true, minutes: '100' as never },
      'Voice: Supported',
    ],
    ['not supported', { supported: false, minutes: 100 }, null],
    ['support unknown', { supported: null, minutes: 100 }, null],
  ])('voice, %s', (_name, capability, expected) => {
    expect(capabilityText(t, 'voice', capability)).toBe(expected);
  });

  // Only -1 means unlimited; -5 falls back to "Supported". The string 'true' is not accepted as
  // support, so the count of 20 is not shown.
  it.each<[VariantCapabilities['sms'], string | null]>([
    [{ supported: true, count: -1 }, 'SMS: Unlimited'],
    [{ supported: true, count: 20 }, 'SMS: 20 messages'],
    [{ supported: true, count: -5 }, 'SMS: Supported'],
    [{ supported: 'true' as never, count: 20 }, null],
  ])('SMS %p', (capability, expected) => {
    expect(capabilityText(t, 'sms', capability)).toBe(expected);
  });

  // The expected text is assembled from the translations, so just the separator between the two
  // parts is fixed here.
  it('keeps the ": " separator in another language', async () => {
    await i18n.changeLanguage('ja');
    expect(capabilityText(t, 'voice', { supported: true, minutes: -1 })).toBe(
      `${i18n.t('capabilities.voice')}: ${i18n.t('capabilities.unlimited')}`,
    );
  });
});

// An SMS count is taken as it is, even when smsIncluded is also set. Without one, smsIncluded true
// becomes -1 (unlimited) and false becomes 0. A missing or unfamiliar support value gives null,
// which is kept apart from the false of NOT_SUPPORTED.
describe('legacyCapabilities', () => {
  it.each<[string, UpstreamPlan, VariantCapabilities['voice'], VariantCapabilities['sms']]>([
    [
      'supported with counts',
      { voiceSupport: 'SUPPORTED', voiceMinutes: 60, smsSupport: 'SUPPORTED', smsCount: 10 },
      { supported: true, minutes: 60 },
      { supported: true, count: 10 },
    ],
    [
      'messages included without a count',
      { smsSupport: 'SUPPORTED', smsIncluded: true },
      { supported: null, minutes: null },
      { supported: true, count: -1 },
    ],
    [
      'messages not included',
      { smsSupport: 'SUPPORTED', smsIncluded: false },
      { supported: null, minutes: null },
      { supported: true, count: 0 },
    ],
    [
      'a count wins over the included flag',
      { smsSupport: 'SUPPORTED', smsCount: 5, smsIncluded: true },
      { supported: null, minutes: null },
      { supported: true, count: 5 },
    ],
    [
      'not supported and unknown',
      { voiceSupport: 'NOT_SUPPORTED', smsSupport: 'MAYBE' },
      { supported: false, minutes: null },
      { supported: null, count: null },
    ],
  ])('%s', (_name, upstreamPlan, voice, sms) => {
    const capabilities = legacyCapabilities(variant('v', { upstreamPlan }));
    expect(capabilities.voice).toEqual(voice);
    expect(capabilities.sms).toEqual(sms);
  });
});

describe('the capability lines of a row', () => {
  // Both steps run here: smsIncluded without a count turns into -1, which is worded "Unlimited",
  // while voice without minutes stays "Supported". The voice line comes first.
  it('reads the upstream plan when the variant has no capabilities', () => {
    const legacy = variant('v', {
      upstreamPlan: { voiceSupport: 'SUPPORTED', smsSupport: 'SUPPORTED', smsIncluded: true },
    });
    expect(variantCapabilityLines(t, legacy)).toEqual(['Voice: Supported', 'SMS: Unlimited']);
  });

  // The sources are not merged: voice is false in the carried capabilities, so the upstream
  // SUPPORTED does not bring its line back. The data capability adds no line either.
  it('prefers the capabilities the variant carries', () => {
    const carried = variant('v', {
      upstreamPlan: { voiceSupport: 'SUPPORTED' },
      capabilities: {
        data: { supported: true, type: 'FIXED', amount: '5GB' },
        voice: { supported: false, minutes: null },
        sms: { supported: true, count: 30 },
      },
    });
    expect(variantCapabilityLines(t, carried)).toEqual(['SMS: 30 messages']);
  });
});
