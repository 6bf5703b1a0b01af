// Folder-level and file-level import graph of features/ (and server/), cycles.
import fs from 'node:fs';
import path from 'node:path';
/**
 * The first argument is taken as the root, so flags have to come after it.
 */
const root = process.argv[2] || process.cwd();
const exts = ['.ts', '.tsx'];
function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.') || e.name.startsWith('dist')) continue;
    const p = path.join(dir, e.name);
    // Test files stay out of the graph, so a circle that exists only through a test is not
    // reported.
    if (e.isDirectory()) walk(p, out);
    else if (exts.some((x) => e.name.endsWith(x)) && !/\.test\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}
const files = ['features', 'server', 'ui', 'core', 'platform', 'shell', 'routes'].filter((d) => fs.existsSync(path.join(root, d))).flatMap((d) => walk(path.join(root, d)));
const withTypes = !process.argv.includes('--values-only');
const fileSet = new Set(files);
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  for (const c of [base, ...exts.map((x) => base + x), ...exts.map((x) => base + '.web' + x), ...exts.map((x) => path.join(base, 'index' + x))]) if (fileSet.has(c)) return c;
  return null;
}
const edges = new Map();
for (const f of files) {
  const src = fs.readFileSync(f, 'utf8');
  const deps = new Set();
  // Comments go first, so an import quoted in one adds no edge. Line comments are removed only
  // where they start the line.
  const code = src.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  for (const m of code.matchAll(/(?:import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]/g)) {
    // Only the keyword right after import or export is seen: `import { type X }` still counts as a
    // value import.
    if (m[1] && !withTypes) continue; // type-only
    const r = resolve(f, m[2]);
    if (r) deps.add(r);
  }
  // side-effect imports, import('x') type queries / dynamic imports, require('x')
  for (const m of code.matchAll(/(?:^|[^\w.])(?:import\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|require\(\s*['"]([^'"]+)['"]\s*\))/gm)) {
    // Exactly one of the three groups is set per match. These edges count with --values-only too,
    // even for import('x') in a type.
    const r = resolve(f, m[1] || m[2] || m[3]);
    if (r) deps.add(r);
  }
  edges.set(f, deps);
}
const rel = (f) => path.relative(root, f);
// folder graph in features
const folderOf = (f) => { const r = rel(f).split('/'); return r[0] === 'features' ? r[1] : null; };
const fg = new Map();
// Lifts file edges to folder edges; imports within one folder or out of features add nothing.
for (const [f, ds] of edges) { const a = folderOf(f); if (!a) continue; for (const d of ds) { const b = folderOf(d); if (b && b !== a) { if (!fg.has(a)) fg.set(a, new Set()); fg.get(a).add(b); } } }
// SCC
function scc(graph, nodes) {
  // Tarjan's algorithm: ix holds the visit order, low the smallest index reached, and st with on
  // the nodes not yet assigned to a component.
  let idx = 0; const st = []; const on = new Set(); const ix = new Map(); const low = new Map(); const out = [];
  function sc(v) { ix.set(v, idx); low.set(v, idx); idx++; st.push(v); on.add(v);
    // A visited node that has left the stack belongs to a finished component and must not lower
    // low.
    for (const w of graph.get(v) || []) { if (!ix.has(w)) { sc(w); low.set(v, Math.min(low.get(v), low.get(w))); } else if (on.has(w)) low.set(v, Math.min(low.get(v), ix.get(w))); }
    // With a -> b -> a, a gets index 0 and b index 1; b's low falls to 0, so both are popped
    // together at a. Components of one node are dropped.
    if (low.get(v) === ix.get(v)) { const c = []; let w; do { w = st.pop(); on.delete(w); c.push(w); } while (w !== v); if (c.length > 1) out.push(c); } }
  for (const v of nodes) if (!ix.has(v)) sc(v);
  return out;
}
/**
 * Folders that are only imported have no key in fg, so they are added from the value sets.
 */
const folders = [...new Set([...fg.keys(), ...[...fg.values()].flatMap((s) => [...s])])];
console.log('folder SCCs:', JSON.stringify(scc(fg, folders)));
if (process.argv.includes('--edges')) for (const [a, s] of fg) console.log(a, '->', [...s].join(' '));
const fileSccs = scc(edges, [...edges.keys()]);
console.log(`file SCCs (${withTypes ? 'value + type imports' : 'value imports only'}):`, fileSccs.length);
for (const c of fileSccs) console.log('  ', c.map(rel).join(' | '));
