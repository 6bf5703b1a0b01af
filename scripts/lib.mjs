// Shared bits of the project scripts: finding chromium, exporting the web app, running the stand-in.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Chromium from CHROMIUM_PATH or the PATH; never downloaded. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      if (dir && fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Runs a command in the project, streaming its output; answers its exit status. */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

/** The web export against a stand-in backend on 127.0.0.1:port. */
export function exportWeb(outputDir, port, extraEnv = {}) {
  return run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    APP_VARIANT: 'development',
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${port}`,
    EXPO_PUBLIC_REVERB_HOST: '127.0.0.1',
    EXPO_PUBLIC_REVERB_PORT: String(port),
    EXPO_PUBLIC_DIAGNOSTICS_API_HOST: '127.0.0.1',
    EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: `http://127.0.0.1:${port}`,
    ...extraEnv,
  });
}

export function ensureDependencies() {
  if (fs.existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) return 0;
  console.log('Installing dependencies (npm ci)…');
  return run('npm', ['ci']);
}

const standIns = new Set();
let cleanupInstalled = false;

function stopStandIn(child) {
  if (!standIns.delete(child)) return;
  try {
    // The whole group: a wrapper killed alone would leave its server listening.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function stopStandIns() {
  for (const child of standIns) stopStandIn(child);
}

async function answers(origin) {
  try {
    await fetch(origin, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the stand-in backend on 127.0.0.1:port in its own process group and waits until
 * it answers. Answers `stop()`; every stand-in also stops when the script exits or is interrupted.
 */
export async function startStandIn(port, staticDir, extraArgs = []) {
  const origin = `http://127.0.0.1:${port}`;
  if (await answers(origin)) throw new Error(`${origin} is already in use`);
  if (!cleanupInstalled) {
    cleanupInstalled = true;
    process.on('exit', stopStandIns);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.once(signal, () => {
        stopStandIns();
        process.exit(130);
      });
    }
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', staticDir, ...extraArgs],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  standIns.add(child);
  const stop = () => stopStandIn(child);
  for (let i = 0; i < 150; i += 1) {
    if (child.exitCode !== null) break;
    if (await answers(origin)) return { origin, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`the stand-in did not start on ${origin}`);
}
