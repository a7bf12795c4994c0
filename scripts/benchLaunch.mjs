// `npm run bench:launch`: how fast the web build starts against the sandbox, what it asks the
// sandbox for while starting, and how big the bundles are. A benchmark, not a test: it prints
// its tables and judges no figure, but it fails when a launch does not finish. Launches are
// measured signed out and with a stored session.
//   --runs N          launches of each kind to measure (default 5), each in a fresh browser context
//   --skip-export     measure the builds already in dist/ and dist-android/
//   --compare <dir>   also launch another project's web export (<dir>/dist, built there
//                     beforehand) in the same run, and give each figure's ratio to it
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';
import {
  exportAndroid,
  exportWeb,
  SANDBOX_ORIGIN,
  startSandbox,
  waitForUrl,
  SANDBOX_PORT,
  WEB_ORIGIN,
  WEB_PORT,
} from './run.mjs';
import { serveWeb } from './serveWeb.mjs';

const args = process.argv.slice(2);
const skipExport = args.includes('--skip-export');
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Math.max(1, Number(args[runsIndex + 1]) || 5) : 5;
const compareIndex = args.indexOf('--compare');
const COMPARE_ROOT = compareIndex >= 0 ? args[compareIndex + 1] : null;

// A launch counts as over once nothing has gone to the sandbox for this long after the store tab
// showed (the version check and the mainland-China lookup start only after the tagline).
const QUIET_MS = 1500;
const LAUNCH_TIMEOUT_MS = 30_000;

// The sandbox's seeded traveller, for the launches with a stored session.
const TRAVELLER = { email: 'traveller@example.com', password: 'travel-safe-2026' };

// Runs in the page before the app: notes, against the page's navigation start, the frame on which
// the first text is on screen, the one on which the tagline is and the one on which it has gone
// with the store tab drawn, and adds up the long tasks of the main thread.
function watchLaunch() {
  const marks = { longTaskMs: 0 };
  window.__launchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTaskMs += entry.duration;
  }).observe({ type: 'longtask', buffered: true });
  const hasVisibleText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement?.tagName;
      if (parent !== 'NOSCRIPT' && parent !== 'SCRIPT' && parent !== 'STYLE' && node.data.trim()) {
        return true;
      }
    }
    return false;
  };
  const check = () => {
    if (marks.firstTextAt === undefined && document.body && hasVisibleText()) {
      marks.firstTextAt = null;
      requestAnimationFrame(() => (marks.firstTextAt = performance.now()));
    }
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

/**
 * One cold launch in a fresh browser context. The app's launch is over once its store tab has
 * shown and nothing has gone to the sandbox for QUIET_MS; another app's once its first text has
 * shown and QUIET_MS have passed. `failure` says why a launch did not finish.
 */
async function measureLaunch(browser, { origin, signedIn, untilStore }) {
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

  const marks = { firstTextAt: null, taglineShownAt: null, storeShownAt: null, longTaskMs: null };
  let failure = null;
  try {
    await page.goto(origin);
    const mark = untilStore ? 'storeShownAt' : 'firstTextAt';
    await page.waitForFunction((name) => typeof window.__launchMarks?.[name] === 'number', mark, {
      timeout: LAUNCH_TIMEOUT_MS,
    });
    lastSandboxActivity = Math.max(lastSandboxActivity, Date.now());
    const deadline = Date.now() + LAUNCH_TIMEOUT_MS;
    while (Date.now() - lastSandboxActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error('the sandbox was never quiet');
      await page.waitForTimeout(100);
    }
    Object.assign(marks, await page.evaluate(() => window.__launchMarks));
  } catch (error) {
    failure = error.message.split('\n')[0];
  } finally {
    await context.close();
  }
  return { ...marks, sandboxRequests, failure };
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
  const sizeArgs = [
    'scripts/size.mjs',
    '--no-build',
    ...(COMPARE_ROOT ? ['--compare', COMPARE_ROOT] : []),
  ];
  try {
    return execFileSync('node', sizeArgs, { encoding: 'utf8' }).trim().split('\n');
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
const servers = [];
let browser;
process.on('SIGINT', () => {
  servers.forEach((server) => server.close());
  stopSandbox();
  process.exit(130);
});

const KINDS = [
  { name: 'signed out', origin: WEB_ORIGIN, signedIn: false, untilStore: true },
  { name: 'with a stored session', origin: WEB_ORIGIN, signedIn: true, untilStore: true },
];
const failures = [];
const launchesByKind = new Map();
try {
  await waitForUrl(`${SANDBOX_ORIGIN}/__sandbox/log`);
  servers.push(await serveWeb({ port: WEB_PORT, host: 'localhost' }));
  const ports = [WEB_PORT, SANDBOX_PORT];
  if (COMPARE_ROOT) {
    // Any free port: the other app talks to nobody.
    const server = await serveWeb({ dir: `${COMPARE_ROOT}/dist`, port: 0, host: 'localhost' });
    servers.push(server);
    const { port } = server.address();
    ports.push(port);
    KINDS.push({
      name: `of ${COMPARE_ROOT}`,
      origin: `http://localhost:${port}`,
      signedIn: false,
      untilStore: false,
    });
  }
  browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs(ports) });
  // Run by run, every kind in turn, so that the kinds share the machine's ups and downs.
  for (let run = 0; run < RUNS; run += 1) {
    for (const kind of KINDS) {
      const launch = await measureLaunch(browser, kind);
      if (launch.failure) failures.push(`a launch ${kind.name} did not finish: ${launch.failure}`);
      launchesByKind.set(kind, [...(launchesByKind.get(kind) ?? []), launch]);
    }
  }
} catch (error) {
  failures.push(`the benchmark could not run: ${error.message.split('\n')[0]}`);
} finally {
  await browser?.close();
  servers.forEach((server) => server.close());
  stopSandbox();
}

const medians = new Map();
for (const kind of KINDS) {
  const launches = launchesByKind.get(kind) ?? [];
  if (launches.length === 0) continue;
  const moments = [
    ['first text on screen', 'firstTextAt'],
    ...(kind.untilStore
      ? [
          ['tagline on screen', 'taglineShownAt'],
          ['tagline gone, store tab shown', 'storeShownAt'],
        ]
      : []),
    ['long tasks until the launch is over (total)', 'longTaskMs'],
  ];
  medians.set(kind, {});
  printTable(`Launch ${kind.name}, ${launches.length} cold starts (times from navigation start)`, [
    ['moment', 'median', 'each run'],
    ...moments.map(([label, key]) => {
      const values = launches.map((launch) => launch[key]);
      medians.get(kind)[key] = median(values);
      return [label, ms(median(values)), values.map(ms).join(', ')];
    }),
  ]);
  if (!kind.untilStore) continue;
  const rows = requestRows(launches);
  printTable(`Requests to the sandbox during a launch ${kind.name} (times sent, per run)`, [
    ['request', 'per run', ''],
    ...(rows.length ? rows : [['none', '', '']]),
  ]);
}
if (COMPARE_ROOT && medians.size === KINDS.length) {
  const own = medians.get(KINDS[0]);
  const other = medians.get(KINDS[KINDS.length - 1]);
  const ratio = (key) =>
    typeof own[key] === 'number' && other[key] > 0
      ? `${(own[key] / other[key]).toFixed(2)}×`
      : 'n/a';
  printTable(`Signed out against ${COMPARE_ROOT} (ratio of the medians)`, [
    ['moment', 'ratio'],
    ['first text on screen', ratio('firstTextAt')],
    ['long tasks until the launch is over (total)', ratio('longTaskMs')],
  ]);
}
printTable('Bundle sizes', [['npm run size'], ...bundleSizes().map((line) => [line])]);

if (failures.length > 0) {
  console.error(`\nThe benchmark failed:\n${failures.map((failure) => `  ${failure}`).join('\n')}`);
  process.exit(1);
}
