// Where a notification leads. Push taps and the notification centre's related-page button follow
// the same rules; routes are built from validated fields only, as a route pattern with its
// parameters, never by pasting payload text into a path.
import { readPushFields, type PushFields } from '@/core/push/pushPayload';

/** A route to push: a route pattern with its parameters, or a plain path. */
export type PushRoute = {
  pathname: string;
  params?: Record<string, string>;
};

export type PushDestination =
  | { kind: 'product'; route: PushRoute }
  /** The route is decided by the checkout resume check of `pushDestinationHref`. */
  | { kind: 'checkout'; orderId: string }
  | { kind: 'wallet'; route: PushRoute }
  | { kind: 'order'; route: PushRoute }
  | { kind: 'esim'; route: PushRoute }
  | { kind: 'notification'; route: PushRoute }
  | { kind: 'notification-list'; route: PushRoute };

export type PushDestinationKind = PushDestination['kind'];

/** The destinations a stored notification's related-page button can have. */
export type RelatedNotificationDestination = Exclude<
  PushDestination,
  { kind: 'notification' | 'notification-list' }
>;

export function orderRoute(orderId: string): PushRoute {
  return { pathname: '/orders/[id]', params: { id: orderId } };
}

function walletDestination(): RelatedNotificationDestination {
  return { kind: 'wallet', route: { pathname: '/wallet' } };
}

function productDestination(fields: PushFields): RelatedNotificationDestination | null {
  if (fields.productId === null && fields.countryCode === null) return null;
  const params: Record<string, string> = { country: fields.countryCode ?? 'plans' };
  if (fields.productId !== null) params.productId = fields.productId;
  if (fields.productCategory !== null) params.productCategory = fields.productCategory;
  return { kind: 'product', route: { pathname: '/plan/[country]', params } };
}

function orderDestination(orderId: string): RelatedNotificationDestination {
  return { kind: 'order', route: orderRoute(orderId) };
}

/** The page a notification's data points at, or null; never the notification centre itself. */
export function resolveRelatedNotificationDestination(
  data: unknown,
): RelatedNotificationDestination | null {
  const fields = readPushFields(data);
  switch (fields.actionType) {
    case 'OPEN_PRODUCT':
    case 'OPEN_PRODUCT_LIST':
      return productDestination(fields);
    case 'OPEN_CHECKOUT':
      if (fields.orderId !== null) return { kind: 'checkout', orderId: fields.orderId };
      return productDestination(fields);
    case 'OPEN_WALLET_TOPUP':
      return walletDestination();
    case 'OPEN_ORDER':
      if (fields.orderId !== null) return orderDestination(fields.orderId);
      break;
  }
  if (fields.esimProfileId !== null) {
    return {
      kind: 'esim',
      route: { pathname: '/esim/[id]', params: { id: fields.esimProfileId } },
    };
  }
  if (fields.orderId !== null) return orderDestination(fields.orderId);
  if (fields.paymentOrderId !== null) return walletDestination();
  return null;
}

/** Where a tapped notification leads: its related page, else the notification, else the list. */
export function resolvePushDestination(data: unknown): PushDestination {
  const related = resolveRelatedNotificationDestination(data);
  if (related) return related;
  const { notificationId } = readPushFields(data);
  if (notificationId !== null) {
    return {
      kind: 'notification',
      route: { pathname: '/notifications', params: { notificationId } },
    };
  }
  return { kind: 'notification-list', route: { pathname: '/notifications' } };
}
