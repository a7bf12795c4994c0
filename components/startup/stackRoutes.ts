// The entries of the app's root stack, in the order the stack declares them. Each name is a
// route file under routes/ (a group counts as one entry). "payment/result" is in neither list:
// the stack still serves it, outside the guarded group.

/** Open to everyone; "(tabs)" comes first and is the start screen. */
export const PUBLIC_STACK_ROUTES = [
  '(tabs)',
  'store',
  'search',
  'plan/[country]',
  'region/[region]',
  'plan-info',
  'banner/[id]',
  'help',
  'login',
  'email-login',
  'identity-link-confirm',
  'register',
  'forgot-password',
  'modal',
  '+not-found',
] as const;

/** Part of the stack only while a user is signed in. */
export const GUARDED_STACK_ROUTES = [
  'checkout/[planId]',
  'gatepay/[orderId]',
  'gatepay-topup/[topupId]',
  'payment-success',
  'esim/[id]',
  'install/[id]',
  'notifications',
  'notification-preferences',
  'orders/index',
  'orders/[id]',
  'order-documents/[orderId]',
  'document-viewer/[documentId]',
  'billing-profile',
  'payment-methods',
  'payment-methods/add',
  'wallet',
  'refer',
  'invite-list',
  'agent',
  'customer-support',
  'settings',
  'cache-management',
  'profile/edit',
  'referral-bind',
] as const;

/** The one screen whose back gesture is off: going back from it would return into the payment. */
export const NO_BACK_GESTURE_ROUTE = 'payment-success';
