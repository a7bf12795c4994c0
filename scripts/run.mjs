// Shared helpers of the project scripts: running commands, the Expo exports, the ports.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 8787);
export const WEB_PORT = Number(process.env.WEB_PORT || 8080);
export const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;
export const WEB_ORIGIN = `http://localhost:${WEB_PORT}`;

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI || '1' };

/** The support-chat site id of sandbox builds. */
const SANDBOX_CHAT_SITE_ID = '6f1c2a4e-8d3b-4f5a-9c7e-2b1d0e9f8a63';

/** The build settings that point the app at the local sandbox. */
export const SANDBOX_SETTINGS = {
  EXPO_PUBLIC_EUROPE_API_BASE_URL: `${SANDBOX_ORIGIN}/eu/api`,
  EXPO_PUBLIC_ASIA_PACIFIC_API_BASE_URL: `${SANDBOX_ORIGIN}/ap/api`,
  EXPO_PUBLIC_LINK_ORIGIN: `${SANDBOX_ORIGIN}/link`,
  EXPO_PUBLIC_WEBSITE_ORIGIN: `${SANDBOX_ORIGIN}/site`,
  EXPO_PUBLIC_IP_COUNTRY_LOOKUP_URL: `${SANDBOX_ORIGIN}/ip-country`,
  EXPO_PUBLIC_AI_SERVICE_ORIGIN: `${SANDBOX_ORIGIN}/ai`,
  EXPO_PUBLIC_SUPPORT_CHAT_LOADER_URL: `${SANDBOX_ORIGIN}/chat/loader.js`,
  // The sandbox's stand-in chat loader accepts any site id that is not empty.
  EXPO_PUBLIC_SUPPORT_CHAT_SITE_ID: SANDBOX_CHAT_SITE_ID,
};

/** Runs a command to completion; rejects when it fails. */
export function run(command, args, { env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** Starts a long-running command; the returned function stops it and its children. */
export function startBackground(command, args, { env = {} } = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  });
  return () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
}

/**
 * The environment of an export for the platform. Metro inlines the `EXPO_PUBLIC_*` values into
 * the modules it keeps in its cache (under the temporary directory) without counting them in the
 * cache key, so exports side by side with other values (another checkout's ports) would bake
 * each other's into a bundle. Each export therefore gets a temporary directory, and with it a
 * Metro cache, of its own platform and settings.
 */
function exportEnv(platform) {
  const env = { ...process.env, ...EXPO_ENV, ...SANDBOX_SETTINGS };
  const baked = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const key = createHash('sha256')
    .update(JSON.stringify([platform, baked]))
    .digest('hex')
    .slice(0, 16);
  const ownTmpdir = join(tmpdir(), `quindle-export-${key}`);
  mkdirSync(ownTmpdir, { recursive: true });
  return { ...EXPO_ENV, ...SANDBOX_SETTINGS, TMPDIR: ownTmpdir };
}

export function exportWeb() {
  // Source maps beside the scripts, for the package figures of `npm run size`.
  return run(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear', '--source-maps', 'external'],
    { env: exportEnv('web') },
  );
}

export function exportAndroid() {
  return run(
    'npx',
    ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android', '--clear'],
    { env: exportEnv('android') },
  );
}

export function startSandbox() {
  return startBackground('npx', ['tsx', 'sandbox/main.ts'], {
    env: { SANDBOX_PORT: String(SANDBOX_PORT) },
  });
}

/** Waits until a URL answers, or fails after the time-out. */
export async function waitForUrl(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}
