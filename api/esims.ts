// The signed-in user's eSIM profiles. Every call sends the bearer token.
import { z } from 'zod/mini';

import { absentOrNull, absentWhenUnreadable } from '@/api/optionalFields';
import { get, patch, post, unreadReply } from '@/api/client/apiClient';
import { pagedListSchema, type PagedList } from '@/api/pagedList';
import { pathSegment } from '@/api/pathSegment';

const optionalText = absentOrNull(z.string());
/** A date-time text, or null; left out counts as null. */
const timeOrNull = z._default(z.nullable(z.string()), null);

/** The statuses the app names; the backend may send others, which are shown as unknown. */
export type EsimStatus = 'ACTIVE' | 'PENDING' | 'EXPIRED' | 'SUSPENDED' | 'DEACTIVATED' | 'FAILED';

const esimUsageSchema = z.object({
  /** A `TrafficType`; "UNLIMITED" in any case marks an unlimited plan. */
  trafficType: optionalText,
  remainingDisplay: optionalText,
  usageDisplay: optionalText,
  allowanceDisplay: optionalText,
  dataAllowance: optionalText,
  /** Only a number counts: anything else is shown as no share. */
  usagePercent: absentWhenUnreadable(z.number()),
  activeTime: optionalText,
  expireTime: optionalText,
});
export type EsimUsage = z.infer<typeof esimUsageSchema>;

const esimOrderSnapshotSchema = z.object({
  productNameSnapshot: optionalText,
  specialRemarkSnapshot: optionalText,
});
export type EsimOrderSnapshot = z.infer<typeof esimOrderSnapshotSchema>;

/**
 * One eSIM profile. `qrcode`, `lpaStr` and the install links are install credentials: shown only
 * on the detail and install screens, never logged or stored.
 */
const esimSchema = z.object({
  id: z.string(),
  legacyId: optionalText,
  /** The order that bought it. */
  orderId: optionalText,
  /** An `EsimStatus`, or a status the app does not know, kept as sent. */
  status: optionalText,
  flag: optionalText,
  deviceName: z._default(z.nullable(z.string()), null),
  activatedAt: timeOrNull,
  expiresAt: timeOrNull,
  lastSyncedAt: optionalText,
  specialRemark: optionalText,
  order: absentOrNull(esimOrderSnapshotSchema),
  latestUsage: z._default(z.nullable(esimUsageSchema), null),
  qrcode: optionalText,
  lpaStr: optionalText,
  iosInstallLink: optionalText,
  androidInstallLink: optionalText,
});
export type Esim = z.infer<typeof esimSchema>;

const esimPageSchema = pagedListSchema(esimSchema, 'esim');

function esimPath(id: string): string {
  return `/esims/${pathSegment(id)}`;
}

export function getEsims(status?: string, signal?: AbortSignal): Promise<PagedList<Esim>> {
  const filter = status ? `&status=${encodeURIComponent(status)}` : '';
  return get(`/esims?page=1&pageSize=100${filter}`, esimPageSchema, true, signal);
}

/** Accepts the `id` or the `legacyId`; the reply carries the install credentials. */
export async function getEsim(id: string, signal?: AbortSignal): Promise<Esim> {
  return get(esimPath(id), esimSchema, true, signal);
}

/** A blank name clears it. */
export async function renameEsim(id: string, deviceName: string | null): Promise<Esim> {
  const name = deviceName?.trim() || null;
  return patch(`${esimPath(id)}/device`, { deviceName: name }, esimSchema);
}

/** The server refreshes the profile in the background. */
export async function refreshEsim(id: string): Promise<unknown> {
  return post(`${esimPath(id)}/refresh`, undefined, unreadReply, true);
}

/** The server fetches fresh usage in the background. */
export async function syncEsimUsage(id: string): Promise<unknown> {
  return post(`${esimPath(id)}/usage/sync`, undefined, unreadReply, true);
}
