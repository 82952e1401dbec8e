// `npm test`: set-up of what a fresh machine lacks, type check, lint, unit tests and browser tests,
// then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureNodeModules, ensureSystemPackages } from './setup.mjs';

console.log('=== set-up ===');
if (!ensureNodeModules()) {
  console.log('npm ci failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
const setUp = ensureSystemPackages();
process.env.EXPO_OFFLINE ??= '1';
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD ??= '1';

mkdirSync('test-results', { recursive: true });
for (const file of ['test-results/jest.json', 'test-results/e2e.json']) rmSync(file, { force: true });

const run = (label, command, args) => {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
};

let passed = 0;
let failed = 0;
const steps = [['set-up', setUp]];
if (!setUp) failed += 1;

const typecheck = run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
steps.push(['type check', typecheck]);
const lint = run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
steps.push(['lint', lint]);

const unit = run('unit tests', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
steps.push(['unit tests', unit]);
if (existsSync('test-results/jest.json')) {
  const report = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it.
  failed += report.numRuntimeErrorTestSuites ?? 0;
} else {
  failed += 1;
}

const e2e = run('browser tests', 'node', ['scripts/e2e.mjs']);
steps.push(['browser tests', e2e]);
if (existsSync('test-results/e2e.json')) {
  const stats = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  if (!e2e && !stats.unexpected) failed += 1;
} else {
  failed += 1;
}

// A failed type check or lint counts as one failure each.
if (!typecheck) failed += 1;
if (!lint) failed += 1;

console.log('\n=== summary ===');
for (const [label, ok] of steps) console.log(`${ok ? 'ok  ' : 'FAIL'} ${label}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(steps.every(([, ok]) => ok) ? 0 : 1);
