// The built-in region plans: five regions with their emoji, country count, picture and a few
// countries with their networks. The purchase-success page shows a region's name and emoji.
import { settings } from '@/api/client/settings';
import { getCountryFlagEmoji, getLocalizedCountryName } from '@/api/catalogueDisplay';
import { i18n } from '@/i18n/language';

type RegionCountry = { code: string; flag: string; networks: readonly string[] };

/**
 * Rows hold translation keys, not texts, because they are built once when the module loads while
 * the language can change later. countryCount is a figure of its own, not the length of countries:
 * the Europe row says 30 and lists 5.
 */
export type RegionPlanRow = {
  key: string;
  nameKey: string;
  descriptionKey: string;
  icon: string;
  countryCount: number;
  image: string;
  countries: readonly RegionCountry[];
};

/**
 * countries is omitted before being added back, so that its entries can be retyped with a name.
 * The translation keys stay on the result beside the texts made from them.
 */
export type RegionPlan = Omit<RegionPlanRow, 'countries'> & {
  name: string;
  description: string;
  countries: readonly (RegionCountry & { name: string })[];
};

/**
 * Runs while the module loads, so the base URL is read once, at import. The slash is added here; a
 * base that ended in one would yield two.
 */
function regionImage(file: string): string {
  return `${settings.regionImageBaseUrl}/${file}`;
}

/**
 * The flag depends on the code alone and can be fixed at load. The name depends on the language,
 * so it is left for getRegionPlan to add.
 */
function country(code: string, ...networks: string[]): RegionCountry {
  return { code, flag: getCountryFlagEmoji(code), networks };
}

// The first and the last region share one picture.
const WORLD_IMAGE = regionImage('world.svg');

/**
 * The order carries meaning: the first row is the fallback for unknown keys, so moving it changes
 * what such links show. Keys should stay unique, since the lookup stops at the first match.
 */
export const REGION_PLANS: readonly RegionPlanRow[] = [
  {
    key: 'middle-east',
    nameKey: 'regionData.middleEastName',
    descriptionKey: 'regionData.middleEastDescription',
    icon: '🌍',
    countryCount: 13,
    image: WORLD_IMAGE,
    countries: [
      country('IL', 'Cellcom 4G'),
      country('IQ', 'Korek LTE', 'Zain LTE'),
      country('QA', 'Vodafone 5G'),
      country('EG', 'Orange 5G', 'Vodafone 5G'),
      country('PS', 'Ooredoo Palestine LTE'),
      country('BH', 'Batelco 5G', 'Zain 5G'),
      country('MA', 'Orange 4G'),
    ],
  },
  {
    key: 'asia',
    nameKey: 'regionData.asiaName',
    descriptionKey: 'regionData.asiaDescription',
    icon: '🌏',
    countryCount: 20,
    image: regionImage('asia.svg'),
    countries: [
      country('JP', 'SoftBank 5G', 'KDDI 5G'),
      country('KR', 'SK Telecom 5G', 'KT LTE'),
      country('CN', 'China Mobile 5G'),
      country('HK', 'China Mobile HK 5G'),
      country('TW', 'Chunghwa 5G'),
      country('IN', 'Airtel 5G'),
    ],
  },
  {
    key: 'southeast-asia',
    nameKey: 'regionData.southeastAsiaName',
    descriptionKey: 'regionData.southeastAsiaDescription',
    icon: '🌴',
    countryCount: 11,
    image: regionImage('southeast-asia.svg'),
    countries: [
      country('TH', 'AIS 5G', 'True 5G'),
      country('SG', 'Singtel 5G'),
      country('MY', 'Maxis 5G', 'CelcomDigi LTE'),
      country('ID', 'Telkomsel 5G'),
      country('VN', 'Viettel 5G'),
      country('PH', 'Globe 5G'),
    ],
  },
  {
    key: 'europe',
    nameKey: 'regionData.europeName',
    descriptionKey: 'regionData.europeDescription',
    icon: '🌍',
    countryCount: 30,
    image: regionImage('europe.svg'),
    countries: [
      country('FR', 'Orange 5G'),
      country('GB', 'Vodafone 5G'),
      country('IT', 'TIM 5G'),
      country('DE', 'Telekom 5G'),
      country('ES', 'Orange 5G'),
    ],
  },
  {
    key: 'americas',
    nameKey: 'regionData.americasName',
    descriptionKey: 'regionData.americasDescription',
    icon: '🌎',
    countryCount: 18,
    image: WORLD_IMAGE,
    countries: [
      country('US', 'AT&T 5G', 'T-Mobile 5G'),
      country('CA', 'Rogers 5G'),
      country('MX', 'Telcel LTE'),
      country('BR', 'Claro 5G'),
    ],
  },
];

/** The row with exactly this key, else the first, with its texts in the current language. */
export function getRegionPlan(key: string): RegionPlan {
  // The match is exact, without trimming or changing case. The fallback needs the table to have at
  // least one row.
  const row = REGION_PLANS.find((region) => region.key === key) ?? REGION_PLANS[0];
  // Builds new row and country objects on each call and leaves the shared table untouched. The
  // texts are fixed at the moment of the call, so after a language change the caller has to ask
  // again.
  return {
    ...row,
    name: i18n.t(row.nameKey),
    description: i18n.t(row.descriptionKey),
    countries: row.countries.map((listed) => ({
      ...listed,
      name: getLocalizedCountryName(listed.code),
    })),
  };
}
