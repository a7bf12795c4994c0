// Replies of this family as the backend may send them, and the ones that are no such reply.
import { checkAppVersion } from '@/api/appVersions';
import { getPushDevices, registerPushDevice } from '@/api/pushDevices';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Push devices and the version check ----

const device = { id: 'pdev_1', installationId: 'inst_1', enabled: true, locale: 'ja-JP' };
const registration = {
  installationId: 'inst_1',
  platform: 'ANDROID',
  provider: 'FCM',
  token: 'fcm-token',
  appBundleId: 'com.example.quindle',
  appVersion: '1.0.0',
  osVersion: '15',
  deviceModel: 'Pixel',
  locale: 'ja-JP',
} as const;
const versionCheck = () => checkAppVersion('ANDROID', '1.0.0', 12, 'en');

describeFamily(
  'push devices and the version check',
  [
    ['a device list, keeping the fields the app does not read', () => getPushDevices(), [device]],
    ['a device list in an envelope', () => getPushDevices(), { items: [device] }],
    [
      'a registered device',
      () => registerPushDevice(registration),
      { id: 'pdev_1', installationId: 'inst_1' },
    ],
    [
      'a check without a release',
      versionCheck,
      {
        updateAvailable: false,
        forceUpdate: false,
        reason: 'UP_TO_DATE',
        latest: null,
      },
    ],
    [
      'a check with the fullest release',
      versionCheck,
      {
        updateAvailable: true,
        reason: 'BELOW_MINIMUM_SUPPORTED_BUILD',
        latest: {
          versionName: '1.2.0',
          buildNumber: '20',
          title: null,
          releaseNotes: 'Faster',
          downloadUrl: 'https://example.com/app.apk',
          forceUpdate: true,
        },
      },
    ],
  ],
  [
    ['a device list that is a text', () => getPushDevices(), 'x'],
    ['a device list holding null', () => getPushDevices(), [null]],
    ['a device without its installation', () => registerPushDevice(registration), { id: 'pdev_1' }],
    ['a check without its flag', versionCheck, { latest: null }],
    [
      'a release without its version',
      versionCheck,
      {
        updateAvailable: true,
        latest: { buildNumber: 20 },
      },
    ],
    ['a check that is an HTML page', versionCheck, HTML_PAGE],
  ],
);
