// `npm test`: every check, in order; the first failure stops the run.
import { exportAndroid, exportWeb, run } from './run.mjs';

const steps = [
  ['type check', () => run('npx', ['tsc', '--noEmit'])],
  ['lint', () => run('npx', ['eslint', '.', '--max-warnings', '0'])],
  ['import cycles', () => run('node', ['scripts/importCycles.mjs'])],
  ['dead code', () => run('npx', ['knip', '--no-progress'])],
  ['format', () => run('npx', ['prettier', '--check', '.'])],
  ['unit tests', () => run('npx', ['jest', '--ci'])],
  ['web export', exportWeb],
  ['android export', exportAndroid],
  ['browser journeys', () => run('node', ['scripts/e2e.mjs', '--skip-export'])],
];

for (const [name, step] of steps) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  try {
    await step();
  } catch (error) {
    console.error(`\n${name} failed: ${error.message}`);
    process.exit(1);
  }
  console.log(`=== ${name}: ok (${Math.round((Date.now() - started) / 1000)} s) ===`);
}
console.log('\nAll checks passed.');
