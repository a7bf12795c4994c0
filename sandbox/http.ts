// Small helpers shared by the sandbox's routes.
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

export function errorReply(c: Context, status: number, message: string) {
  return c.json({ message }, status as 400);
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

/**
 * The request's JSON body when it is an object; an empty object when there is no body. A body
 * that is not a JSON object is refused with 400 and a `{ message }` body, as the backend does.
 */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = null;
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return body as Record<string, unknown>;
  }
  throw new HTTPException(400, {
    res: Response.json({ message: 'The request body must be a JSON object.' }, { status: 400 }),
  });
}

/** A text field trimmed, or the empty text when the value is no text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const SERVER_LOCALES = ['en-US', 'zh-CN', 'zh-TW', 'ja-JP', 'ko-KR'];

export function isServerLocale(value: unknown): value is string {
  return typeof value === 'string' && SERVER_LOCALES.includes(value);
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(value: string): boolean {
  return EMAIL_PATTERN.test(value);
}

/** The server locale of the request, from the Accept-Language header the app always sends. */
export function requestLocale(c: Context): string {
  const first = c.req.header('accept-language')?.split(',')[0]?.trim();
  return isServerLocale(first) ? first : 'en-US';
}
