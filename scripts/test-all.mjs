#!/usr/bin/env node
// Every check of the project, in order: typecheck, lint, jest, the web and Android
// exports, the generated Android project, then the browser journeys. Ends with
// "N passed, N failed, N skipped"; a skipped or focused test fails the run, and the only
// tests left to do are the route table's (the routes still to build).
import fs from 'node:fs';
import path from 'node:path';

import { ensureDependencies, exportWeb, findChromium, ROOT, run } from './lib.mjs';

const E2E_PORT = process.env.E2E_PORT ?? '8091';
const results = path.join(ROOT, 'test-results');
fs.mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;
let todo = 0;
const failures = [];
const TODO_FILE = 'core/navigation/routeTable.test.ts';

/** Tests jest left out that may not be: any skipped one, and todos outside the route table. */
function jestLeftOut(report) {
  const out = [];
  for (const file of report.testResults ?? []) {
    const name = path.relative(ROOT, file.name).split(path.sep).join('/');
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'passed' || test.status === 'failed') continue;
      if (test.status === 'todo' && name === TODO_FILE) todo += 1;
      else out.push(`${name} › ${test.fullName} (${test.status})`);
    }
  }
  return out;
}

/** The browser journeys that were skipped (test.skip, test.fixme, a false condition). */
function playwrightSkipped(suites, out = []) {
  for (const suite of suites ?? []) {
    for (const spec of suite.specs ?? []) {
      if (spec.tests?.some((test) => test.status === 'skipped')) out.push(`${spec.file} › ${spec.title}`);
    }
    playwrightSkipped(suite.suites, out);
  }
  return out;
}

function reportLeftOut(what, names) {
  if (names.length === 0) return;
  skipped += names.length;
  failures.push(`${what} skipped`);
  console.log(`\n== ${what}: ${names.length} skipped or focused away (none may be):\n${names.map((name) => `   ${name}`).join('\n')}\n`);
}

function step(name, status) {
  if (status === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  console.log(`\n== ${name}: ${status === 0 ? 'ok' : 'FAILED'}\n`);
  return status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

if (ensureDependencies() !== 0) {
  console.log('0 passed, 1 failed, 0 skipped');
  process.exit(1);
}

step('typecheck', run('npx', ['tsc', '--noEmit', '-p', '.']));
step('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));
step('import circles and floors', run('node', ['scripts/check-imports.mjs']));

// jest: every test counts on its own.
const jestFile = path.join(results, 'jest.json');
fs.rmSync(jestFile, { force: true });
const jestStatus = run('npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`], { TZ: 'Africa/Dakar' });
const jest = readJson(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  if (jest.numFailedTests + jest.numRuntimeErrorTestSuites > 0) failures.push('jest');
  reportLeftOut('jest', jestLeftOut(jest));
}
if (!jest || (jestStatus !== 0 && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0)) {
  step('jest run', 1);
}

const webOk = step('web export', exportWeb('dist', E2E_PORT, { EXPO_PUBLIC_E2E_HOOKS: '1' }));
// The release web build, refused when it holds anything of the development or test builds.
step('release web build', run('npm', ['run', 'build:web']));
step(
  'android export',
  run('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android', '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
  }),
);
// The Android native project of a production build, generated in a scratch copy.
step('android native project', run('node', ['scripts/prebuild-check.mjs']));

// Browser journeys against the web export and the stand-in backend.
if (!webOk) {
  step('browser journeys (no web export)', 1);
} else if (!findChromium()) {
  step('browser journeys (chromium not found: set CHROMIUM_PATH or install chromium)', 1);
} else {
  const e2eFile = path.join(results, 'e2e.json');
  fs.rmSync(e2eFile, { force: true });
  // A focused journey (test.only) stops the run instead of leaving the others out.
  const status = run('npx', ['playwright', 'test', '--forbid-only'], { E2E_PORT });
  const report = readJson(e2eFile);
  if (report?.stats) {
    const bad = report.stats.unexpected + report.stats.flaky;
    passed += report.stats.expected;
    failed += bad;
    if (bad > 0) failures.push('browser journeys');
    reportLeftOut('browser journeys', playwrightSkipped(report.suites));
  }
  for (const error of report?.errors ?? []) console.log(`browser journeys: ${String(error.message ?? error).split('\n')[0]}`);
  if (!report?.stats || (status !== 0 && report.stats.unexpected + report.stats.flaky === 0)) {
    step('browser journeys run', 1);
  }
}

if (failures.length > 0) console.log(`Failed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped${todo > 0 ? ` (${todo} routes still to build)` : ''}`);
process.exit(failed > 0 || skipped > 0 ? 1 : 0);
