// The sandbox backend: the API under /eu/api and /ap/api, test controls under /__sandbox/.
import { randomUUID } from 'node:crypto';

import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';

import { createAiService } from './aiService';
import { createApi, type ApiEnv } from './api';
import { createControls } from './controls';
import { createGatePayHostedPage } from './gatePayHostedPage';
import { createImages } from './images';
import { createIpCountryLookup } from './ipCountry';
import { createLegalPages } from './legalPages';
import { createMainlandChinaNoticePage } from './mainlandChinaNoticePage';
import { createSupportChatService } from './supportChat/routes';
import { createState, takeRule, type Region, type SandboxState } from './state';

/**
 * Splits a path into region and API path: /eu/api/orders gives "eu" and "/orders". For a bare
 * /eu/api the second group is undefined, and the middleware uses "/" instead.
 */
const API_PREFIX = /^\/(eu|ap)\/api(\/.*)?$/;
const LOGGED_HEADERS = [
  'accept',
  'accept-language',
  'authorization',
  'content-type',
  'idempotency-key',
];

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The body is read from a clone because a request stream can be consumed only once, and the route
 * still has to read the original. An empty body is logged as null, and text that isn't JSON is
 * logged as it came.
 */
async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  const text = await c.req.raw.clone().text();
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createSandbox() {
  // A reset replaces this variable, so code that outlives one request must ask for the state
  // through a getter instead of keeping the object.
  let state: SandboxState = createState();
  const app = new Hono<ApiEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: [
        'Authorization',
        'Content-Type',
        'Accept',
        'Accept-Language',
        'Idempotency-Key',
      ],
      exposeHeaders: ['x-request-id'],
      maxAge: 600,
    }),
  );

  // Request ids, the request log, injected delays and failures for the API routes.
  app.use('/:region{eu|ap}/api/*', async (c, next) => {
    const requestId = randomUUID();
    const match = API_PREFIX.exec(c.req.path);
    const region = (match?.[1] ?? null) as Region | null;
    const path = match?.[2] ?? '/';
    // The state is fixed for the whole request. If a reset happens during an injected delay, this
    // request finishes against the old state and leaves no trace in the new one.
    const current = state;
    const entry = {
      id: requestId,
      at: new Date().toISOString(),
      region,
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: Object.fromEntries(
        LOGGED_HEADERS.flatMap((name) => {
          const value = c.req.header(name);
          // An absent header adds no pair, so the log entry has no key for it.
          return value === undefined ? [] : [[name, value]];
        }),
      ),
      body: await readBody(c),
      status: 0,
    };
    // The entry is logged before any delay or handler runs, so a request still in progress shows
    // up with status 0. The same object gets its real status later.
    current.log.push(entry);
    c.header('x-request-id', requestId);
    c.set('state', current);

    // The delay is taken before the failure, so one request can meet both and fail late.
    const delay = takeRule(current.delays, c.req.method, path);
    if (delay) await wait(delay.ms);
    const failure = takeRule(current.failures, c.req.method, path);
    // An injected failure returns without calling `next`, so the route never runs and changes
    // nothing. The cast to 500 only satisfies the type; the rule's own status is sent.
    if (failure) {
      entry.status = failure.status;
      return c.json(failure.body as object, failure.status as 500);
    }
    await next();
    entry.status = c.res.status;
  });

  // Both regions share one API instance and one state, so data created under /eu/api is also there
  // under /ap/api.
  const api = createApi();
  app.route('/eu/api', api);
  app.route('/ap/api', api);
  app.route(
    '/images',
    createImages(() => state),
  );
  app.route(
    '/ip-country',
    createIpCountryLookup(() => state),
  );
  app.route(
    '/ai',
    createAiService(() => state),
  );
  app.route(
    '/gatepay-hosted',
    createGatePayHostedPage(() => state),
  );
  app.route(
    '/chat',
    createSupportChatService(() => state),
  );
  // Mounted ahead of /site because Hono tries routes in the order of registration, so the general
  // pages can't take this path first.
  app.route('/site/mainland-china-esim-notice', createMainlandChinaNoticePage());
  app.route('/site', createLegalPages());
  app.route(
    '/__sandbox',
    createControls({
      state: () => state,
      reset: () => {
        state = createState();
      },
    }),
  );

  app.notFound((c) => c.json({ message: 'Not found' }, 404));

  return { app, state: () => state };
}
