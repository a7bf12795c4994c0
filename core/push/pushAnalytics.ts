// The analytics reports of an opened notification: the app's own open event with the kind of
// destination, then the event the notification itself asks for, when its name is acceptable.
import { trackAppEvent } from '@/core/analytics';
import type { PushDestinationKind } from '@/core/push/pushDestinations';
import { readPushFields } from '@/core/push/pushPayload';

/** A tapped push notification was opened. */
export const NOTIFICATION_OPEN_EVENT = 'notification_open';
/** A stored notification's related-page button was pressed. */
export const NOTIFICATION_ACTION_OPEN_EVENT = 'notification_action_open';

export type NotificationAnalyticsParameters = {
  notification_id?: string;
  product_id?: string;
  country_code?: string;
  product_category?: string;
  campaign?: string;
};

function ignore(): void {}

/** The payload's own event name when it passes its pattern, else null. */
export function notificationAnalyticsEvent(data: unknown): string | null {
  return readPushFields(data).analyticsEvent;
}

/** Only the members that are present and not empty. */
export function notificationAnalyticsParameters(
  data: unknown,
  notificationId?: string | null,
): NotificationAnalyticsParameters {
  const fields = readPushFields(data);
  const parameters: NotificationAnalyticsParameters = {};
  if (notificationId) parameters.notification_id = notificationId;
  if (fields.productId) parameters.product_id = fields.productId;
  if (fields.countryCode) parameters.country_code = fields.countryCode;
  if (fields.productCategory) parameters.product_category = fields.productCategory;
  if (fields.analyticsCampaign) parameters.campaign = fields.analyticsCampaign;
  return parameters;
}

/**
 * Reports an opened destination under `openEvent`, then the payload's own event. Not waited
 * for by callers: a report that fails is lost, nothing else.
 */
export function trackNotificationOpened(
  openEvent: string,
  kind: PushDestinationKind,
  data: unknown,
  notificationId?: string | null,
): void {
  trackAppEvent(openEvent, { destination: kind }).catch(ignore);
  const event = notificationAnalyticsEvent(data);
  if (event) {
    trackAppEvent(event, notificationAnalyticsParameters(data, notificationId)).catch(ignore);
  }
}
