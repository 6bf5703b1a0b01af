// Shared bits of the project scripts: finding chromium and exporting the web app.
import { spawnSync } from 'node:child_process';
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
    ...extraEnv,
  });
}

export function ensureDependencies() {
  if (fs.existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'))) return 0;
  console.log('Installing dependencies (npm ci)…');
  return run('npm', ['ci']);
}
