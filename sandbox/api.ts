// The backend API as the app speaks it. Both regions serve the same routes and state.
import { Hono } from 'hono';

import { errorReply } from './http';
import { createAccountRoutes } from './routes/account';
import { createAppLinkRoutes } from './routes/appLinks';
import { createAppVersionRoutes } from './routes/appVersions';
import { createAuthRoutes } from './routes/auth';
import { createBannerRoutes } from './routes/banners';
import { createBillingProfileRoutes } from './routes/billingProfile';
import { createCatalogueRoutes } from './routes/catalogue';
import { createEsimRoutes } from './routes/esims';
import { createGatePayRoutes } from './routes/gatePay';
import { createNotificationRoutes } from './routes/notifications';
import { createOrderRoutes } from './routes/orders';
import { createPaymentMethodRoutes } from './routes/paymentMethods';
import { createPushDeviceRoutes } from './routes/pushDevices';
import { createReferralRoutes } from './routes/referrals';
import { createWalletRoutes } from './routes/wallet';
import type { SandboxState, SandboxUser } from './state';

/** `user` is set only on routes behind `requireUser`. */
export type ApiEnv = { Variables: { state: SandboxState; user?: SandboxUser } };

/**
 * Each call builds a separate Hono app from fresh route groups. Nothing in this function sets the
 * `state` variable that `ApiEnv` declares as present, so handlers that read it depend on it being
 * put on the context before they run.
 */
export function createApi(): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>();
  // The groups are all mounted at the root, so no prefix is added here and each group's own paths
  // are the final ones. Hono tries handlers in the order they were registered, so if two groups
  // matched the same method and path, the one mounted earlier would answer first.
  api.route('/', createAuthRoutes());
  api.route('/', createAccountRoutes());
  api.route('/', createBillingProfileRoutes());
  api.route('/', createReferralRoutes());
  api.route('/', createCatalogueRoutes());
  api.route('/', createBannerRoutes());
  api.route('/', createNotificationRoutes());
  api.route('/', createPushDeviceRoutes());
  api.route('/', createOrderRoutes());
  api.route('/', createGatePayRoutes());
  api.route('/', createPaymentMethodRoutes());
  api.route('/', createEsimRoutes());
  api.route('/', createWalletRoutes());
  api.route('/', createAppLinkRoutes());
  api.route('/', createAppVersionRoutes());
  // Replaces Hono's plain-text 404, so an unknown path is answered through the same helper as
  // other errors.
  api.notFound((c) => errorReply(c, 404, 'Not found'));
  return api;
}
