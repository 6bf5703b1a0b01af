/*
 * Runs the browser journeys on an installed Chromium against a local server that Playwright starts
 * itself. The server command and the base URL are built from one port, so changing E2E_PORT moves
 * both together. The browser is looked up while the config loads, so a machine without one fails
 * before a test starts.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

// Browser journeys against the web export served by the stand-in backend.
// The export in dist/ must be built first, with EXPO_PUBLIC_API_URL set to this origin
// and EXPO_PUBLIC_E2E_HOOKS=1.

const port = Number(process.env.E2E_PORT || 8091);
const origin = `http://127.0.0.1:${port}`;
const staticDir = process.env.E2E_STATIC_DIR || 'dist';

/**
 * accessSync reports through exceptions, so a missing file and a missing execute permission both
 * become false.
 */
function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system chromium (Playwright's own browsers are never downloaded here). */
function findChromium(): string {
  // An explicit path wins and is not probed here; a wrong one shows up at browser launch.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // Dropping empty PATH entries keeps path.join from producing a bare name relative to the working
  // directory.
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Names form the outer loop: 'chromium' in the last directory beats 'chromium-browser' in the
  // first.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/**
 * One worker without parallelism runs the journeys one at a time against the single server. With
 * reuseExistingServer off, a server already answering at that URL is an error rather than a silent
 * substitute.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_ARTIFACTS_DIR || 'e2e/.artifacts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: origin,
    browserName: 'chromium',
    timezoneId: 'Africa/Dakar',
    locale: 'fr-SN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
  webServer: {
    command: `npx tsx server/main.ts --port ${port} --static ${JSON.stringify(staticDir)} --test-mode`,
    url: `${origin}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
