// Starts the stand-in backend: npx tsx server/main.ts [--port 8089] [--static dist] [--test-mode]
// [--origin http://10.0.2.2:8089] (the address the app reaches it at, when not the loopback one)
import path from 'node:path';

import { createStandIn } from './app';

/**
 * Gives the word that follows the flag, or undefined when the flag is absent or is the last word,
 * which lets the callers fall back with ??.
 */
function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(argValue('--port') ?? 8089);
// Number turns text such as "80a" into NaN, which fails the integer test, so a mistyped port stops
// the start with code 2 before anything listens. Port 0 is accepted.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('--port: a port number from 0 to 65535');
  process.exit(2);
}
const staticDir = path.resolve(argValue('--static') ?? 'dist');
const testMode = process.argv.includes('--test-mode');
const origin = argValue('--origin');
// Allows a scheme, a host and an optional port; a trailing slash or a path is refused.
if (origin !== undefined && !/^https?:\/\/[a-z0-9.-]+(:[0-9]{1,5})?$/i.test(origin)) {
  console.error('--origin: an http(s) origin without a path, like http://10.0.2.2:8089');
  process.exit(2);
}

const standIn = createStandIn({ staticDir, testMode, origin });
standIn.listen(port).then(
  (taken) => {
    console.log(`TULVO stand-in on http://127.0.0.1:${taken} (static ${staticDir}${testMode ? ', test mode' : ''})`);
  },
  (error: unknown) => {
    console.error(`Cannot listen on 127.0.0.1:${port}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // finally exits even when closing fails, so a signal ends the process either way once close
    // has settled.
    standIn.close().finally(() => process.exit(0));
  });
}
