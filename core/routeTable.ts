// Every route of the app, in the order the root stack declares them. Each path is a route file
// under routes/ without its extension; the layouts and "+native-intent" are not routes. The root
// stack, the sign-in gate and the app links' public check are all derived from this one list, so
// a new route gets its gate where it gets its place.

/**
 * Who may be on a route.
 * - `public`: everyone.
 * - `signIn`: a sign-in or registration screen: everyone, but a signed-in user is sent away.
 * - `user`: only a signed-in user; the stack declares it in its guarded group, so it leaves the
 *   stack at sign-out.
 * - `userUnguarded`: only a signed-in user, but declared in neither group of the stack, which
 *   still serves it.
 */
type RouteGate = 'public' | 'signIn' | 'user' | 'userUnguarded';

export type RouteEntry = {
  readonly path: string;
  readonly gate: RouteGate;
  /** The folder with its own layout the route belongs to; the stack declares the group once. */
  readonly group?: string;
  /** Options for the stack entry (of the group, for a route in one). */
  readonly stackOptions?: { readonly gestureEnabled?: boolean };
};

export const TABS_GROUP = '(tabs)';

export const ROUTE_TABLE: readonly RouteEntry[] = [
  // The tabs come first: the start screen.
  { path: '(tabs)/index', gate: 'public', group: TABS_GROUP },
  { path: '(tabs)/esims', gate: 'user', group: TABS_GROUP },
  { path: '(tabs)/profile', gate: 'public', group: TABS_GROUP },
  { path: 'store', gate: 'public' },
  { path: 'search', gate: 'public' },
  { path: 'plan/[country]', gate: 'public' },
  { path: 'region/[region]', gate: 'public' },
  { path: 'plan-info', gate: 'public' },
  { path: 'banner/[id]', gate: 'public' },
  { path: 'help', gate: 'public' },
  { path: 'login', gate: 'signIn' },
  { path: 'email-login', gate: 'signIn' },
  { path: 'identity-link-confirm', gate: 'signIn' },
  { path: 'register', gate: 'signIn' },
  { path: 'forgot-password', gate: 'signIn' },
  { path: 'modal', gate: 'public' },
  { path: '+not-found', gate: 'public' },
  { path: 'checkout/[planId]', gate: 'user' },
  { path: 'gatepay/[orderId]', gate: 'user' },
  { path: 'gatepay-topup/[topupId]', gate: 'user' },
  // Going back from it would return into the payment.
  { path: 'payment-success', gate: 'user', stackOptions: { gestureEnabled: false } },
  { path: 'esim/[id]', gate: 'user' },
  { path: 'install/[id]', gate: 'user' },
  { path: 'notifications', gate: 'user' },
  { path: 'notification-preferences', gate: 'user' },
  { path: 'orders/index', gate: 'user' },
  { path: 'orders/[id]', gate: 'user' },
  { path: 'order-documents/[orderId]', gate: 'user' },
  { path: 'document-viewer/[documentId]', gate: 'user' },
  { path: 'billing-profile', gate: 'user' },
  { path: 'payment-methods', gate: 'user' },
  { path: 'payment-methods/add', gate: 'user' },
  { path: 'wallet', gate: 'user' },
  { path: 'refer', gate: 'user' },
  { path: 'invite-list', gate: 'user' },
  { path: 'agent', gate: 'user' },
  { path: 'customer-support/index', gate: 'user', group: 'customer-support' },
  { path: 'customer-support/chat', gate: 'user', group: 'customer-support' },
  { path: 'settings', gate: 'user' },
  { path: 'cache-management', gate: 'user' },
  { path: 'profile/edit', gate: 'user' },
  { path: 'referral-bind', gate: 'user' },
  { path: 'payment/result', gate: 'userUnguarded' },
];

export type StackEntry = {
  readonly name: string;
  readonly options?: RouteEntry['stackOptions'];
};

function isOpen(gate: RouteGate): boolean {
  return gate === 'public' || gate === 'signIn';
}

// A route or a whole group is one stack entry. A group sits in the guarded part only when every
// route in it needs a user.
function stackEntries(guarded: boolean): StackEntry[] {
  const entries: StackEntry[] = [];
  const seen = new Set<string>();
  for (const route of ROUTE_TABLE) {
    const name = route.group ?? route.path;
    if (seen.has(name) || route.gate === 'userUnguarded') continue;
    seen.add(name);
    const members = ROUTE_TABLE.filter((other) => (other.group ?? other.path) === name);
    const entryGuarded = members.every((member) => member.gate === 'user');
    if (entryGuarded !== guarded) continue;
    entries.push(route.stackOptions ? { name, options: route.stackOptions } : { name });
  }
  return entries;
}

/** The stack's entries open to everyone, the tabs first. */
export const PUBLIC_STACK_ENTRIES: readonly StackEntry[] = stackEntries(false);

/** The stack's entries that exist only while a user is signed in. */
export const GUARDED_STACK_ENTRIES: readonly StackEntry[] = stackEntries(true);

/** The first path segment of each open route outside the tabs. */
export const OPEN_FIRST_SEGMENTS: readonly string[] = firstSegments(
  (route) => route.group !== TABS_GROUP && isOpen(route.gate),
);

/** The first path segment of each sign-in screen. */
export const SIGN_IN_FIRST_SEGMENTS: readonly string[] = firstSegments(
  (route) => route.gate === 'signIn',
);

/** The tabs open to everyone, by their file name ("index" for the start tab). */
export const OPEN_TABS: readonly string[] = ROUTE_TABLE.filter(
  (route) => route.group === TABS_GROUP && isOpen(route.gate),
).map((route) => route.path.slice(TABS_GROUP.length + 1));

/**
 * The route a path as the app writes it names ("/", "/esims", "/orders", "/orders/[id]"): groups
 * and "index" are left out, and a dynamic segment is written by its bracketed name.
 */
export function findWrittenRoute(pathname: string): RouteEntry | undefined {
  return ROUTE_TABLE.find((route) => writtenPath(route.path) === pathname);
}

/** Whether a visitor may open the route a written path names. */
export function isOpenWrittenPath(pathname: string): boolean {
  const route = findWrittenRoute(pathname);
  return route !== undefined && isOpen(route.gate);
}

function writtenPath(path: string): string {
  const segments = path
    .split('/')
    .filter(
      (segment) => segment !== 'index' && !(segment.startsWith('(') && segment.endsWith(')')),
    );
  return `/${segments.join('/')}`;
}

function firstSegments(include: (route: RouteEntry) => boolean): string[] {
  return [...new Set(ROUTE_TABLE.filter(include).map((route) => route.path.split('/')[0]))];
}
