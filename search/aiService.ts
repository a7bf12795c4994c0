// Where the outside AI recommendation service lives. Its base address is a deployment setting;
// the user's access token goes there, so it counts only by the rule of `readTokenBaseUrl`.
import { settings } from '@/api/client/settings';
import { readTokenBaseUrl } from '@/api/client/tokenBaseUrl';

const baseUrl = readTokenBaseUrl(settings.aiServiceOrigin);

/** Where recommendation requests are posted; null when the setting is not usable. */
export const AI_RECOMMENDATION_URL: string | null = baseUrl ? `${baseUrl}/api/recommend` : null;

/** The service's privacy page, always in English; null when the setting is not usable. */
export const AI_PRIVACY_POLICY_URL: string | null = baseUrl ? `${baseUrl}/privacy?lang=en` : null;
