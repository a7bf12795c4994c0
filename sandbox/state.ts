// Everything the sandbox remembers between requests. A reset replaces it whole.
import { randomBytes } from 'node:crypto';

import { loadSeed, type Seed, type SeedUser } from './seed';

export type Region = 'eu' | 'ap';

export type LoggedRequest = {
  id: string;
  at: string;
  region: Region | null;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number;
};

/** Makes the next `remaining` requests to a path answer with a status (and an optional body). */
export type FailureRule = {
  path: string;
  method: string | null;
  status: number;
  body: unknown;
  remaining: number;
};

export type DelayRule = {
  path: string;
  method: string | null;
  ms: number;
  remaining: number;
};

export type SandboxState = {
  seed: Seed;
  users: Map<string, SeedUser>;
  /** Opaque bearer token → user id. */
  sessions: Map<string, string>;
  failures: FailureRule[];
  delays: DelayRule[];
  log: LoggedRequest[];
};

export function createState(): SandboxState {
  const seed = loadSeed();
  return {
    seed,
    users: new Map(seed.users.map((user) => [user.id, { ...user }])),
    sessions: new Map(),
    failures: [],
    delays: [],
    log: [],
  };
}

export function issueToken(state: SandboxState, userId: string): string {
  const token = randomBytes(24).toString('base64url');
  state.sessions.set(token, userId);
  return token;
}

export function userForToken(state: SandboxState, token: string | null): SeedUser | null {
  if (!token) return null;
  const userId = state.sessions.get(token);
  return userId ? (state.users.get(userId) ?? null) : null;
}

/** Takes one use of the first rule that matches, if any. */
export function takeRule<T extends { path: string; method: string | null; remaining: number }>(
  rules: T[],
  method: string,
  path: string,
): T | null {
  const rule = rules.find(
    (candidate) =>
      candidate.remaining > 0 &&
      candidate.path === path &&
      (candidate.method === null || candidate.method === method),
  );
  if (!rule) return null;
  rule.remaining -= 1;
  return rule;
}
