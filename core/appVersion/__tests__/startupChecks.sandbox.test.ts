/**
 * @jest-environment node
 */
// The version check and the IP-to-country lookup against the sandbox served on loopback.

import { checkAppVersion } from '@/api/appVersions';
import { i18n } from '@/i18n/language';
import { isMainlandChinaIp } from '@/core/mainlandChinaNotice';
import { nodeFetch, startLoopbackSandbox, type LoopbackSandbox } from '@/sandbox/loopback';

// Jest hoists this call above the imports, so the modules under test load these settings instead
// of the real ones. The service URLs can only be filled in later, because the sandbox origin is
// not known until it has started.
jest.mock('@/api/client/settings', () => ({
  settings: {
    europeApiBaseUrl: '',
    asiaPacificApiBaseUrl: '',
    ipCountryLookupUrl: '',
    websiteOrigin: 'http://127.0.0.1/site',
  },
}));
/**
 * The same object that the mocked module hands out, so assigning to its fields in beforeAll
 * changes what the code under test sees. This works only while that code reads the fields at call
 * time rather than copying them on import.
 */
const { settings } = jest.requireMock('@/api/client/settings') as {
  settings: { europeApiBaseUrl: string; asiaPacificApiBaseUrl: string; ipCountryLookupUrl: string };
};

let sandbox: LoopbackSandbox;
let origin: string;

function control(path: string, body: unknown, method = 'POST') {
  return sandbox.control(path, body, method);
}

// The sandbox has to be running before the URLs are built from its origin. The two regions share
// one server and differ only by path prefix, which lets a test tell from the request log which
// region was asked.
beforeAll(async () => {
  sandbox = await startLoopbackSandbox();
  origin = sandbox.origin;
  settings.europeApiBaseUrl = `${origin}/eu/api`;
  settings.asiaPacificApiBaseUrl = `${origin}/ap/api`;
  settings.ipCountryLookupUrl = `${origin}/ip-country`;
});

afterAll(() => sandbox.stop());

// One sandbox serves the whole file, so published releases and the country answer would leak from
// one test into the next without this reset. The interface language is shared state too and goes
// back to English.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  await control('/reset', {});
});

describe('the version check', () => {
  // Sets neither forceUpdate nor minimumSupportedBuild, so on its own it is an optional update for
  // any Android build below 15. Tests spread it and add the one field they are about.
  const release = {
    platform: 'ANDROID',
    versionName: '1.5.0',
    buildNumber: 15,
    title: 'Faster checkout',
    releaseNotes: 'Pay in fewer steps.',
    downloadUrl: 'https://downloads.quindle.test/1.5.0.apk',
  };

  it('is up to date while nothing newer is published', async () => {
    await expect(checkAppVersion('ANDROID', '1.0.0', 10, 'en')).resolves.toMatchObject({
      updateAvailable: false,
    });
  });

  it('offers a newer build of the same platform only', async () => {
    await control('/app-versions', release);
    await expect(checkAppVersion('ANDROID', '1.0.0', 10, 'ja')).resolves.toEqual({
      updateAvailable: true,
      forceUpdate: false,
      reason: 'UPDATE_AVAILABLE',
      latest: {
        versionName: '1.5.0',
        buildNumber: 15,
        title: 'Faster checkout',
        releaseNotes: 'Pay in fewer steps.',
        downloadUrl: 'https://downloads.quindle.test/1.5.0.apk',
        forceUpdate: false,
      },
    });
    // Build 15 equals the published build, so it is not newer. The number is passed as text here,
    // which must compare the same as a numeric one.
    await expect(checkAppVersion('ANDROID', '1.5.0', '15', 'en')).resolves.toMatchObject({
      updateAvailable: false,
    });
    // Build 1 is far below 15, so only the different platform can explain that nothing is offered.
    await expect(checkAppVersion('WEB', '1.0.0', 1, 'en')).resolves.toMatchObject({
      updateAvailable: false,
    });
  });

  it('requires the release below the minimum supported build, and when it forces it', async () => {
    // Build 11 is under the minimum of 12, yet the reply leaves forceUpdate false. The reason
    // alone marks the release as required, which is why isRequiredRelease looks at reasons as well
    // as flags.
    await control('/app-versions', { ...release, minimumSupportedBuild: 12 });
    await expect(checkAppVersion('ANDROID', '1.0.0', 11, 'en')).resolves.toMatchObject({
      forceUpdate: false,
      reason: 'BELOW_MINIMUM_SUPPORTED_BUILD',
    });
    await control('/app-versions', { ...release, forceUpdate: true });
    // Build 14 is above the earlier minimum of 12, so the reason here can come only from the
    // forced release.
    await expect(checkAppVersion('ANDROID', '1.0.0', 14, 'en')).resolves.toMatchObject({
      forceUpdate: true,
      reason: 'FORCE_UPDATE',
    });
  });

  it('forgets published releases on reset', async () => {
    await control('/app-versions', release);
    await control('/reset', {});
    await expect(checkAppVersion('ANDROID', '1.0.0', 10, 'en')).resolves.toMatchObject({
      updateAvailable: false,
    });
  });

  it('asks without a token, with the server locale of the given language', async () => {
    await checkAppVersion('ANDROID', '1.0.0', 10, 'zh-TW');
    // The log is read straight from the sandbox, and only its first entry is examined, so the
    // version check must be the first request recorded there.
    const log = await (await nodeFetch(`${origin}/__sandbox/log`)).json();
    const [request] = log.requests;
    expect(request.region).toBe('eu');
    // Query values arrive as text, so build number 10 is expected as '10'.
    expect(request.query).toEqual({
      platform: 'ANDROID',
      currentVersion: '1.0.0',
      currentBuildNumber: '10',
      locale: 'zh-TW',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('refuses a check without a platform', async () => {
    await expect(checkAppVersion('', '1.0.0', 10, 'en')).rejects.toMatchObject({ status: 400 });
  });
});

describe('the IP-to-country lookup', () => {
  it('answers outside mainland China until told otherwise, and again after a reset', async () => {
    // Three lookups in one test expect false, true and false, so an answer kept from an earlier
    // call would break it.
    await expect(isMainlandChinaIp()).resolves.toBe(false);
    // The lower-case code must count as mainland China too; the next test sends it in capitals.
    await control('/ip-country', { country: 'cn' });
    await expect(isMainlandChinaIp()).resolves.toBe(true);
    await control('/reset', {});
    await expect(isMainlandChinaIp()).resolves.toBe(false);
  });

  it('counts an error status as outside mainland China', async () => {
    // The body still names CN, so the false result can come only from the 429 status.
    await control('/ip-country', { country: 'CN', status: 429 });
    await expect(isMainlandChinaIp()).resolves.toBe(false);
  });
});
