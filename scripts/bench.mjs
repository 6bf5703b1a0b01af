#!/usr/bin/env node
// TULVO beside a blank expo-router app (bench/blank/routes) built in the same run from the
// same packages and settings: bundle sizes, landing cold start in headless chromium, the JS
// heap after landing, and on a throttled phone link the landing, the step from "Se connecter" to
// the sign-in screen and, for TULVO alone (the blank app has no sign-in), the step from
// "Confirmer le code" to the customer home. Not a test: it only prints (and keeps the figures in
// .bench/results.json).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureDependencies, exportWeb, findChromium, ROOT, run, startStandIn } from './lib.mjs';

const BASE_PORT = Number(process.env.BENCH_PORT ?? 8093);
const RUNS = 11;
const THROTTLED_RUNS = 5;
// A mid-range phone on a slow mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, CPU ×4.
const THROTTLE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, cpuRate: 4 };
const APPS = [
  { name: 'TULVO', dir: '.bench/app', port: BASE_PORT, env: {}, signsIn: true },
  { name: 'blank', dir: '.bench/blank', port: BASE_PORT + 1, env: { BENCH_BLANK_APP: '1' }, signsIn: false },
];
const TARGETS = { initialGzip: 1.3, coldStart: 1.2, throttledLanding: 1.15, signInScreen: 2 };
// The stand-in's seeded customer and the one code it accepts in test mode.
const CUSTOMER_PHONE = '+221770000001';
const TEST_CODE = '908172';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function filesUnder(dir, test) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, test) : test(full) ? [full] : [];
  });
}

/** Raw and gzip bytes of the export's files at these URL paths. */
function jsBytes(webDir, urlPaths) {
  return urlPaths.reduce(
    (sum, urlPath) => {
      const body = fs.readFileSync(path.join(ROOT, webDir, decodeURIComponent(urlPath)));
      return { raw: sum.raw + body.length, gzip: sum.gzip + zlib.gzipSync(body, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

function buildApp(app) {
  const web = `${app.dir}/web`;
  const android = `${app.dir}/android`;
  if (exportWeb(web, String(app.port), app.env) !== 0) return false;
  const androidEnv = { EXPO_OFFLINE: '1', CI: '1', ...app.env };
  if (run('npx', ['expo', 'export', '-p', 'android', '--output-dir', android, '--clear'], androidEnv) !== 0) return false;

  const html = fs.readFileSync(path.join(ROOT, web, 'index.html'), 'utf8');
  const initialScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  app.web = web;
  app.initial = { files: initialScripts.length, ...jsBytes(web, initialScripts) };
  app.hbc = filesUnder(path.join(ROOT, android), (f) => f.endsWith('.hbc')).reduce((sum, f) => sum + fs.statSync(f).size, 0);
  app.paint = [];
  app.interactive = [];
  app.heap = [];
  app.throttledInteractive = [];
  app.signInScreen = [];
  app.pressDelay = [];
  app.homeAfterSignIn = [];
  return true;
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

// From the next press to what it opens being there: the sign-in screen's heading ("signIn"), or
// the customer home's first section, its greeting and header buttons live ("home"). Keeps
// marks[step] = { pressed, shown }.
const pressProbe = (step) => {
  const marks = window.__benchMarks;
  const shown = {
    signIn: () => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent?.includes('Connexion TULVO')),
    home: () => {
      const greeting = [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent?.startsWith('Bonjour'));
      const support = document.querySelector('[role="button"][aria-label="Support"]');
      return greeting && support !== null && support.getAttribute('aria-disabled') !== 'true';
    },
  }[step];
  document.addEventListener(
    'click',
    () => {
      const timing = { pressed: performance.now() };
      const check = () => {
        if (!shown()) return requestAnimationFrame(check);
        timing.shown = performance.now();
        marks[step] = timing;
      };
      check();
    },
    { capture: true, once: true },
  );
};

/** Presses the button and answers the marks of what it opened. */
async function timedPress(page, step, button, timeout) {
  await page.evaluate(pressProbe, step);
  await button.click();
  await page.waitForFunction((name) => window.__benchMarks?.[name] !== undefined, step, { timeout });
  return (await page.evaluate(() => window.__benchMarks))[step];
}

/** From the sign-in screen through the classic code to the verify screen, then the timed press of "Confirmer le code". */
async function homeAfterSignIn(page) {
  await page.getByRole('button', { name: /Code SMS classique/ }).click();
  await page.getByRole('button', { name: /Client/ }).click();
  await page.getByLabel('Numéro de téléphone').fill(CUSTOMER_PHONE);
  await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
  await page.getByLabel('Code à 6 chiffres').fill(TEST_CODE);
  const home = await timedPress(page, 'home', page.getByRole('button', { name: 'Confirmer le code' }), 120_000);
  return home.shown - home.pressed;
}

/**
 * One throttled cold start: usable landing buttons, then the press of "Se connecter" up to the
 * sign-in screen, and for TULVO the sign-in up to the customer home.
 */
async function throttledStart(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const { cpuRate, ...network } = THROTTLE;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript(probe);
    await page.goto(app.origin);
    await page.waitForFunction(() => window.__benchMarks?.interactive !== undefined, null, { timeout: 60_000 });
    const { interactive } = await page.evaluate(() => window.__benchMarks);
    const signIn = await timedPress(page, 'signIn', page.getByRole('button', { name: /Se connecter/ }), 60_000);
    app.throttledInteractive.push(interactive);
    app.signInScreen.push(signIn.shown - signIn.pressed);
    app.pressDelay.push(signIn.pressed - interactive);
    if (app.signsIn) app.homeAfterSignIn.push(await homeAfterSignIn(page));
  } finally {
    await context.close();
  }
}

/** One cold start: a new context with the browser cache off, up to usable landing buttons. */
async function coldStart(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    await page.addInitScript(probe);
    await page.goto(app.origin);
    await page.waitForFunction(() => window.__benchMarks?.interactive !== undefined, null, { timeout: 30_000 });
    const marks = await page.evaluate(() => window.__benchMarks);
    // Scripts asked for before the buttons were usable; what the landing fetches afterwards for
    // the next screens is not the landing's.
    app.landingScripts = await page.evaluate((before) => {
      const own = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < before)
        .map((entry) => new URL(entry.name))
        .filter((url) => url.origin === location.origin);
      return [...new Set(own.map((url) => url.pathname))];
    }, marks.interactive);
    // Collected first, so the figure is what landing keeps rather than garbage not yet swept.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    app.paint.push(marks.paint);
    app.interactive.push(marks.interactive);
    app.heap.push(metrics.find((metric) => metric.name === 'JSHeapUsedSize').value);
  } finally {
    await context.close();
  }
}

function report(apps) {
  const [tulvo, blank] = apps;
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const rows = [
    ['web initial JavaScript, raw', (a) => a.initial.raw, kib],
    ['web initial JavaScript, gzip', (a) => a.initial.gzip, kib],
    ['web JavaScript until landing, gzip', (a) => a.landing.gzip, kib],
    ['Android Hermes bundle', (a) => a.hbc, kib],
    [`landing first paint (median of ${RUNS})`, (a) => median(a.paint), ms],
    [`landing buttons usable (median of ${RUNS})`, (a) => median(a.interactive), ms],
    [`JS heap after landing (median of ${RUNS})`, (a) => median(a.heap), mib],
    [`throttled: landing buttons usable (median of ${THROTTLED_RUNS})`, (a) => median(a.throttledInteractive), ms],
    [`throttled: "Se connecter" to sign-in screen (median of ${THROTTLED_RUNS})`, (a) => median(a.signInScreen), ms],
  ];
  const ratio = (pick) => pick(tulvo) / pick(blank);
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\n${''.padEnd(width)}  ${'TULVO'.padStart(12)}  ${'blank'.padStart(12)}  ratio`);
  for (const [label, pick, format] of rows) {
    console.log(
      `${label.padEnd(width)}  ${format(pick(tulvo)).padStart(12)}  ${format(pick(blank)).padStart(12)}  ${ratio(pick).toFixed(2)}×`,
    );
  }
  const homeLabel = `throttled: "Confirmer le code" to customer home (median of ${THROTTLED_RUNS})`;
  console.log(`${homeLabel.padEnd(width)}  ${ms(median(tulvo.homeAfterSignIn)).padStart(12)}  ${'—'.padStart(12)}  —`);
  console.log(
    `(initial = the ${tulvo.initial.files} / ${blank.initial.files} script(s) named by index.html; ` +
      `until landing = every script fetched before the buttons were usable: ${tulvo.landingScripts.length} / ${blank.landingScripts.length}; ` +
      `"Se connecter" was pressed a median ${ms(median(tulvo.pressDelay))} / ${ms(median(blank.pressDelay))} after the buttons were usable; ` +
      'the customer home: its greeting and header buttons usable, the blank app has no sign-in)',
  );
  const verdict = (value, target) => `${value.toFixed(2)}× (target ≤ ${target}×: ${value <= target ? 'met' : 'NOT met'})`;
  console.log(`initial JavaScript, gzip: ${verdict(ratio((a) => a.initial.gzip), TARGETS.initialGzip)}`);
  console.log(`cold start (buttons usable): ${verdict(ratio((a) => median(a.interactive)), TARGETS.coldStart)}`);
  console.log(
    `throttled landing (1.6 Mbit/s, 150 ms, CPU ×4): ${verdict(ratio((a) => median(a.throttledInteractive)), TARGETS.throttledLanding)}`,
  );
  console.log(`throttled "Se connecter" to sign-in screen: ${verdict(ratio((a) => median(a.signInScreen)), TARGETS.signInScreen)}`);

  const results = Object.fromEntries(
    apps.map((a) => [
      a.name,
      {
        initial: a.initial,
        landing: a.landing,
        hbc: a.hbc,
        paint: a.paint,
        interactive: a.interactive,
        heap: a.heap,
        throttledInteractive: a.throttledInteractive,
        signInScreen: a.signInScreen,
        pressDelay: a.pressDelay,
        homeAfterSignIn: a.homeAfterSignIn,
      },
    ]),
  );
  fs.writeFileSync(path.join(ROOT, '.bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
}

async function main() {
  if (ensureDependencies() !== 0) return 1;
  for (const app of APPS) {
    if (!buildApp(app)) return 1;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('chromium not found: set CHROMIUM_PATH');
    return 1;
  }

  const servers = [];
  let browser;
  try {
    for (const app of APPS) {
      // Test mode, for both alike: the stand-in takes the classic test code there.
      const server = await startStandIn(app.port, app.web, ['--test-mode']);
      servers.push(server);
      app.origin = server.origin;
    }
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
    });
    // Interleaved, and the order flips each round, so drift on the machine hits both apps alike.
    for (let i = 0; i < RUNS; i += 1) {
      for (const app of i % 2 === 0 ? APPS : [...APPS].reverse()) await coldStart(browser, app);
    }
    for (let i = 0; i < THROTTLED_RUNS; i += 1) {
      for (const app of i % 2 === 0 ? APPS : [...APPS].reverse()) await throttledStart(browser, app);
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.stop();
  }
  for (const app of APPS) app.landing = jsBytes(app.web, app.landingScripts);
  report(APPS);
  return 0;
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
