// Every deployment setting of the app, read once from EXPO_PUBLIC_* variables (inlined at
// build time). The defaults point at the local sandbox so a plain local build just works.

const SANDBOX_ORIGIN = 'http://127.0.0.1:8787';

function readSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const settings = {
  europeApiBaseUrl: readSetting(
    process.env.EXPO_PUBLIC_EUROPE_API_BASE_URL,
    `${SANDBOX_ORIGIN}/eu/api`,
  ),
  asiaPacificApiBaseUrl: readSetting(
    process.env.EXPO_PUBLIC_ASIA_PACIFIC_API_BASE_URL,
    `${SANDBOX_ORIGIN}/ap/api`,
  ),
  publicLinkOrigin: readSetting(process.env.EXPO_PUBLIC_LINK_ORIGIN, `${SANDBOX_ORIGIN}/link`),
  websiteOrigin: readSetting(process.env.EXPO_PUBLIC_WEBSITE_ORIGIN, `${SANDBOX_ORIGIN}/site`),
  ipCountryLookupUrl: readSetting(
    process.env.EXPO_PUBLIC_IP_COUNTRY_LOOKUP_URL,
    `${SANDBOX_ORIGIN}/ip-country`,
  ),
  aiServiceOrigin: readSetting(process.env.EXPO_PUBLIC_AI_SERVICE_ORIGIN, `${SANDBOX_ORIGIN}/ai`),
  // The pictures of the built-in region plans; each region's file name is appended.
  regionImageBaseUrl: readSetting(
    process.env.EXPO_PUBLIC_REGION_IMAGE_BASE_URL,
    `${SANDBOX_ORIGIN}/images/regions`,
  ),
  // Empty means "not configured": card payments then report themselves unavailable.
  stripePublishableKey: readSetting(process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, ''),
  stripeMerchantIdentifier: readSetting(process.env.EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER, ''),
  supportChatSiteId: readSetting(process.env.EXPO_PUBLIC_SUPPORT_CHAT_SITE_ID, ''),
  // Google sign-in's OAuth client ids. Empty means "not configured": the Google button then says
  // so. Android needs its own id and the web (server) id; the iOS id is used on iOS only.
  googleAndroidClientId: readSetting(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID, ''),
  googleWebClientId: readSetting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: readSetting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
  supportChatLoaderUrl: readSetting(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_LOADER_URL,
    `${SANDBOX_ORIGIN}/chat/loader.js`,
  ),
  // The origin the generated support-chat page is given. Nothing is fetched from it; its host
  // lies under the private domain below.
  supportChatBaseUrl: readSetting(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_BASE_URL,
    'https://chat.support.quindle.invalid/',
  ),
  // The two domains whose pages may load inside the support chat: the chat service's and the
  // private one of the base URL.
  supportChatServiceDomain: readSetting(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_SERVICE_DOMAIN,
    'crisp.chat',
  ),
  supportChatPrivateDomain: readSetting(
    process.env.EXPO_PUBLIC_SUPPORT_CHAT_PRIVATE_DOMAIN,
    'support.quindle.invalid',
  ),
} as const;

export type Settings = typeof settings;
