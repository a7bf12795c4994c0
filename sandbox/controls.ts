// Test controls, only under /__sandbox/. The app never calls these.
import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import { createCatalogueControls } from './catalogueControls';
import { createCheckoutControls } from './checkoutControls';
import { createCommerceControls } from './commerceControls';
import { errorReply } from './http';
import { createIpCountryControls } from './ipCountry';
import { isReplyForm } from './replyForms';
import { createAppVersionControls } from './routes/appVersions';
import type { SandboxState } from './state';
import { createSupportChatControls } from './supportChat/routes';

/**
 * `state` is a function so that handlers fetch the state at each request; a value captured once
 * would go stale if `reset` puts a new one in place.
 */
type Controls = { state: () => SandboxState; reset: () => void };

/**
 * Upper case makes "post" and "POST" the same. A missing, empty or non-text method becomes null.
 */
function readMethod(value: unknown): string | null {
  return typeof value === 'string' && value ? value.toUpperCase() : null;
}

/**
 * Whole numbers only: 2.7 gives 2. A missing, zero, negative or non-number count means once.
 */
function readCount(value: unknown): number {
  return typeof value === 'number' && value > 0 ? Math.floor(value) : 1;
}

export function createControls({ state, reset }: Controls): Hono {
  const controls = new Hono();

  controls.route('/chat', createSupportChatControls(state));

  controls.post('/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  controls.post('/fail', async (c) => {
    // A body that is not JSON becomes null here and ends in the 400 below instead of an unhandled
    // error.
    const input = await c.req.json().catch(() => null);
    if (!input || typeof input.path !== 'string' || typeof input.status !== 'number') {
      return errorReply(c, 400, 'path and status are required');
    }
    // A given `body` is used as it is; otherwise one is built around `message`, or around the
    // default text. Rules are added to the list, so earlier ones stay.
    state().failures.push({
      path: input.path,
      method: readMethod(input.method),
      status: input.status,
      body: input.body ?? { message: input.message ?? 'Injected failure' },
      remaining: readCount(input.count),
    });
    return c.json({ ok: true });
  });

  controls.post('/delay', async (c) => {
    const input = await c.req.json().catch(() => null);
    if (!input || typeof input.path !== 'string' || typeof input.ms !== 'number') {
      return errorReply(c, 400, 'path and ms are required');
    }
    // The same kind of rule as a failure, with `ms` in place of a status and a body.
    state().delays.push({
      path: input.path,
      method: readMethod(input.method),
      ms: input.ms,
      remaining: readCount(input.count),
    });
    return c.json({ ok: true });
  });

  controls.post('/revoke', async (c) => {
    const input = await c.req.json().catch(() => null);
    const sessions = state().sessions;
    // With a token, that one session ends. Without one, which includes an empty or unreadable
    // body, every session does.
    if (input && typeof input.token === 'string') {
      sessions.delete(input.token);
    } else {
      sessions.clear();
    }
    return c.json({ ok: true });
  });

  // The one-time codes the backend "e-mailed", newest last; `to` narrows them to one address.
  controls.get('/outbox', (c) => {
    // Lower-cased here and on the stored side below, so case does not matter; without `to` the
    // whole outbox is returned.
    const to = c.req.query('to')?.toLowerCase();
    const messages = state().outbox.filter((mail) => !to || mail.to.toLowerCase() === to);
    return c.json({ messages });
  });

  // Stands in for Google or Apple: an identity token that /auth/google or /auth/apple accepts.
  controls.post('/social-identity', async (c) => {
    const input = await c.req.json().catch(() => null);
    const provider = input?.provider;
    // Trimmed and lower-cased before the check, so a blank e-mail counts as missing and
    // differences in case lead to the same default subject.
    const email = typeof input?.email === 'string' ? input.email.trim().toLowerCase() : '';
    if ((provider !== 'GOOGLE' && provider !== 'APPLE') || !email) {
      return errorReply(c, 400, 'provider (GOOGLE or APPLE) and email are required');
    }
    // The token carries no data itself. It is a random key to the identity stored below, so it
    // means nothing once that map is emptied.
    const idToken = randomBytes(24).toString('base64url');
    // The default subject is built from provider and e-mail, so asking twice gives two tokens for
    // the same subject. Pass `subject` to tell identities apart.
    state().socialIdentities.set(idToken, {
      provider,
      subject: typeof input.subject === 'string' ? input.subject : `${provider}-${email}`,
      email,
      name: typeof input.name === 'string' ? input.name : null,
    });
    return c.json({ idToken });
  });

  // `{ form: "alternate" }` sends every record in its other allowed form until a reset.
  controls.post('/reply-form', async (c) => {
    const input = await c.req.json().catch(() => null);
    // Checked before the state is touched, so a wrong value leaves the current form in force.
    if (!isReplyForm(input?.form)) return errorReply(c, 400, 'form is "standard" or "alternate"');
    state().replyForm = input.form;
    return c.json({ ok: true });
  });

  controls.get('/log', (c) => c.json({ requests: state().log }));

  controls.delete('/log', (c) => {
    // Empties the array in place, so other code holding the same array sees it empty too.
    state().log.length = 0;
    return c.json({ ok: true });
  });

  // Mounted at the root, so these groups share one path space with the routes above. Hono tries
  // handlers in the order they were added, so on a clash the earlier one answers.
  controls.route('/', createCommerceControls(state));
  controls.route('/', createCheckoutControls(state));
  controls.route('/', createCatalogueControls(state));
  controls.route('/', createAppVersionControls(state));
  controls.route('/', createIpCountryControls(state));

  return controls;
}
