// Replies of this family as the backend may send them, and the ones that are no such reply.
import { checkAppVersion } from '@/api/appVersions';
import { getPushDevices, registerPushDevice } from '@/api/pushDevices';
import { describeFamily, HTML_PAGE } from '@/testing/replyCases';

// ---- Push devices and the version check ----

const device = { id: 'pdev_1', installationId: 'inst_1', enabled: true, locale: 'ja-JP' };
/**
 * One registration serves each registering case, so a difference in the result can come only from
 * the reply. The const assertion keeps platform and provider as the literal types 'ANDROID' and
 * 'FCM'; without it they would widen to string and no longer fit a parameter that accepts fixed
 * values.
 */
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
/**
 * Kept as a function so that the request starts when a case calls it, not while the file loads.
 * The question is the same each time, which leaves the reply as the one thing that varies between
 * the version cases.
 */
const versionCheck = () => checkAppVersion('ANDROID', '1.0.0', 12, 'en');

// The first list holds replies that are accepted, as name, call and reply, with a fourth entry
// where the result differs from the reply. For example, of the items null, a device with id 5, the
// proper device and 'pdev_2', only the proper device remains. The second list holds replies that
// are refused. In a release, versionName and buildNumber decide between the two: a build of null
// is refused and a build of 20 or '20' is accepted, while an optional text of the wrong kind, such
// as title 5, is merely dropped and a releaseNotes of null stays.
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
    [
      'a device list whose devices that cannot be read are left out, bare or in an envelope',
      () => getPushDevices(),
      { items: [null, { ...device, id: 5 }, device, 'pdev_2'] },
      { items: [device] },
    ],
    [
      'a device list holding a device without its installation or id',
      () => getPushDevices(),
      [{ id: 'pdev_2' }, { installationId: 'inst_2' }],
    ],
    [
      'a registered device without an id or installation, which registers nothing',
      () => registerPushDevice(registration),
      { locale: 'ja-JP' },
    ],
    [
      'a registered device whose flag is of another kind, shown as active',
      () => registerPushDevice(registration),
      { id: 'pdev_1', enabled: 'no' },
      { id: 'pdev_1', enabled: undefined },
    ],
    ['a check without its flag, as up to date', versionCheck, { latest: null }],
    ['a check with nothing but its flag', versionCheck, { updateAvailable: false }],
    [
      'a check whose flags, reason and optional texts are of other kinds, as absent',
      versionCheck,
      {
        updateAvailable: 'true',
        forceUpdate: 1,
        reason: 7,
        latest: {
          versionName: '1.2.0',
          buildNumber: 20,
          title: 5,
          releaseNotes: null,
          downloadUrl: { href: 'https://example.com/app.apk' },
          forceUpdate: 'yes',
        },
      },
      {
        latest: { versionName: '1.2.0', buildNumber: 20, releaseNotes: null },
      },
    ],
    [
      'a check with a reason the app does not know',
      versionCheck,
      {
        updateAvailable: true,
        reason: 'STAGED_ROLLOUT',
        latest: { versionName: '1.2.0', buildNumber: '20' },
      },
    ],
  ],
  [
    ['a device list that is a text', () => getPushDevices(), 'x'],
    [
      'a device list in an envelope whose items are no list',
      () => getPushDevices(),
      { items: 'x' },
    ],
    ['a registered device that is a list', () => registerPushDevice(registration), [device]],
    ['a check that is a list', versionCheck, [{ updateAvailable: false }]],
    [
      'a release whose build is of another kind',
      versionCheck,
      { updateAvailable: true, latest: { versionName: '1.2.0', buildNumber: null } },
    ],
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
