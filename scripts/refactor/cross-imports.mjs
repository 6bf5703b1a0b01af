// Cross-folder imports inside features/: from-file -> to-file [names] (type?)
import fs from 'node:fs';
import path from 'node:path';
const root = process.argv[2] || process.cwd();
/**
 * Compared as a plain prefix of the relative path. The exact value 'features' also turns on the
 * cross-folder filter below.
 */
const scope = process.argv[3] || 'features';
const exts = ['.ts', '.tsx'];
function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.') || e.name.startsWith('dist')) continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out); else if (exts.some((x) => e.name.endsWith(x))) out.push(p);
  }
  return out;
}
/**
 * Covers every folder, not just the scope, because an import resolves only to a file in this list.
 */
const all = ['features', 'server', 'ui', 'core', 'platform', 'shell', 'routes', 'tests', 'e2e'].filter((d) => fs.existsSync(path.join(root, d))).flatMap((d) => walk(path.join(root, d)));
const fileSet = new Set(all);
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  // The first hit wins: '@/ui/Button' tries ui/Button, then .ts, .tsx, .web.ts, .web.tsx and last
  // ui/Button/index.
  for (const c of [base, ...exts.map((x) => base + x), ...exts.map((x) => base + '.web' + x), ...exts.map((x) => path.join(base, 'index' + x))]) if (fileSet.has(c)) return c;
  return null;
}
const rel = (f) => path.relative(root, f);
/**
 * features/rides/types.ts gives 'rides'; anything outside features gives null.
 */
const folderOf = (f) => { const r = rel(f).split('/'); return r[0] === 'features' ? r[1] : null; };
for (const f of all) {
  if (!rel(f).startsWith(scope)) continue;
  const src = fs.readFileSync(f, 'utf8');
  for (const m of src.matchAll(/(import|export)\s+(type\s+)?([^'";]*?)\s*from\s+['"]([^'"]+)['"]/g)) {
    const r = resolve(f, m[4]); if (!r) continue;
    const a = folderOf(f), b = folderOf(r);
    // In the default scope, imports that leave features or stay in one folder are dropped. Any
    // other scope prints every resolved import.
    if (scope === 'features' && (!b || a === b)) continue;
    console.log(`${rel(f)}\t${rel(r)}\t${m[2] ? 'type' : 'value'}\t${m[3].replace(/\s+/g, ' ')}`);
  }
  // Mocks name their module in a call, not a from clause, so they need their own pass.
  for (const m of src.matchAll(/jest\.(?:mock|requireActual)\(\s*['"]([^'"]+)['"]/g)) {
    const r = resolve(f, m[1]); if (!r) continue;
    const a = folderOf(f), b = folderOf(r);
    if (scope === 'features' && (!b || a === b)) continue;
    console.log(`${rel(f)}\t${rel(r)}\tjestmock\t${m[1]}`);
  }
}
