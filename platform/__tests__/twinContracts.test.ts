/**
 * @jest-environment node
 */
// A browser twin that the contracts module does not name would escape the type check that holds
// it to its phone file.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PLATFORM = join(__dirname, '..');

it('holds every browser twin to a contract', () => {
  const contracts = readFileSync(join(PLATFORM, 'twinContracts.ts'), 'utf8');
  const twins = readdirSync(PLATFORM)
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((file) => file.replace(/\.web\.tsx?$/, ''));
  expect(twins.length).toBeGreaterThan(0);
  const unchecked = twins.filter((twin) => !contracts.includes(`'@/platform/${twin}.web'`));
  expect(unchecked).toEqual([]);
});
