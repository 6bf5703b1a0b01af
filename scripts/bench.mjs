#!/usr/bin/env node
// Sizes of the two bundles and the landing screen's cold start in headless chromium
// (median of 5 fresh browser profiles). Not a test: it only prints.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ensureDependencies, exportWeb, findChromium, ROOT, run } from './lib.mjs';

const PORT = process.env.BENCH_PORT ?? '8093';
const WEB = '.bench/web';
const ANDROID = '.bench/android';
const RUNS = 5;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, test) : test(full) ? [full] : [];
  });
}

if (ensureDependencies() !== 0) process.exit(1);
if (exportWeb(WEB, PORT) !== 0) process.exit(1);
if (run('npx', ['expo', 'export', '-p', 'android', '--output-dir', ANDROID], { EXPO_OFFLINE: '1', CI: '1' }) !== 0) {
  process.exit(1);
}

const html = fs.readFileSync(path.join(ROOT, WEB, 'index.html'), 'utf8');
const initialScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const initialBytes = initialScripts.reduce((sum, src) => sum + fs.statSync(path.join(ROOT, WEB, src)).size, 0);
const hbcBytes = filesUnder(path.join(ROOT, ANDROID), (f) => f.endsWith('.hbc')).reduce(
  (sum, f) => sum + fs.statSync(f).size,
  0,
);

const executablePath = findChromium();
if (!executablePath) {
  console.error('chromium not found: set CHROMIUM_PATH');
  process.exit(1);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', PORT, '--static', WEB], { cwd: ROOT, stdio: 'ignore' });
const base = `http://127.0.0.1:${PORT}`;
for (let i = 0; i < 100; i += 1) {
  try {
    if ((await fetch(base)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}

// Marks the first paint of the landing title and the moment its buttons take clicks.
const probe = () => {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    const buttons = [...document.querySelectorAll('[role="button"]')];
    if (marks.paint === undefined && document.body?.innerText.includes('TULVO')) marks.paint = performance.now();
    const login = buttons.find((b) => b.textContent?.includes('Se connecter'));
    if (marks.interactive === undefined && login && login.getAttribute('aria-disabled') !== 'true') {
      marks.interactive = performance.now();
    }
    if (marks.interactive === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const paints = [];
const interactives = [];
try {
  for (let i = 0; i < RUNS; i += 1) {
    const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvo-bench-'));
    const context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(probe);
    await page.goto(base);
    await page.waitForFunction(() => window.__benchMarks?.interactive !== undefined, null, { timeout: 30_000 });
    const marks = await page.evaluate(() => window.__benchMarks);
    paints.push(marks.paint);
    interactives.push(marks.interactive);
    await context.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
} finally {
  server.kill();
}

console.log(`web initial JavaScript:      ${kb(initialBytes)} (${initialScripts.length} file(s))`);
console.log(`Android Hermes bundle:       ${kb(hbcBytes)}`);
console.log(`landing first paint (median of ${RUNS}):  ${median(paints).toFixed(0)} ms`);
console.log(`landing buttons usable (median of ${RUNS}): ${median(interactives).toFixed(0)} ms`);
