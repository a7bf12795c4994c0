/*
 * Checks how the phone turns an imported catalogue into its texts: a module number goes through
 * asset download, file read and JSON parse, while other values skip the file. `putAssetFile`
 * writes under the name the mocked download later reports, so a case must place its file before
 * calling `readCatalogue`.
 */
import { File, Paths } from 'expo-file-system';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readCatalogue } from '@/platform/catalogueFiles';

// The phone's bundle gives a translated catalogue as an asset: its module number, whose file
// expo-asset puts on the device (here a file of expo-file-system's own in-memory stand-in).
const mockDownloads: number[] = [];
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (moduleId: number) => ({
      downloadAsync: async () => {
        mockDownloads.push(moduleId);
        if (moduleId === 404) throw new Error('asset missing');
        const { File: DeviceFile, Paths: DevicePaths } = jest.requireActual('expo-file-system');
        // Only `localUri` names the file that `putAssetFile` wrote, and `readCatalogue` prefers it
        // to `uri`.
        return {
          uri: `asset:/${moduleId}`,
          localUri: new DeviceFile(DevicePaths.cache, `${moduleId}.catalogue`).uri,
        };
      },
    }),
  },
}));

function putAssetFile(moduleId: number, text: string) {
  new File(Paths.cache, `${moduleId}.catalogue`).write(text);
}

beforeEach(() => {
  // Emptied in place, because the asset mock pushes to this same array.
  mockDownloads.length = 0;
});

describe('readCatalogue on the phone', () => {
  it('reads and parses the asset file of a bundled catalogue', async () => {
    putAssetFile(12, readFileSync(path.join(__dirname, '../../i18n/ja.json'), 'utf8'));
    await expect(readCatalogue(12)).resolves.toEqual(require('@/i18n/ja.json'));
    expect(mockDownloads).toEqual([12]);
  });

  it('uses a catalogue imported as data as it is, with no file read', async () => {
    const catalogue = { common: { ok: 'OK' } };
    await expect(readCatalogue(catalogue)).resolves.toBe(catalogue);
    expect(mockDownloads).toEqual([]);
  });

  // The list and the text are valid JSON, so they pass the parser and fail in the shape check;
  // `<html>` already fails in `JSON.parse`. The 404 row writes no file, as its download throws
  // first.
  it.each([
    ['an asset that cannot be put on the device', 404, null, 'asset missing'],
    ['a file that is no JSON', 5, '<html>', /JSON/],
    ['a file that holds a list', 6, '["a"]', 'A catalogue file holds no catalogue.'],
    ['a file that holds a text', 7, '"a"', 'A catalogue file holds no catalogue.'],
  ])('fails for %s', async (_case, moduleId, text, message) => {
    if (text !== null) putAssetFile(moduleId, text);
    await expect(readCatalogue(moduleId)).rejects.toThrow(message);
  });
});
