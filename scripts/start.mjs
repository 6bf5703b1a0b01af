#!/usr/bin/env node
// Local preview: builds the web app against the stand-in backend and serves both
// on one port. PORT changes the port (default 8089).
import { spawn } from 'node:child_process';

import { ensureDependencies, exportWeb, ROOT } from './lib.mjs';

const port = process.env.PORT ?? '8089';
const outputDir = '.preview/web';

if (ensureDependencies() !== 0) process.exit(1);
console.log('Building the web app…');
if (exportWeb(outputDir, port) !== 0) process.exit(1);

const { values } = (await import('../config/builds.js')).default.resolveBuild('development', {});
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', outputDir, '--test-mode'], {
  cwd: ROOT,
  stdio: ['ignore', 'inherit', 'inherit'],
});

console.log(`
TULVO runs at http://127.0.0.1:${port}
  Test sign-in: telephone ${values.EXPO_PUBLIC_DEV_TEST_PHONE}, code ${values.EXPO_PUBLIC_DEV_TEST_CODE}
Stop with Ctrl+C.
`);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
