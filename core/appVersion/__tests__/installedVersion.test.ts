/*
 * Checks how the installed app's platform, version name and build number become a version record
 * and its display text, running both functions over one table of faked apps.
 */
import { formatCurrentAppVersion, getCurrentAppVersion } from '@/core/appVersion/installedVersion';
import { getInstalledApp } from '@/platform/installedApp';

// Jest hoists this call above the imports, so the version module gets the fake instead of the real
// platform lookup.
jest.mock('@/platform/installedApp', () => ({ getInstalledApp: jest.fn() }));

const installed = jest.mocked(getInstalledApp);

describe('the installed version', () => {
  // Each row holds the faked app, the expected record and the expected text. A blank build number
  // becomes null and drops the parentheses; a null version name becomes an empty string in the
  // record but a dash in the text.
  it.each([
    [
      { os: 'android', versionName: '1.4.0', buildNumber: '57' },
      { platform: 'ANDROID', versionName: '1.4.0', buildNumber: '57' },
      '1.4.0 (57)',
    ],
    [
      { os: 'web', versionName: '1.0.0', buildNumber: '1' },
      { platform: 'WEB', versionName: '1.0.0', buildNumber: '1' },
      '1.0.0 (1)',
    ],
    [
      { os: 'ios', versionName: '1.4.0', buildNumber: '57' },
      { platform: '', versionName: '1.4.0', buildNumber: '57' },
      '1.4.0 (57)',
    ],
    [
      { os: 'android', versionName: '1.4.0', buildNumber: ' ' },
      { platform: 'ANDROID', versionName: '1.4.0', buildNumber: null },
      '1.4.0',
    ],
    [
      { os: 'android', versionName: null, buildNumber: null },
      { platform: 'ANDROID', versionName: '', buildNumber: null },
      '—',
    ],
  ])('%p', (app, info, text) => {
    // The return value stays set until the next row replaces it, so both calls below see the same
    // app.
    installed.mockReturnValue(app);
    expect(getCurrentAppVersion()).toEqual(info);
    expect(formatCurrentAppVersion()).toBe(text);
  });
});
