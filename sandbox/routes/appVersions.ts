// The version check. Tests publish a release per platform through /__sandbox/app-versions; the
// check offers it to every build below it and requires it below the minimum supported build.
import { Hono } from 'hono';

import type { AppVersionCheck, AppVersionRelease } from '@/api/appVersions';

import type { ApiEnv } from '../api';
import { errorReply, readJsonObject, readText } from '../http';
import { inReplyForm, withoutFields } from '../replyForms';
import type { SandboxState } from '../state';

type PublishedRelease = AppVersionRelease & {
  buildNumber: number;
  minimumSupportedBuild: number | null;
};

// Kept beside each sandbox state, so a reset forgets every published release.
const releasesByState = new WeakMap<SandboxState, Map<string, PublishedRelease>>();

function releasesOf(state: SandboxState): Map<string, PublishedRelease> {
  let releases = releasesByState.get(state);
  if (!releases) {
    releases = new Map();
    releasesByState.set(state, releases);
  }
  return releases;
}

function readBuild(value: unknown): number | null {
  const build = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof build === 'number' && Number.isInteger(build) && build >= 0 ? build : null;
}

function checkFor(release: PublishedRelease | undefined, currentBuild: number): AppVersionCheck {
  if (!release || release.buildNumber <= currentBuild) {
    return { updateAvailable: false, forceUpdate: false, reason: 'UP_TO_DATE', latest: null };
  }
  const belowMinimum =
    release.minimumSupportedBuild !== null && currentBuild < release.minimumSupportedBuild;
  const { minimumSupportedBuild: _minimum, ...latest } = release;
  return {
    updateAvailable: true,
    forceUpdate: release.forceUpdate === true,
    reason: belowMinimum
      ? 'BELOW_MINIMUM_SUPPORTED_BUILD'
      : release.forceUpdate
        ? 'FORCE_UPDATE'
        : 'UPDATE_AVAILABLE',
    latest,
  };
}

/** Reasons that make an update required; any other changes nothing and may be left out. */
const REQUIRING_REASONS = new Set(['FORCE_UPDATE', 'BELOW_MINIMUM_SUPPORTED_BUILD']);

/** The check without the flags that are off and a reason that changes nothing; the build as text. */
function alternateCheck(check: AppVersionCheck) {
  const leftOut: (keyof AppVersionCheck)[] = [];
  if (check.updateAvailable !== true) leftOut.push('updateAvailable');
  if (check.forceUpdate !== true) leftOut.push('forceUpdate');
  if (!REQUIRING_REASONS.has(check.reason ?? '')) leftOut.push('reason');
  if (!check.latest) leftOut.push('latest');
  const latest = check.latest && {
    ...withoutFields(check.latest, check.latest.forceUpdate ? [] : ['forceUpdate']),
    buildNumber: String(check.latest.buildNumber),
  };
  return { ...withoutFields(check, leftOut), ...(latest ? { latest } : {}) };
}

export function createAppVersionRoutes(): Hono<ApiEnv> {
  const routes = new Hono<ApiEnv>();

  routes.get('/app-versions/check', (c) => {
    const platform = readText(c.req.query('platform'));
    const currentBuild = readBuild(c.req.query('currentBuildNumber'));
    if (!platform || currentBuild === null) {
      return errorReply(c, 400, 'platform and a whole currentBuildNumber are required');
    }
    const check = checkFor(releasesOf(c.get('state')).get(platform), currentBuild);
    return c.json(inReplyForm(c, check, alternateCheck) as object);
  });

  return routes;
}

/**
 * POST /app-versions { platform, versionName, buildNumber, title?, releaseNotes?, downloadUrl?,
 * forceUpdate?, minimumSupportedBuild? } publishes a release; DELETE /app-versions withdraws all.
 */
export function createAppVersionControls(state: () => SandboxState): Hono {
  const controls = new Hono();

  controls.post('/app-versions', async (c) => {
    const input = await readJsonObject(c);
    const platform = readText(input.platform);
    const versionName = readText(input.versionName);
    const buildNumber = readBuild(input.buildNumber);
    if (!platform || !versionName || buildNumber === null) {
      return errorReply(c, 400, 'platform, versionName and a whole buildNumber are required');
    }
    const release: PublishedRelease = {
      versionName,
      buildNumber,
      title: typeof input.title === 'string' ? input.title : undefined,
      releaseNotes: typeof input.releaseNotes === 'string' ? input.releaseNotes : undefined,
      downloadUrl: typeof input.downloadUrl === 'string' ? input.downloadUrl : undefined,
      forceUpdate: input.forceUpdate === true,
      minimumSupportedBuild: readBuild(input.minimumSupportedBuild),
    };
    releasesOf(state()).set(platform, release);
    return c.json({ ok: true });
  });

  controls.delete('/app-versions', (c) => {
    releasesOf(state()).clear();
    return c.json({ ok: true });
  });

  return controls;
}
