// The device's agreement to the AI privacy notice, and the service's privacy page. The agreement
// belongs to the device: neither signing out nor clearing the app's cache removes it.
import { openWebPage } from '@/core/openWebPage';
import { getItem, removeItem, setItem } from '@/platform/keyValueStorage';
import { AI_PRIVACY_POLICY_URL } from '@/search/aiService';

export const AI_PRIVACY_CONSENT_STORAGE_KEY = '@quindle/ai-privacy-consent/v1';
const ACCEPTED = 'accepted';

/** True only for the stored text "accepted"; a failing read counts as no agreement. */
export async function getAiPrivacyConsent(): Promise<boolean> {
  try {
    return (await getItem(AI_PRIVACY_CONSENT_STORAGE_KEY)) === ACCEPTED;
  } catch {
    return false;
  }
}

/** Stores the agreement, or removes it; a failing write rejects. */
export async function setAiPrivacyConsent(accepted: boolean): Promise<void> {
  if (accepted) await setItem(AI_PRIVACY_CONSENT_STORAGE_KEY, ACCEPTED);
  else await removeItem(AI_PRIVACY_CONSENT_STORAGE_KEY);
}

/** Opens the privacy page; true when a browser showed it. Never fails. */
export async function openAiPrivacyPolicy(): Promise<boolean> {
  if (!AI_PRIVACY_POLICY_URL) return false;
  return openWebPage(AI_PRIVACY_POLICY_URL);
}
