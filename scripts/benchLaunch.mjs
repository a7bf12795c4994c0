// `npm run bench:launch`: how fast the web build starts against the sandbox, what it asks the
// sandbox for while starting, and how big the bundles are. A benchmark, not a test: it prints
// its table and judges nothing. Launches are measured signed out and with a stored session.
//   --runs N        launches of each kind to measure (default 5), each in a fresh browser context
//   --skip-export   measure the builds already in dist/ and dist-android/
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import {
  exportAndroid,
  exportWeb,
  SANDBOX_ORIGIN,
  startSandbox,
  waitForUrl,
  WEB_ORIGIN,
  WEB_PORT,
} from './run.mjs';
import { serveWeb } from './serveWeb.mjs';

const args = process.argv.slice(2);
const skipExport = args.includes('--skip-export');
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Math.max(1, Number(args[runsIndex + 1]) || 5) : 5;

// A launch counts as over once nothing has gone to the sandbox for this long after the store tab
// showed (the version check and the mainland-China lookup start only after the tagline).
const QUIET_MS = 1500;
const LAUNCH_TIMEOUT_MS = 30_000;

// The sandbox's seeded traveller, for the launches with a stored session.
const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

// Runs in the page before the app: notes, against the page's navigation start, the frame on which
// the tagline is first on screen and the one on which it has gone with the store tab drawn.
function watchLaunch() {
  const marks = {};
  window.__launchMarks = marks;
  const check = () => {
    const tagline = document.querySelector('[data-testid="startup-tagline-text"]');
    const store = document.querySelector('[data-testid="store-list"]');
    if (tagline && marks.taglineShownAt === undefined) {
      marks.taglineShownAt = null;
      requestAnimationFrame(() => (marks.taglineShownAt = performance.now()));
    }
    if (
      !tagline &&
      store &&
      marks.taglineShownAt !== undefined &&
      marks.storeShownAt === undefined
    ) {
      marks.storeShownAt = null;
      requestAnimationFrame(() => (marks.storeShownAt = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A token of the seeded traveller, signed in from here so that the launch does not count it. */
async function signInTraveller() {
  const response = await fetch(`${SANDBOX_ORIGIN}/eu/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(TRAVELLER),
  });
  if (!response.ok) throw new Error(`sign-in to the sandbox failed (${response.status})`);
  return (await response.json()).accessToken;
}

async function measureLaunch(browser, { signedIn }) {
  await fetch(`${SANDBOX_ORIGIN}/__sandbox/reset`, { method: 'POST' });
  const context = await browser.newContext();
  if (signedIn) {
    // The browser build keeps the session token in sessionStorage.
    const token = await signInTraveller();
    await context.addInitScript((value) => sessionStorage.setItem('accessToken', value), token);
  }
  const page = await context.newPage();
  await page.addInitScript(watchLaunch);

  const sandboxRequests = [];
  let lastSandboxActivity = Date.now();
  page.on('request', (request) => {
    if (!request.url().startsWith(SANDBOX_ORIGIN)) return;
    const url = new URL(request.url());
    sandboxRequests.push(`${request.method()} ${url.pathname}${url.search}`);
    lastSandboxActivity = Date.now();
  });
  page.on('requestfinished', () => (lastSandboxActivity = Date.now()));

  const marks = { taglineShownAt: null, storeShownAt: null };
  try {
    await page.goto(WEB_ORIGIN);
    await page.waitForFunction(() => typeof window.__launchMarks?.storeShownAt === 'number', null, {
      timeout: LAUNCH_TIMEOUT_MS,
    });
    Object.assign(marks, await page.evaluate(() => window.__launchMarks));
    lastSandboxActivity = Math.max(lastSandboxActivity, Date.now());
    const deadline = Date.now() + LAUNCH_TIMEOUT_MS;
    while (Date.now() - lastSandboxActivity < QUIET_MS && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
  } catch (error) {
    console.error(`a launch did not finish: ${error.message.split('\n')[0]}`);
  } finally {
    await context.close();
  }
  return { ...marks, sandboxRequests };
}

function median(values) {
  const known = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

const ms = (value) => (typeof value === 'number' ? `${Math.round(value)} ms` : 'n/a');

function printTable(title, rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  console.log(`\n${title}`);
  rows.forEach((row, index) => {
    console.log(
      row
        .map((cell, column) => String(cell).padEnd(widths[column]))
        .join('   ')
        .trimEnd(),
    );
    if (index === 0) {
      console.log(
        widths
          .map((width) => '-'.repeat(width))
          .join('   ')
          .trimEnd(),
      );
    }
  });
}

/** Each request with how often every launch sent it; a request sent twice in a launch is marked. */
function requestRows(launches) {
  const counts = launches.map((launch) => {
    const perLaunch = new Map();
    for (const request of launch.sandboxRequests) {
      perLaunch.set(request, (perLaunch.get(request) ?? 0) + 1);
    }
    return perLaunch;
  });
  const requests = [...new Set(launches.flatMap((launch) => launch.sandboxRequests))];
  return requests.map((request) => {
    const times = counts.map((perLaunch) => perLaunch.get(request) ?? 0);
    const repeated = times.some((count) => count > 1) ? 'sent more than once' : '';
    return [request, times.join(' '), repeated];
  });
}

function bundleSizes() {
  try {
    return execFileSync('node', ['scripts/size.mjs', '--no-build'], { encoding: 'utf8' })
      .trim()
      .split('\n');
  } catch (error) {
    return [`sizes unavailable: ${error.message.split('\n')[0]}`];
  }
}

const executablePath = findChromium();
if (!skipExport) {
  await exportWeb();
  await exportAndroid();
}

const stopSandbox = startSandbox();
let webServer;
let browser;
process.on('SIGINT', () => {
  webServer?.close();
  stopSandbox();
  process.exit(130);
});

const KINDS = [
  { name: 'signed out', signedIn: false },
  { name: 'with a stored session', signedIn: true },
];
const launchesByKind = KINDS.map(() => []);
try {
  await waitForUrl(`${SANDBOX_ORIGIN}/__sandbox/log`);
  webServer = await serveWeb({ port: WEB_PORT, host: 'localhost' });
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  for (const [index, kind] of KINDS.entries()) {
    for (let run = 0; run < RUNS; run += 1) {
      launchesByKind[index].push(await measureLaunch(browser, kind));
    }
  }
} catch (error) {
  console.error(error.message);
} finally {
  await browser?.close();
  webServer?.close();
  stopSandbox();
}

for (const [index, kind] of KINDS.entries()) {
  const launches = launchesByKind[index];
  if (launches.length === 0) continue;
  const shown = launches.map((launch) => launch.taglineShownAt);
  const gone = launches.map((launch) => launch.storeShownAt);
  printTable(`Launch ${kind.name}, ${launches.length} cold starts (times from navigation start)`, [
    ['moment', 'median', 'each run'],
    ['tagline on screen', ms(median(shown)), shown.map(ms).join(', ')],
    ['tagline gone, store tab shown', ms(median(gone)), gone.map(ms).join(', ')],
  ]);
  const rows = requestRows(launches);
  printTable(`Requests to the sandbox during a launch ${kind.name} (times sent, per run)`, [
    ['request', 'per run', ''],
    ...(rows.length ? rows : [['none', '', '']]),
  ]);
}
printTable('Bundle sizes', [['npm run size'], ...bundleSizes().map((line) => [line])]);
