import { execFileSync } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Evaluates `expression` in a child process whose device zone is `tz`, with the named
 * exports of `modules` (paths from the repository root) in scope, and answers its JSON
 * value. Jest gives each test a copy of the environment, so its own zone never moves.
 */
export function evaluateInTimeZone<T>(tz: string, modules: Record<string, readonly string[]>, expression: string): T {
  const imports = Object.entries(modules)
    .map(([file, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(path.join(ROOT, file))};`)
    .join('\n');
  const script = `${imports}\nconsole.log(JSON.stringify(${expression}));`;
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: tz },
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop() ?? 'null') as T;
}
