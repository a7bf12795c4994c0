// The common frame of the order, payment-method, eSIM and wallet routes: the state is brought up
// to the present first, and a refusal becomes the API's `{ message }` error reply.
import type { Context } from 'hono';

import type { ApiEnv } from '../api';
import { advanceCommerce } from '../commerce/clock';
import { Refusal, type CommerceState } from '../commerce/state';
import { errorReply } from '../http';

type CommerceHandler = (
  c: Context<ApiEnv>,
  commerce: CommerceState,
) => Response | Promise<Response>;

/** The origin the request reached the sandbox at, where its own pages are served too. */
export function requestOrigin(c: Context<ApiEnv>): string {
  return new URL(c.req.url).origin;
}

export function commerceHandler(handler: CommerceHandler) {
  return async (c: Context<ApiEnv>) => {
    const commerce = c.get('state').commerce;
    advanceCommerce(commerce);
    try {
      return await handler(c, commerce);
    } catch (error) {
      if (error instanceof Refusal) return errorReply(c, error.status, error.message);
      throw error;
    }
  };
}

/** A page number or size from the query: the default when absent, null when it is no whole number above 0. */
function readPageParameter(value: string | undefined, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null;
}

export function readPaging(c: Context<ApiEnv>, defaultPageSize: number, maxPageSize: number) {
  const page = readPageParameter(c.req.query('page'), 1);
  const pageSize = readPageParameter(c.req.query('pageSize'), defaultPageSize);
  if (page === null || pageSize === null || pageSize > maxPageSize) {
    throw new Refusal(400, `page must be 1 or more and pageSize 1 to ${maxPageSize}.`);
  }
  return { page, pageSize };
}

export function pageOf<T>(items: T[], page: number, pageSize: number): T[] {
  return items.slice((page - 1) * pageSize, page * pageSize);
}

const MAX_IDEMPOTENCY_KEY_LENGTH = 200;

export function readIdempotencyKey(c: Context<ApiEnv>): string {
  const key = c.req.header('idempotency-key')?.trim() ?? '';
  if (!key || key.length > MAX_IDEMPOTENCY_KEY_LENGTH) {
    throw new Refusal(400, 'An Idempotency-Key header of at most 200 characters is required.');
  }
  return key;
}

export function newestFirst<T extends { createdAt: number }>(items: T[]): T[] {
  return [...items].sort((a, b) => b.createdAt - a.createdAt);
}

/** A parameter of the route's path, which the route's pattern guarantees. */
export function pathParam(c: Context<ApiEnv>, name: string): string {
  return c.req.param(name) ?? '';
}
