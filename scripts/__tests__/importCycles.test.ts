/**
 * @jest-environment node
 */
// The import-cycle check on small trees of its own: a cycle through a browser twin, code in a
// folder no layer lists, and a tree without either.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The check runs as a program of its own, so the tests see what a command line would: its exit
 * status and its output.
 */
const SCRIPT = join(__dirname, '..', 'importCycles.mjs');

/**
 * Maps '@/core/status' to core/status under the temporary root, the same alias form the files
 * below import through.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: {
    module: 'esnext',
    moduleResolution: 'bundler',
    jsx: 'react-jsx',
    paths: { '@/*': ['./*'] },
  },
});

/**
 * Each tree is noted as soon as its folder exists, so afterAll also removes the trees of tests
 * that failed.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** Runs the check in a fresh project made of the files given. */
function checkTree(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  roots.push(root);
  // The given files are spread last, so a test could replace tsconfig.json by naming it.
  for (const [path, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // process.execPath runs the script on the same Node as Jest, and cwd makes the temporary tree
  // its working directory.
  const run = spawnSync(process.execPath, [SCRIPT], { cwd: root, encoding: 'utf8' });
  // Both streams are joined, so an assertion holds whichever one the check writes to.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

/**
 * A downward import, core to platform, that closes no cycle by itself; each test adds one file to
 * it.
 */
const CLIENT = {
  'platform/connection.ts': 'export const online = true;\n',
  'core/status.ts':
    "import { online } from '@/platform/connection';\nexport const shown = online;\n",
};

describe('the import-cycle check', () => {
  it('passes a tree that imports downwards', () => {
    const { status, output } = checkTree({
      ...CLIENT,
      'platform/connection.web.ts': 'export const online = navigator.onLine;\n',
    });
    // The two CLIENT files and the twin make 3; tsconfig.json is not counted.
    expect(output).toContain('No import cycles among 3 modules.');
    expect(status).toBe(0);
  });

  // status.ts names '@/platform/connection', and the plain connection.ts imports nothing. The loop
  // exists only if that name also leads to connection.web.ts, which imports status.ts back.
  it('follows an import into the browser twin of a module', () => {
    const { status, output } = checkTree({
      ...CLIENT,
      'platform/connection.web.ts':
        "import { shown } from '@/core/status';\nexport const online = shown;\n",
    });
    expect(status).toBe(1);
    expect(output).toContain('core/status.ts');
    expect(output).toContain('platform/connection.web.ts');
  });

  it('fails on code in a top-level folder that no list names', () => {
    // The probe imports downwards and nothing imports it, so there is no cycle here and the
    // failure comes from the folder alone.
    const { status, output } = checkTree({
      ...CLIENT,
      'widgets/probe.ts': "export { shown } from '@/core/status';\n",
    });
    expect(status).toBe(1);
    expect(output).toContain('does not list: widgets');
  });
});
