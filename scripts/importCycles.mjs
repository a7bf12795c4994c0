// Fails when the app's modules import each other in a cycle, type-only imports included: every
// layer must be a tree that imports downwards. Tests, the sandbox and the scripts are left out;
// the folders come from scripts/appFolders.cjs, and code in a folder it does not list fails.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import appFolders from './appFolders.cjs';

const root = process.cwd();

const unlisted = appFolders.unlistedCodeFolders(root);
if (unlisted.length > 0) {
  console.error(
    `Code in folders that scripts/appFolders.cjs does not list: ${unlisted.join(', ')}`,
  );
  process.exit(1);
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const config = ts.getParsedCommandLineOfConfigFile(
  join(root, 'tsconfig.json'),
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  },
);
const files = appFolders.APP_FOLDERS.map((folder) => join(root, folder))
  .filter((folder) => existsSync(folder))
  .flatMap((folder) => sourceFiles(folder));
const known = new Set(files);

// The type checker resolves an import to the base file; the bundler may pick its platform twin
// instead, so an import of a module counts as an import of each of its twins too.
const TWIN_SUFFIXES = ['web', 'ios', 'android', 'native'];
function withTwins(file) {
  const base = file.replace(/\.tsx?$/, '');
  const twins = TWIN_SUFFIXES.flatMap((suffix) => [
    `${base}.${suffix}.ts`,
    `${base}.${suffix}.tsx`,
  ]);
  return [file, ...twins];
}

const graph = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const targets = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, config.options, ts.sys).resolvedModule;
    if (resolved) targets.push(...withTwins(resolved.resolvedFileName).filter((f) => known.has(f)));
  }
  graph.set(file, targets);
}

// Tarjan's strongly connected components: any component of more than one module is a cycle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
function visit(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file)) {
    if (!index.has(target)) {
      visit(target);
      low.set(file, Math.min(low.get(file), low.get(target)));
    } else if (onStack.has(target)) {
      low.set(file, Math.min(low.get(file), index.get(target)));
    }
  }
  if (low.get(file) === index.get(file)) {
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || graph.get(file).includes(file)) cycles.push(component);
  }
}
for (const file of files) if (!index.has(file)) visit(file);

if (cycles.length > 0) {
  console.error('Import cycles:');
  for (const cycle of cycles) {
    console.error(
      `  ${cycle
        .map((file) => relative(root, file))
        .sort()
        .join('\n    ')}`,
    );
  }
  process.exit(1);
}
console.log(`No import cycles among ${files.length} modules.`);
