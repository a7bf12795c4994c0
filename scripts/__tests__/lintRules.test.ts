/**
 * @jest-environment node
 */
// Every rule the architecture document gives the lint, proved by a probe that must fail it, beside
// the allowed form that must pass. The probes are linted as texts under the paths they name, so
// no probe file lies in the tree.
import { ESLint } from 'eslint';
import { join } from 'node:path';

/**
 * Two levels up from scripts/__tests__. ESLint's working directory and the probe paths both start
 * here, so the folder patterns of the configuration match the probes as they would match real
 * files.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * The path decides which parts of the configuration apply, and no file needs to exist there. The
 * rule is the full id as ESLint reports it, with the plugin's prefix where there is one, as in
 * 'import/no-restricted-paths'. The name completes the test's title.
 */
type Probe = { name: string; path: string; code: string; rule: string };

/**
 * The path matters as much as the code: the expo-haptics import refused here in components/store/
 * is allowed below in platform/. In a flat configuration a later entry for a rule replaces the
 * options of an earlier one instead of adding to them, so a ban can hold in one folder and be lost
 * in another; the deep React Native import is therefore worth probing in both. A bare fetch and
 * globalThis.fetch need separate probes too, as the first is a global and the second a property
 * access, caught by different rules. Several bans share an id such as no-restricted-syntax, so
 * keep each probe to one offence.
 */
const PROBES: Probe[] = [
  {
    name: 'a deep React Native import',
    path: 'components/store/Probe.tsx',
    code: "import Platform from 'react-native/Libraries/Utilities/Platform';\nexport const os = Platform.OS;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a deep React Native import in platform/',
    path: 'platform/probe.ts',
    code: "import Platform from 'react-native/Libraries/Utilities/Platform';\nexport const os = Platform.OS;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: "React Native's Platform outside platform/",
    path: 'core/probe.ts',
    code: "import { Platform } from 'react-native';\nexport const os = Platform.OS;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: "React Native's Text outside the kit",
    path: 'components/store/Probe.tsx',
    code: "import { Text } from 'react-native';\nexport const Label = Text;\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'the global fetch',
    path: 'core/probe.ts',
    code: "export const load = () => fetch('https://example.com');\n",
    rule: 'no-restricted-globals',
  },
  {
    name: 'globalThis.fetch',
    path: 'core/probe.ts',
    code: "export const load = () => globalThis.fetch('https://example.com');\n",
    rule: 'no-restricted-properties',
  },
  {
    name: 'window.fetch',
    path: 'api/probe.ts',
    code: "export const load = () => window.fetch('https://example.com');\n",
    rule: 'no-restricted-properties',
  },
  {
    name: 'XMLHttpRequest',
    path: 'api/client/probe.ts',
    code: 'export const request = () => new XMLHttpRequest();\n',
    rule: 'no-restricted-globals',
  },
  {
    name: 'WebSocket on the global object',
    path: 'core/probe.ts',
    code: "export const open = () => new globalThis.WebSocket('wss://example.com');\n",
    rule: 'no-restricted-properties',
  },
  {
    name: 'WebSocket',
    path: 'support/probe.ts',
    code: "export const open = () => new WebSocket('wss://example.com');\n",
    rule: 'no-restricted-globals',
  },
  {
    name: 'a device library in a screen',
    path: 'components/store/Probe.tsx',
    code: "import * as Haptics from 'expo-haptics';\nexport const tap = () => Haptics.selectionAsync();\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a device library in the kit',
    path: 'components/ui/Probe.tsx',
    code: "import * as SecureStore from 'expo-secure-store';\nexport const read = () => SecureStore.getItemAsync('k');\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'a device library in a service',
    path: 'core/probe.ts',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const read = () => AsyncStorage.getItem('k');\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'an import upwards across the layers',
    path: 'core/probe.ts',
    code: "export { StoreScreen } from '@/components/store/StoreScreen';\n",
    rule: 'import/no-restricted-paths',
  },
  {
    name: 'a screen written in a route file',
    path: 'routes/probe.tsx',
    code: "import { StoreScreen } from '@/components/store/StoreScreen';\nexport default function Probe() {\n  return <StoreScreen />;\n}\n",
    rule: 'no-restricted-syntax',
  },
  {
    name: 'a helper declared in a route file',
    path: 'routes/probe.tsx',
    code: "export { StoreScreen as default } from '@/components/store/StoreScreen';\nexport const unstable_settings = { initialRouteName: 'index' };\n",
    rule: 'no-restricted-syntax',
  },
  {
    name: 'a platform twin outside platform/',
    path: 'components/store/Probe.ios.tsx',
    code: 'export const probe = 1;\n',
    rule: 'no-restricted-syntax',
  },
  {
    name: 'a browser twin outside platform/',
    path: 'core/probe.web.ts',
    code: 'export const probe = 1;\n',
    rule: 'no-restricted-syntax',
  },
  {
    name: 'raw text outside AppText',
    path: 'components/store/Probe.tsx',
    code: "import { View } from 'react-native';\nexport function Probe() {\n  return <View>Hello</View>;\n}\n",
    rule: 'react-native/no-raw-text',
  },
  {
    name: 'a text expression outside AppText',
    path: 'components/ui/Probe.tsx',
    code: "import { View } from 'react-native';\nexport function Probe() {\n  return <View>{'Hello'}</View>;\n}\n",
    rule: 'react-native/no-raw-text',
  },
  {
    name: "expo-router's toolbar, left out of the bundles",
    path: 'components/store/Probe.tsx',
    code: "import { Stack } from 'expo-router';\nexport function Probe() {\n  return <Stack.Toolbar />;\n}\n",
    rule: 'no-restricted-syntax',
  },
  {
    name: "expo-router's native tabs, left out of the bundles",
    path: 'components/navigation/Probe.tsx',
    code: "export { NativeTabs } from 'expo-router/unstable-native-tabs';\n",
    rule: 'no-restricted-imports',
  },
  {
    name: "@expo/ui's views, left out of the bundles",
    path: 'platform/probe.tsx',
    code: "export { Host } from '@expo/ui/jetpack-compose';\n",
    rule: 'no-restricted-imports',
  },
  {
    name: "zod's JSON Schema conversion, left out of the bundles",
    path: 'api/probe.ts',
    code: "import { z } from 'zod/mini';\nexport const schema = z.toJSONSchema(z.string());\n",
    rule: 'no-restricted-properties',
  },
  {
    name: 'expo-symbols, left out of the bundles',
    path: 'components/ui/Probe.tsx',
    code: "export { SymbolView } from 'expo-symbols';\n",
    rule: 'no-restricted-imports',
  },
  {
    name: 'code in a top-level folder no layer lists',
    path: 'widgets/probe.ts',
    code: "export { StoreScreen } from '@/components/store/StoreScreen';\n",
    rule: 'no-restricted-syntax',
  },
];

/**
 * These show that the bans stop where they should, and most mirror a refused probe: 'export const
 * probe = 1;' fails as core/probe.web.ts and passes as platform/probe.web.ts, and globalThis.fetch
 * fails in core/probe.ts but passes in api/client/http.ts. There is no rule field because nothing
 * at all may be reported, so the code here must satisfy every rule that applies to its path, not
 * just the one it mirrors. For http.ts too, the text given here is linted, not what lies on disk
 * at that path.
 */
const ALLOWED: Omit<Probe, 'rule'>[] = [
  {
    name: 'a route that re-exports its screen',
    path: 'routes/probe.tsx',
    code: "export { StoreScreen as default } from '@/components/store/StoreScreen';\n",
  },
  {
    name: 'a route that imports its screen and exports it as the default',
    path: 'routes/probe.tsx',
    code: "import { StoreScreen } from '@/components/store/StoreScreen';\n\nexport default StoreScreen;\n",
  },
  {
    name: 'a device library in platform/',
    path: 'platform/probe.ts',
    code: "import * as Haptics from 'expo-haptics';\nexport const tap = () => Haptics.selectionAsync();\n",
  },
  {
    name: 'a browser twin in platform/',
    path: 'platform/probe.web.ts',
    code: 'export const probe = 1;\n',
  },
  {
    name: 'text inside AppText',
    path: 'components/store/Probe.tsx',
    code: "import { AppText } from '@/components/ui/AppText';\nexport function Probe() {\n  return <AppText>Hello</AppText>;\n}\n",
  },
  {
    name: "fetch in the transport's request module",
    path: 'api/client/http.ts',
    code: "export const load = () => globalThis.fetch('https://example.com');\n",
  },
];

// The configuration is handed over as it is: ESLint's own loading of the file needs a dynamic
// import, which Jest's module sandbox does not give it.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * An id can be null: ESLint reports a text it cannot parse as a message without a rule. A broken
 * probe therefore fails its test in both tables, since [null] neither contains the expected rule
 * nor equals an empty list.
 */
async function ruleIdsOf(path: string, code: string): Promise<(string | null)[]> {
  // One text gives one result, hence the destructuring. The path is made absolute from ROOT, and
  // the single ESLint instance above serves all the probes.
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  // Warnings and errors are both in messages and the severity is dropped here, so a rule set to
  // warn counts as much as one set to error.
  return result.messages.map((message) => message.ruleId);
}

describe('lint', () => {
  // One test per row, titled by its name. The probe for imports across the layers needs
  // '@/components/store/StoreScreen' to resolve to a real file, because import/no-restricted-paths
  // passes over an import it cannot resolve; if that screen moves, the probe's code has to follow.
  // There core stands below components in the layer list, so the import points upwards.
  it.each(PROBES)('refuses $name', async ({ path, code, rule }) => {
    // Asks that the expected id be among those reported, so a probe may break other rules as well
    // without failing the test.
    expect(await ruleIdsOf(path, code)).toContain(rule);
  });

  it.each(ALLOWED)('allows $name', async ({ path, code }) => {
    // Comparing the whole list, not its length, makes a failure print the ids of the rules that
    // objected.
    expect(await ruleIdsOf(path, code)).toEqual([]);
  });
});
