// Small helpers shared by the sandbox's routes.
import type { Context } from 'hono';

export function errorReply(c: Context, status: number, message: string) {
  return c.json({ message }, status as 400);
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}
