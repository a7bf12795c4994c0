// The signed-in user's eSIM profiles. Every call sends the bearer token.
import type { TrafficType } from '@/api/catalogue';
import type { PagedList } from '@/api/pagedList';
import { get, patch, post, uncheckedReply, unreadReply } from '@/api/client/apiClient';
import { pathSegment } from '@/api/pathSegment';

export type EsimStatus = 'ACTIVE' | 'PENDING' | 'EXPIRED' | 'SUSPENDED' | 'DEACTIVATED' | 'FAILED';

export type EsimUsage = {
  trafficType?: TrafficType;
  remainingDisplay?: string;
  usageDisplay?: string;
  allowanceDisplay?: string;
  dataAllowance?: string;
  usagePercent?: number;
  activeTime?: string;
  expireTime?: string;
};

export type EsimOrderSnapshot = {
  productNameSnapshot?: string;
  specialRemarkSnapshot?: string;
};

/**
 * One eSIM profile. `qrcode`, `lpaStr` and the install links are install credentials: shown only
 * on the detail and install screens, never logged or stored.
 */
export type Esim = {
  id: string;
  legacyId?: string;
  status?: EsimStatus;
  flag?: string;
  deviceName: string | null;
  activatedAt: string | null;
  expiresAt: string | null;
  lastSyncedAt?: string;
  specialRemark?: string;
  order?: EsimOrderSnapshot;
  latestUsage: EsimUsage | null;
  qrcode?: string;
  lpaStr?: string;
  iosInstallLink?: string;
  androidInstallLink?: string;
};

function esimPath(id: string): string {
  return `/esims/${pathSegment(id)}`;
}

export function getEsims(status?: string, signal?: AbortSignal): Promise<PagedList<Esim>> {
  const filter = status ? `&status=${encodeURIComponent(status)}` : '';
  return get(
    `/esims?page=1&pageSize=100${filter}`,
    uncheckedReply<PagedList<Esim>>(),
    true,
    signal,
  );
}

/** Accepts the `id` or the `legacyId`; the reply carries the install credentials. */
export async function getEsim(id: string, signal?: AbortSignal): Promise<Esim> {
  return get(esimPath(id), uncheckedReply<Esim>(), true, signal);
}

/** A blank name clears it. */
export async function renameEsim(id: string, deviceName: string | null): Promise<Esim> {
  const name = deviceName?.trim() || null;
  return patch(`${esimPath(id)}/device`, { deviceName: name }, uncheckedReply<Esim>());
}

/** The server refreshes the profile in the background. */
export async function refreshEsim(id: string): Promise<unknown> {
  return post(`${esimPath(id)}/refresh`, undefined, unreadReply, true);
}

/** The server fetches fresh usage in the background. */
export async function syncEsimUsage(id: string): Promise<unknown> {
  return post(`${esimPath(id)}/usage/sync`, undefined, unreadReply, true);
}
