// Screen views, events and the signed-in user's identity for the analytics service, behind the
// collection switch the user controls. Everything here is background work: apart from the switch
// itself, no operation ever fails its caller, and a failure only means a report is lost.
import { createSingleFlight } from '@/lib/singleFlight';
import {
  loadAnalyticsService,
  type AnalyticsParameters,
  type AnalyticsService,
} from '@/platform/analytics';
import { getItem, setItem } from '@/platform/keyValueStorage';

const COLLECTION_ENABLED_KEY = '@quindle/analytics-collection-enabled';
const MAX_NAME_LENGTH = 40;
const MAX_TEXT_VALUE_LENGTH = 100;

/** Values that are null or absent are left out. */
export type AnalyticsEventParameters = Record<string, string | number | boolean | null | undefined>;

/** Absent values are left out; null values are sent as null. */
export type AnalyticsUserProperties = Record<string, string | null | undefined>;

// ---- Process-wide state ----

// undefined until the first lookup; null when the service is missing for the rest of the process.
let service: AnalyticsService | null | undefined;
let collectionEnabled = true;
let collectionRead = false;
let started = false;
const starts = createSingleFlight<boolean>();
const START = ['analytics-start'] as const;
let desiredUserId: string | null = null;
let desiredProperties: AnalyticsUserProperties | null = null;

function getService(): AnalyticsService | null {
  if (service === undefined) service = loadAnalyticsService();
  return service;
}

function ignore(): void {}

// ---- Cleaning ----

/** A name as the service accepts it: lower-case letters, digits and "_", a letter first, 40 long. */
function cleanAnalyticsName(name: string, fallback: string): string {
  const cleaned = name
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_|_$/g, '');
  if (!cleaned) return fallback;
  const prefixed = /^[a-z]/.test(cleaned) ? cleaned : `app_${cleaned}`;
  return prefixed.slice(0, MAX_NAME_LENGTH);
}

function cleanAnalyticsParameters(
  parameters?: AnalyticsEventParameters,
): AnalyticsParameters | undefined {
  if (!parameters) return undefined;
  const cleaned: AnalyticsParameters = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    // A later entry whose name cleans to the same text wins.
    cleaned[cleanAnalyticsName(name, 'parameter')] =
      typeof value === 'string' ? value.slice(0, MAX_TEXT_VALUE_LENGTH) : value;
  }
  return cleaned;
}

function cleanUserProperties(properties: AnalyticsUserProperties): Record<string, string | null> {
  const cleaned: Record<string, string | null> = {};
  for (const [name, value] of Object.entries(properties)) {
    if (value === undefined) continue;
    cleaned[cleanAnalyticsName(name, 'property')] = value;
  }
  return cleaned;
}

function screenNameForPath(path: string): string {
  if (path === '/') return 'store';
  return cleanAnalyticsName(path.replace(/^\//, ''), 'unknown_screen');
}

// ---- The collection switch ----

/** Collection is on unless the stored value is exactly "false"; an unreadable store counts as on. */
export async function getAppAnalyticsCollectionEnabled(): Promise<boolean> {
  try {
    return (await getItem(COLLECTION_ENABLED_KEY)) !== 'false';
  } catch {
    return true;
  }
}

async function applyIdentity(analytics: AnalyticsService): Promise<void> {
  await analytics.setUserId(desiredUserId);
  if (desiredProperties) await analytics.setUserProperties(cleanUserProperties(desiredProperties));
}

/**
 * Stores and applies the switch. Fails when the switch cannot be stored, or when the service
 * refuses it; the previous value is then put back first.
 */
export async function setAppAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  const previous = collectionRead ? collectionEnabled : await getAppAnalyticsCollectionEnabled();
  await setItem(COLLECTION_ENABLED_KEY, String(enabled));
  collectionEnabled = enabled;
  collectionRead = true;
  const analytics = getService();
  if (!analytics) return;
  try {
    await analytics.setCollectionEnabled(enabled);
  } catch (error) {
    collectionEnabled = previous;
    await setItem(COLLECTION_ENABLED_KEY, String(previous)).catch(ignore);
    throw error;
  }
  // An identity remembered while collection was off reaches the service now.
  if (enabled) await applyIdentity(analytics).catch(ignore);
}

// ---- Start ----

async function startService(): Promise<boolean> {
  const analytics = getService();
  if (!analytics) return false;
  if (!collectionRead) {
    const stored = await getAppAnalyticsCollectionEnabled();
    // The switch may have been set while the store was being read; that value stands.
    if (!collectionRead) {
      collectionEnabled = stored;
      collectionRead = true;
    }
  }
  try {
    await analytics.setCollectionEnabled(collectionEnabled);
  } catch {
    // Not started: a later call tries again.
    return false;
  }
  started = true;
  return collectionEnabled;
}

/** Starts the service once; every caller shares the start under way. */
export function initializeAppAnalytics(): Promise<boolean> {
  if (started) return Promise.resolve(true);
  return starts.run(START, startService);
}

// The service, once started and while collection is on; reports wait for the shared start and
// are dropped, not queued, while collection is off.
async function runningService(): Promise<AnalyticsService | null> {
  await initializeAppAnalytics();
  return started && collectionEnabled ? getService() : null;
}

// ---- Reports ----

/** Remembers the identity (the last call wins) and applies it while collection is on. */
export async function setAppAnalyticsUserId(
  userId: string | null,
  properties?: AnalyticsUserProperties,
): Promise<void> {
  desiredUserId = userId;
  desiredProperties = properties ?? null;
  const analytics = await runningService();
  if (analytics) await applyIdentity(analytics).catch(ignore);
}

/** "/" is the store; other paths are reported with their parameters, as orders_ord_… and so on. */
export async function trackScreenView(path: string): Promise<void> {
  const analytics = await runningService();
  if (!analytics) return;
  const name = screenNameForPath(path);
  try {
    await analytics.logScreenView(name, name);
  } catch {
    // The report is lost.
  }
}

export async function trackAppEvent(
  name: string,
  parameters?: AnalyticsEventParameters,
): Promise<void> {
  const analytics = await runningService();
  if (!analytics) return;
  try {
    await analytics.logEvent(
      cleanAnalyticsName(name, 'app_event'),
      cleanAnalyticsParameters(parameters),
    );
  } catch {
    // The report is lost.
  }
}
