// The stand-in chat service: its loader script, and where the stand-in widget reports the
// messages it was asked to send. Test controls set its mode and read the messages.
import { Hono } from 'hono';

import { errorReply } from '../http';
import type { SandboxState } from '../state';
import { supportChatLoaderScript } from './loaderScript';
import { SUPPORT_CHAT_MODES } from './state';

/**
 * The state comes as a function and is called inside each handler, because a reset replaces the
 * whole object; a state kept from start-up would go on collecting messages nobody reads.
 */
export function createSupportChatService(state: () => SandboxState): Hono {
  const service = new Hono();

  service.get('/loader.js', (c) => {
    const { mode } = state().supportChat;
    if (mode === 'fail') return c.text('Unavailable', 503);
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    // The mode is written into the script text, so a cached copy would keep a page on the old mode
    // after a test changes it.
    c.header('Cache-Control', 'no-store');
    return c.body(supportChatLoaderScript(mode));
  });

  service.post('/messages', async (c) => {
    // The body is parsed as JSON whatever its content type, since the widget posts text/plain. A
    // body that does not parse becomes null and gets the 400 below.
    const input = await c.req.json().catch(() => null);
    if (!input || typeof input.text !== 'string') return errorReply(c, 400, 'text is required');
    state().supportChat.messages.push({
      websiteId: String(input.websiteId ?? ''),
      tokenId: String(input.tokenId ?? ''),
      kind: String(input.kind ?? ''),
      text: input.text,
      sessionData: Array.isArray(input.sessionData) ? input.sessionData : [],
    });
    return c.json({ ok: true });
  });

  return service;
}

/** POST `/__sandbox/chat` `{ mode }` and GET `/__sandbox/chat/messages`. */
export function createSupportChatControls(state: () => SandboxState): Hono {
  const controls = new Hono();
  controls.post('/', async (c) => {
    const input = await c.req.json().catch(() => null);
    if (!input || !SUPPORT_CHAT_MODES.includes(input.mode)) {
      return errorReply(c, 400, `mode is one of ${SUPPORT_CHAT_MODES.join(', ')}`);
    }
    // Kept until the next change or reset; messages already stored stay.
    state().supportChat.mode = input.mode;
    return c.json({ ok: true });
  });
  controls.get('/messages', (c) => c.json({ messages: state().supportChat.messages }));
  return controls;
}
