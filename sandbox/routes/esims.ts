// The signed-in user's eSIM profiles: the list by tab, one profile with its install credentials,
// the device name, and the background refresh and usage sync.
import { Hono } from 'hono';

import type { EsimStatus } from '@/api/esims';

import type { ApiEnv } from '../api';
import {
  ESIM_LIST_STATUSES,
  ESIM_STATUSES,
  findEsim,
  refreshEsimProfile,
  syncUsage,
} from '../commerce/esims';
import { Refusal } from '../commerce/state';
import { esimView } from '../commerce/views';
import { alternateEsim, alternatePage } from '../commerce/walletAlternateForms';
import { readJsonObject } from '../http';
import { inReplyForm } from '../replyForms';
import { requireUser, signedInUser } from '../session';

import { commerceHandler, pathParam, newestFirst, pageOf, readPaging } from './commerceHandler';

const MAX_DEVICE_NAME_LENGTH = 64;

/**
 * Null means no filter. A list name that stands for several statuses is tried first, then a single
 * status; anything else is refused, which commerceHandler turns into a 400 reply.
 */
function statusesOfList(status: string | undefined): EsimStatus[] | null {
  if (!status) return null;
  const listed = ESIM_LIST_STATUSES[status];
  if (listed) return listed;
  if (ESIM_STATUSES.includes(status as EsimStatus)) return [status as EsimStatus];
  throw new Refusal(400, `Unknown eSIM status ${status}.`);
}

/**
 * Null, a missing value and a blank text all come back as null, meaning no name. The limit applies
 * after trimming, so spaces around a name do not count towards the 64 characters.
 */
function readDeviceName(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || value.trim().length > MAX_DEVICE_NAME_LENGTH) {
    throw new Refusal(
      400,
      `deviceName must be a text of at most ${MAX_DEVICE_NAME_LENGTH} characters, or null.`,
    );
  }
  return value.trim() || null;
}

export function createEsimRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get(
    '/esims',
    requireUser,
    commerceHandler((c, commerce) => {
      const { page, pageSize } = readPaging(c, 20, 100);
      const statuses = statusesOfList(c.req.query('status'));
      const userId = signedInUser(c).id;
      // Filtering and sorting happen before the page is cut, so the totals below count all of the
      // user's matching eSIMs. With 41 of them and a size of 20, totalPages is 3; with none it is
      // 0.
      const esims = newestFirst(
        commerce.esims.filter(
          (esim) => esim.userId === userId && (!statuses || statuses.includes(esim.status)),
        ),
      );
      const list = {
        items: pageOf(esims, page, pageSize).map((esim) => esimView(esim, false)),
        page,
        pageSize,
        total: esims.length,
        totalPages: Math.ceil(esims.length / pageSize),
      };
      return c.json(inReplyForm(c, list, (sent) => alternatePage(sent, alternateEsim)));
    }),
  );

  routes.get(
    '/esims/:id',
    requireUser,
    commerceHandler((c, commerce) => {
      const esim = findEsim(commerce, signedInUser(c).id, pathParam(c, 'id'));
      return c.json(inReplyForm(c, esimView(esim, true), alternateEsim));
    }),
  );

  routes.patch(
    '/esims/:id/device',
    requireUser,
    commerceHandler(async (c, commerce) => {
      const esim = findEsim(commerce, signedInUser(c).id, pathParam(c, 'id'));
      // The name is assigned only once the body has been read and checked, so a refused one leaves
      // the old name in place. A body without deviceName clears it.
      esim.deviceName = readDeviceName((await readJsonObject(c)).deviceName);
      return c.json(inReplyForm(c, esimView(esim, true), alternateEsim));
    }),
  );

  routes.post(
    '/esims/:id/refresh',
    requireUser,
    commerceHandler((c, commerce) => {
      // The reply carries no eSIM data, only that the request was accepted; a client has to fetch
      // the eSIM again to see its state.
      refreshEsimProfile(commerce, findEsim(commerce, signedInUser(c).id, pathParam(c, 'id')));
      return c.json({ accepted: true }, 202);
    }),
  );

  routes.post(
    '/esims/:id/usage/sync',
    requireUser,
    commerceHandler((c, commerce) => {
      // As with the refresh, the 202 reply holds no usage figures, so they must be read from the
      // eSIM afterwards.
      syncUsage(commerce, findEsim(commerce, signedInUser(c).id, pathParam(c, 'id')));
      return c.json({ accepted: true }, 202);
    }),
  );

  return routes;
}
