// The messages between the app and the support chat page. Commands go to the page as JSON;
// events come back as JSON text and are read strictly: a message that does not carry the page
// load's bridge secret, or is not one of the listed events with fields of the right types and
// lengths, is ignored.
import { z } from 'zod/mini';

import { createRandomText } from '@/platform/randomBytes';
import type { CrispOrderMessage } from '@/support/crispOrderMessage';

const BRIDGE_SECRET_BYTES = 24;

/** A new secret for one load of the chat page. */
export function createBridgeSecret(): string {
  return createRandomText(BRIDGE_SECRET_BYTES);
}

export type CrispBridgeCommand =
  | { type: 'SEND_ORDER'; payload: CrispOrderMessage & { requestId: string } }
  | { type: 'OPEN_CHAT' };

const MAX_MESSAGE_LENGTH = 20_000;
const idText = z.string().check(z.maxLength(200));
const messageText = z.optional(z.string().check(z.maxLength(2000)));

const eventSchemas = {
  TOKEN_SELECTED: z.object({
    type: z.literal('TOKEN_SELECTED'),
    tokenId: idText,
    isNew: z.optional(z.boolean()),
    loadId: z.optional(z.number()),
  }),
  SESSION_LOADED: z.object({
    type: z.literal('SESSION_LOADED'),
    sessionId: z.optional(z.nullable(idText)),
  }),
  CHAT_OPENED: z.object({ type: z.literal('CHAT_OPENED') }),
  ORDER_SENT: z.object({
    type: z.literal('ORDER_SENT'),
    requestId: z.optional(idText),
    delivery: z.optional(z.enum(['sent', 'queued'])),
  }),
  ORDER_SEND_ERROR: z.object({
    type: z.literal('ORDER_SEND_ERROR'),
    requestId: z.optional(idText),
    message: messageText,
  }),
  SDK_LOADED: z.object({ type: z.literal('SDK_LOADED') }),
  SDK_ERROR: z.object({ type: z.literal('SDK_ERROR'), message: messageText }),
  WEB_ERROR: z.object({ type: z.literal('WEB_ERROR'), message: messageText }),
  BRIDGE_READY: z.object({ type: z.literal('BRIDGE_READY') }),
};

type EventSchemas = typeof eventSchemas;
export type CrispBridgeEvent = {
  [Type in keyof EventSchemas]: z.infer<EventSchemas[Type]>;
}[keyof EventSchemas];

function isEventType(type: unknown): type is keyof EventSchemas {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(eventSchemas, type);
}

/** The event a message of the page load with this secret carries, or null for anything else. */
export function parseCrispBridgeEvent(
  text: unknown,
  bridgeSecret: string,
): CrispBridgeEvent | null {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const carried = (value as { bridgeSecret?: unknown }).bridgeSecret;
  if (bridgeSecret === '' || carried !== bridgeSecret) return null;
  const type = (value as { type?: unknown }).type;
  if (!isEventType(type)) return null;
  const parsed = eventSchemas[type].safeParse(value);
  return parsed.success ? parsed.data : null;
}

/** A request id for an order sent into the chat. */
export function createOrderRequestId(): string {
  return `order-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
}
