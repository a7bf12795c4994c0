/**
 * @jest-environment node
 */
// The phone build's native configuration, as Expo's config plugins produce it (introspected
// offline, without writing the native project), with and without Firebase's project file.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { colors } from '@/theme/colors';

type Attributes = Record<string, string>;
/**
 * In the parsed XML a node keeps its attributes under "$" and its child elements in arrays under
 * their tag names, so even a single element is read as the first item of a list.
 */
type XmlNode = { $?: Attributes; [child: string]: unknown };

const ROOT = join(__dirname, '..');
const LINK_HOST = 'links.quindle.example';

/** The process environment without the build settings under test, plus the given ones. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, so that deleting keys below leaves the test process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // A value set in the developer's shell would otherwise reach the child process and spoil the
  // cases that test an absent setting.
  delete env.QUINDLE_GOOGLE_SERVICES_FILE;
  delete env.EXPO_PUBLIC_LINK_ORIGIN;
  delete env.EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER;
  return { ...env, ...settings };
}

/**
 * Blocks until the command ends. A non-zero exit code throws here, and so does output that is not
 * one JSON text, so a failing command fails the test that ran it.
 */
function runJson(args: string[], settings: Record<string, string>) {
  // The output limit is raised to 64 MiB, because execFileSync throws once the child prints more
  // than the limit, which is 1 MiB by default.
  const output = execFileSync('npx', args, {
    cwd: ROOT,
    env: buildEnv(settings),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(output);
}

function introspect(settings: Record<string, string>) {
  return runJson(['expo', 'config', '--type', 'introspect', '--json'], settings);
}

/** The native libraries linked into the Android build. */
function linkedLibraries(settings: Record<string, string>): string[] {
  const config = runJson(
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    settings,
  );
  return Object.keys(config.dependencies);
}

function children(node: unknown, name: string): XmlNode[] {
  // A missing node or tag gives an empty list, so lookups can be chained: without an application
  // element its activities come out as [] rather than as a TypeError.
  return ((node as XmlNode)?.[name] as XmlNode[] | undefined) ?? [];
}

function manifestOf(config: { _internal: { modResults: { android: { manifest: unknown } } } }) {
  // Two levels are called manifest: the outer one is the parsed file, the inner one its root
  // element.
  return (config._internal.modResults.android.manifest as { manifest: XmlNode }).manifest;
}

function metaData(manifest: XmlNode): Record<string, string> {
  const [application] = children(manifest, 'application');
  return Object.fromEntries(
    children(application, 'meta-data').map(({ $ }) => [
      $!['android:name'],
      $!['android:value'] ?? $!['android:resource'],
    ]),
  );
}

/** Each intent filter of the main activity as its auto-verify flag, categories and data. */
function intentFilters(manifest: XmlNode) {
  const [application] = children(manifest, 'application');
  // The first activity listed is taken as the main one; filters on others are not read.
  const [activity] = children(application, 'activity');
  return children(activity, 'intent-filter').map((filter) => ({
    autoVerify: filter.$?.['android:autoVerify'],
    actions: children(filter, 'action').map(({ $ }) => $!['android:name']),
    categories: children(filter, 'category').map(({ $ }) => $!['android:name']),
    data: children(filter, 'data').map(({ $ }) => $),
  }));
}

/**
 * One list serves both directions: all of these must be linked with the setting, and none of them
 * without it.
 */
const FIREBASE_LIBRARIES = [
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-google-signin/google-signin',
];

/**
 * Filled once in beforeAll and only read by the tests, since each value costs a run of the Expo
 * command.
 */
let plain: ReturnType<typeof introspect>;
let withFirebase: ReturnType<typeof introspect>;
let googleServicesFile: string;

// Expo is started twice here, so the hook gets 180 seconds instead of Jest's default of 5.
beforeAll(() => {
  // A stand-in project file: introspection names it but never reads it.
  googleServicesFile = join(mkdtempSync(join(tmpdir(), 'quindle-config-')), 'google-services.json');
  writeFileSync(googleServicesFile, JSON.stringify({ project_info: { project_id: 'stand-in' } }));
  plain = introspect({
    EXPO_PUBLIC_LINK_ORIGIN: `https://${LINK_HOST}`,
    EXPO_PUBLIC_STRIPE_MERCHANT_IDENTIFIER: 'merchant.app.quindle',
  });
  withFirebase = introspect({
    EXPO_PUBLIC_LINK_ORIGIN: `https://${LINK_HOST}`,
    QUINDLE_GOOGLE_SERVICES_FILE: googleServicesFile,
  });
}, 180_000);

describe('the Android configuration', () => {
  it('opens the app scheme and verified https links on the link host only', () => {
    expect(plain.scheme).toBe('quindle');
    const filters = intentFilters(manifestOf(plain));
    const views = filters.filter((filter) => filter.actions.includes('android.intent.action.VIEW'));
    // arrayContaining accepts further VIEW filters, in any order. The https entry is a plain
    // object and must match exactly, so a second host or a path in its data would fail.
    expect(views).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          data: [expect.objectContaining({ 'android:scheme': 'quindle' })],
        }),
        {
          autoVerify: 'true',
          actions: ['android.intent.action.VIEW'],
          categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
          data: [{ 'android:scheme': 'https', 'android:host': LINK_HOST }],
        },
      ]),
    );
    // Only the https filter is verified, and it names no other host.
    expect(views.filter((filter) => filter.autoVerify === 'true')).toHaveLength(1);
  });

  it('verifies no link without an https link origin (the sandbox build)', () => {
    const sandbox = introspect({ EXPO_PUBLIC_LINK_ORIGIN: 'http://127.0.0.1:8787/link' });
    const filters = intentFilters(manifestOf(sandbox));
    expect(filters.filter((filter) => filter.autoVerify === 'true')).toEqual([]);
    // The quotes make this a search for a whole string value, so a scheme attribute of exactly
    // https is what it would find.
    expect(JSON.stringify(filters)).not.toContain('"https"');
  }, 60_000);

  it('shows notifications with the theme colour and icon on the default channel', () => {
    const meta = metaData(manifestOf(plain));
    expect(meta).toMatchObject({
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_channel_id': 'default',
    });
    // Colour resources have the same node shape, with the element's text under "_". The expected
    // values come from the theme module, so a changed theme colour needs no change here.
    const colorResources = plain._internal.modResults.android.colors.resources.color as XmlNode[];
    expect(colorResources).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ $: { name: 'notification_icon_color' }, _: colors.primary }),
        // The splash screen's background is the theme's too.
        expect.objectContaining({ $: { name: 'splashscreen_background' }, _: colors.background }),
      ]),
    );
  });

  it('enables Google Pay for Stripe', () => {
    expect(metaData(manifestOf(plain))).toMatchObject({
      'com.google.android.gms.wallet.api.enabled': 'true',
    });
  });

  it('asks only for the internet and notifications and removes the storage permissions', () => {
    const permissions = children(manifestOf(plain), 'uses-permission').map(({ $ }) => $);
    // Compared as a whole list, so a permission added by a new plugin fails the test. The
    // tools:node value "remove" tells Android's manifest merger to drop that permission even where
    // a library declares it.
    expect(permissions).toEqual([
      { 'android:name': 'android.permission.INTERNET' },
      { 'android:name': 'android.permission.POST_NOTIFICATIONS' },
      { 'android:name': 'android.permission.READ_EXTERNAL_STORAGE', 'tools:node': 'remove' },
      { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'tools:node': 'remove' },
    ]);
  });

  it('allows no clear-text traffic in the app manifest', () => {
    const [application] = children(manifestOf(plain), 'application');
    // The attribute has to be written out: if it were absent, this would read undefined and fail.
    expect(application.$?.['android:usesCleartextTraffic']).toBe('false');
  });
});

describe('Firebase', () => {
  it('names the project file and links Firebase when the setting is given', () => {
    expect(withFirebase.android.googleServicesFile).toBe(googleServicesFile);
    expect(withFirebase._internal.pluginHistory).toHaveProperty(['@react-native-firebase/app']);
    // Linking is worked out by a separate command with its own environment, so the setting is
    // given again.
    expect(linkedLibraries({ QUINDLE_GOOGLE_SERVICES_FILE: googleServicesFile })).toEqual(
      expect.arrayContaining(FIREBASE_LIBRARIES),
    );
  }, 60_000);

  it('leaves Firebase out of the build without the setting', () => {
    expect(plain.android.googleServicesFile).toBeUndefined();
    expect(plain._internal.pluginHistory).not.toHaveProperty(['@react-native-firebase/app']);
    const linked = linkedLibraries({});
    expect(linked.filter((name) => FIREBASE_LIBRARIES.includes(name))).toEqual([]);
    // Everything else is still linked.
    expect(linked).toEqual(expect.arrayContaining(['@stripe/stripe-react-native', 'expo']));
  }, 60_000);
});
