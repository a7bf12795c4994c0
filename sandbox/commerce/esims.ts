// eSIM profiles: made when an order is provisioned, activated on the traveller's phone (a test
// control here), used up, synchronised with the supplier, and expired at the end of their validity.
import { randomBytes } from 'node:crypto';

import type { EsimStatus } from '@/api/esims';

import {
  commerceNow,
  DAY_MS,
  newId,
  Refusal,
  type CommerceState,
  type SandboxEsim,
  type SandboxOrder,
} from './state';

const MB_PER_UNIT: Record<string, number> = { MB: 1, GB: 1024, TB: 1024 * 1024 };
/** How much data one usage sync finds used: a twentieth of the allowance, 250 MB when unlimited. */
const USAGE_STEP_SHARE = 0.05;
const UNLIMITED_USAGE_STEP_MB = 250;

export const ESIM_STATUSES: EsimStatus[] = [
  'ACTIVE',
  'PENDING',
  'EXPIRED',
  'SUSPENDED',
  'DEACTIVATED',
  'FAILED',
];

/** The statuses each tab of the app lists. */
export const ESIM_LIST_STATUSES: Record<string, EsimStatus[]> = {
  ACTIVE: ['ACTIVE', 'SUSPENDED'],
  PENDING: ['PENDING', 'FAILED'],
  EXPIRED: ['EXPIRED', 'DEACTIVATED'],
};

function allowanceInMb(dataAmount: string, trafficType: string): number | null {
  if (trafficType.toUpperCase() === 'UNLIMITED' || /unlimited/i.test(dataAmount)) return null;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(MB|GB|TB)\s*$/i.exec(dataAmount);
  return match ? Math.round(Number(match[1]) * MB_PER_UNIT[match[2].toUpperCase()]) : 0;
}

export function formatMb(mb: number): string {
  if (mb < 1024) return `${mb} MB`;
  return `${Number((mb / 1024).toFixed(2))} GB`;
}

export function createEsimForOrder(
  commerce: CommerceState,
  order: SandboxOrder,
  at: number,
): SandboxEsim {
  const esim: SandboxEsim = {
    id: newId('esim'),
    legacyId: String(100000 + commerce.esims.length + 1),
    userId: order.userId,
    orderId: order.id,
    status: 'PENDING',
    countryCode: order.countryCode,
    deviceName: null,
    createdAt: at,
    activatedAt: null,
    expiresAt: null,
    lastSyncedAt: at,
    productName: order.productName,
    specialRemark: order.specialRemark,
    validityDays: order.validityDays,
    trafficType: order.trafficType,
    dataAllowance: order.dataAmount,
    allowanceMb: allowanceInMb(order.dataAmount, order.trafficType),
    usedMb: 0,
    activationCode: randomBytes(10).toString('hex').toUpperCase(),
  };
  commerce.esims.push(esim);
  return esim;
}

/** The eSIM of a user by its id or its older id. */
export function findEsim(commerce: CommerceState, userId: string, id: string): SandboxEsim {
  const esim = commerce.esims.find(
    (candidate) =>
      candidate.userId === userId && (candidate.id === id || candidate.legacyId === id),
  );
  if (!esim) throw new Refusal(404, 'eSIM profile not found');
  return esim;
}

/** A status change reported by the supplier; the first activation starts the validity. */
export function setEsimStatus(
  commerce: CommerceState,
  esim: SandboxEsim,
  status: EsimStatus,
): void {
  const now = commerceNow(commerce);
  if (status === 'ACTIVE' && esim.activatedAt === null) {
    esim.activatedAt = now;
    esim.expiresAt = now + esim.validityDays * DAY_MS;
  }
  esim.status = status;
  esim.lastSyncedAt = now;
}

/** A usage sync finds some more data used on an active eSIM. */
export function syncUsage(commerce: CommerceState, esim: SandboxEsim): void {
  if (esim.status === 'ACTIVE') {
    const step =
      esim.allowanceMb === null
        ? UNLIMITED_USAGE_STEP_MB
        : Math.max(1, Math.round(esim.allowanceMb * USAGE_STEP_SHARE));
    esim.usedMb =
      esim.allowanceMb === null
        ? esim.usedMb + step
        : Math.min(esim.allowanceMb, esim.usedMb + step);
  }
  esim.lastSyncedAt = commerceNow(commerce);
}

export function refreshEsimProfile(commerce: CommerceState, esim: SandboxEsim): void {
  esim.lastSyncedAt = commerceNow(commerce);
}

export function advanceEsims(commerce: CommerceState): void {
  const now = commerceNow(commerce);
  for (const esim of commerce.esims) {
    if (esim.status === 'ACTIVE' && esim.expiresAt !== null && now >= esim.expiresAt) {
      esim.status = 'EXPIRED';
    }
  }
}
