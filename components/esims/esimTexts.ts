// The texts the eSIM screens draw from a record: the two status label tables (the tab's and the
// detail's differ on purpose), dates, the masked id and the id an eSIM's routes are opened with.
import type { Esim } from '@/api/esims';
import { formatDate } from '@/core/formatDate';

type Translate = (key: string) => string;

const DETAIL_STATUS_KEYS: Record<string, string> = {
  ACTIVE: 'esim.active',
  PENDING: 'esim.pending',
  EXPIRED: 'esim.expired',
  SUSPENDED: 'esim.suspended',
  DEACTIVATED: 'esim.disabled',
  FAILED: 'esim.actionRequired',
};

export const NO_VALUE = '—';
const ESIM_DATE_FORMAT: Intl.DateTimeFormatOptions = {
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
};

/** The eSIM detail's status label. */
export function statusLabel(status: string | null | undefined, t: Translate): string {
  const key = status ? DETAIL_STATUS_KEYS[status] : undefined;
  return t(key ?? 'common.status.unknown');
}

/** The my-eSIMs tab's label of a status, also used for its status tabs. */
export function esimListStatusLabel(status: string | null | undefined, t: Translate): string {
  return t(`esims.status.${status ? status : 'UNKNOWN'}`);
}

/** Month, day, hour and minute in the app locale; "—" for a missing or unreadable date. */
export function formatEsimDate(value: string | null | undefined): string {
  if (!value || Number.isNaN(new Date(value).getTime())) return NO_VALUE;
  return formatDate(value, ESIM_DATE_FORMAT);
}

/** The first six and last four characters around four bullets (a short id overlaps). */
export function maskEsimId(id: string): string {
  return `${id.slice(0, 6)}••••${id.slice(-4)}`;
}

/** The id the eSIM's detail and install routes are opened with: the older id when it has one. */
export function esimRouteId(esim: Esim): string {
  return esim.legacyId ? esim.legacyId : esim.id;
}
