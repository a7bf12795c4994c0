// Everything the sandbox remembers between requests. A reset replaces it whole.
import { randomBytes } from 'node:crypto';

import type { BillingProfile } from '@/api/billingProfile';
import type { Product } from '@/api/catalogue';
import type { NotificationPreferences } from '@/api/notifications';

import { createCommerceState } from './commerce/seed';
import type { CommerceState } from './commerce/state';
import { hashPassword } from './passwords';
import { notificationsFromSeed } from './notificationSeed';
import { newSupportChatState, type SupportChatState } from './supportChat/state';
import type { ReplyForm } from './replyForms';
import { loadSeed, type Seed, type SeedBanner, type SeedNotification, type SeedUser } from './seed';

export type Region = 'eu' | 'ap';

type LoggedRequest = {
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
type FailureRule = {
  path: string;
  method: string | null;
  status: number;
  body: unknown;
  remaining: number;
};

type DelayRule = {
  path: string;
  method: string | null;
  ms: number;
  remaining: number;
};

export type SocialProviderName = 'GOOGLE' | 'APPLE';

export type BillingState = {
  profile: BillingProfile | null;
  hasValidOrders: boolean;
  editUsed: boolean;
  issuedInvoiceDocumentNumber: string | null;
};

export type SandboxUser = {
  id: string;
  email: string;
  name: string;
  nickname: string | null;
  /** A server locale. */
  language: string;
  /** Null for an account made by social sign-in that never set a password. */
  passwordHash: string | null;
  emailVerified: boolean;
  inviteCode: string | null;
  /** "GOOGLE:<subject>" and "APPLE:<subject>" of the identities linked to the account. */
  socialLinks: string[];
  notificationPreferences: NotificationPreferences;
  billing: BillingState;
};

type PendingRegistration = {
  email: string;
  name: string;
  passwordHash: string;
  language: string;
  inviteCode: string | null;
};

export type CodePurpose =
  'registration' | 'email-login' | 'password-reset' | 'password-set' | 'identity-link';

/** A one-time code "e-mailed" to an address; tests read it from the outbox. */
type IssuedCode = {
  code: string;
  expiresAt: number;
  failedAttempts: number;
};

type SentMail = {
  to: string;
  purpose: CodePurpose;
  code: string;
  sentAt: string;
};

/** A provider identity token that tests obtained from the sandbox's stand-in provider. */
export type SocialIdentity = {
  provider: SocialProviderName;
  subject: string;
  email: string;
  name: string | null;
};

type LinkTicket = {
  ticket: string;
  userId: string;
  identity: SocialIdentity;
  expiresAt: number;
};

export type StoredNotification = Omit<SeedNotification, 'userId'>;

export type SandboxState = {
  seed: Seed;
  users: Map<string, SandboxUser>;
  /** Opaque bearer token → user id. */
  sessions: Map<string, string>;
  pendingRegistrations: Map<string, PendingRegistration>;
  /** "<purpose>:<e-mail or ticket>" → the code that is valid now. */
  codes: Map<string, IssuedCode>;
  outbox: SentMail[];
  /** Identity token → identity. */
  socialIdentities: Map<string, SocialIdentity>;
  /** Unused sign-in nonces → when they expire. */
  socialNonces: Map<string, number>;
  linkTickets: Map<string, LinkTicket>;
  products: Product[];
  banners: SeedBanner[];
  /** User id → that user's notifications. */
  notifications: Map<string, StoredNotification[]>;
  /** Orders, payments, documents, saved cards, eSIMs and wallets. */
  commerce: CommerceState;
  /** The stand-in chat service's mode and the messages sent through it. */
  supportChat: SupportChatState;
  /** How records are written: see `replyForms.ts`. */
  replyForm: ReplyForm;
  failures: FailureRule[];
  delays: DelayRule[];
  log: LoggedRequest[];
};

export const DEFAULT_NOTIFICATION_PREFERENCES: NotificationPreferences = {
  notificationsEnabled: true,
  pushEnabled: true,
  emailEnabled: true,
  inAppEnabled: true,
  marketingEnabled: true,
  paymentUpdatesEnabled: true,
  securityAlertsEnabled: true,
  supportUpdatesEnabled: true,
  systemUpdatesEnabled: true,
};

export function newBillingState(): BillingState {
  return {
    profile: null,
    hasValidOrders: false,
    editUsed: false,
    issuedInvoiceDocumentNumber: null,
  };
}

function userFromSeed(seed: SeedUser): SandboxUser {
  return {
    id: seed.id,
    email: seed.email,
    name: seed.name,
    nickname: seed.nickname,
    language: seed.language,
    passwordHash: seed.password === null ? null : hashPassword(seed.password),
    emailVerified: true,
    inviteCode: null,
    socialLinks: [],
    notificationPreferences: {
      ...DEFAULT_NOTIFICATION_PREFERENCES,
      ...seed.notificationPreferences,
    },
    billing: seed.billing ? structuredClone(seed.billing) : newBillingState(),
  };
}

export function createState(): SandboxState {
  const seed = loadSeed();
  const commerce = createCommerceState(seed.products);
  return {
    seed,
    users: new Map(seed.users.map((user) => [user.id, userFromSeed(user)])),
    sessions: new Map(),
    pendingRegistrations: new Map(),
    codes: new Map(),
    outbox: [],
    socialIdentities: new Map(),
    socialNonces: new Map(),
    linkTickets: new Map(),
    products: structuredClone(seed.products),
    banners: structuredClone(seed.banners),
    notifications: notificationsFromSeed(seed.notifications, commerce),
    commerce,
    supportChat: newSupportChatState(),
    replyForm: 'standard',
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

export function userForToken(state: SandboxState, token: string | null): SandboxUser | null {
  if (!token) return null;
  const userId = state.sessions.get(token);
  return userId ? (state.users.get(userId) ?? null) : null;
}

export function findUserByEmail(state: SandboxState, email: string): SandboxUser | null {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) {
    if (user.email.toLowerCase() === wanted) return user;
  }
  return null;
}

/** Ends every session of a user (a new password retires every token issued before it). */
export function retireTokens(state: SandboxState, userId: string): void {
  for (const [token, owner] of state.sessions) {
    if (owner === userId) state.sessions.delete(token);
  }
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
