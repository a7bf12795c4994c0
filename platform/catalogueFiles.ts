// On the phone the bundler makes each translated catalogue an asset file (metro.config.js), so
// importing one gives the asset's module number; its file is read and parsed when the language
// is first shown. A catalogue imported as data (Jest, which does not bundle) is used as it is.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

function asCatalogue(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('A catalogue file holds no catalogue.');
  }
  return value as Record<string, unknown>;
}

export async function readCatalogue(imported: unknown): Promise<Record<string, unknown>> {
  if (typeof imported !== 'number') return asCatalogue(imported);
  const asset = await Asset.fromModule(imported).downloadAsync();
  const text = await new File(asset.localUri ?? asset.uri).text();
  return asCatalogue(JSON.parse(text));
}
