// Seed data, read fresh from sandbox/seed/ on every start and every reset.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type SeedUser = {
  id: string;
  email: string;
  password: string;
  nickname: string;
  language: string;
};

export type Seed = {
  users: SeedUser[];
};

const SEED_DIR = join(__dirname, 'seed');

function readSeedFile<T>(name: string): T {
  return JSON.parse(readFileSync(join(SEED_DIR, name), 'utf8')) as T;
}

export function loadSeed(): Seed {
  return { users: readSeedFile<SeedUser[]>('users.json') };
}
