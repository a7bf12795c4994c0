// The backend API as the app speaks it. Both regions serve the same routes and state.
import { Hono } from 'hono';

import { errorReply } from './http';
import type { SandboxState } from './state';

export type ApiEnv = { Variables: { state: SandboxState } };

export function createApi(): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>();
  api.notFound((c) => errorReply(c, 404, 'Not found'));
  return api;
}
