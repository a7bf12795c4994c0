// Seed data, read fresh from sandbox/seed/ on every start and every reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Banner } from '@/api/banners';
import type { BillingProfile } from '@/api/billingProfile';
import type { Product } from '@/api/catalogue';
import type { Notification, NotificationPreferences } from '@/api/notifications';

type SeedBilling = {
  profile: BillingProfile | null;
  /** Whether the user has an order that makes the details count for invoices. */
  hasValidOrders: boolean;
  /** Whether the one self-service edit of the current order period is used. */
  editUsed: boolean;
  issuedInvoiceDocumentNumber: string | null;
};

export type SeedUser = {
  id: string;
  email: string;
  /** Test data for the local stand-in only; the state keeps a hash of it. Null: no password yet. */
  password: string | null;
  name: string;
  nickname: string | null;
  language: string;
  billing?: SeedBilling;
  notificationPreferences?: Partial<NotificationPreferences>;
};

type LocalizedBannerTexts = Pick<Banner, 'title' | 'subtitle' | 'detailHtml' | 'detailText'>;

export type SeedBanner = Pick<Banner, 'id' | 'placement' | 'action'> & {
  /** The name of the sandbox's picture for it. */
  image: string;
  startsAt: string;
  endsAt: string;
  /** The server locales it shows in; every locale when absent. */
  locales?: string[];
  /** Texts per server locale; "en-US" is the fallback. */
  texts: Record<string, LocalizedBannerTexts>;
};

type LocalizedNotificationTexts = Pick<Notification, 'title' | 'content' | 'body' | 'message'>;

export type SeedNotification = Omit<Notification, 'title' | 'content' | 'body' | 'message'> & {
  userId: string;
  /** Made into `createdAt`, counted back from the start of the sandbox. */
  minutesAgo?: number;
  /** Texts per server locale; "en-US" is the fallback. */
  texts: Record<string, LocalizedNotificationTexts>;
};

export type Seed = {
  users: SeedUser[];
  products: Product[];
  banners: SeedBanner[];
  notifications: SeedNotification[];
};

const SEED_DIR = join(__dirname, 'seed');

function readSeedFile<T>(name: string): T {
  return JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;
}

export function loadSeed(): Seed {
  return {
    users: readSeedFile<SeedUser[]>('users.json'),
    products: readSeedFile<Product[]>('products.json'),
    banners: readSeedFile<SeedBanner[]>('banners.json'),
    notifications: readSeedFile<SeedNotification[]>('notifications.json'),
  };
}
