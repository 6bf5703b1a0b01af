// Moves files and exports, rewriting every import / re-export / jest.mock / requireActual /
// import() / require() specifier that names them. Usage:
//   node scripts/refactor/move-imports.mjs <root> <moves.json> [--dry]
// moves.json: {
//   "files": { "features/maps/RideLiveMap.tsx": "features/rides/map/RideLiveMap.tsx", ... },
//   "names": [ { "from": "features/rides/types.ts", "to": "core/domain.ts", "names": ["Money"] }, ... ]
// }
// "files" moves whole files (fs.rename, no git). "names" only rewrites importers of the named
// exports (the export itself is moved by hand, before or after). Specifier style is kept:
// relative stays relative only inside one features/<folder> (or inside server/), else "@/...".
import fs from 'node:fs';
import path from 'node:path';

const [root, movesFile] = process.argv.slice(2);
const dry = process.argv.includes('--dry');
const moves = JSON.parse(fs.readFileSync(movesFile, 'utf8'));
const fileMoves = new Map(Object.entries(moves.files ?? {}).map(([a, b]) => [path.join(root, a), path.join(root, b)]));
const nameMoves = (moves.names ?? []).map((m) => ({ from: path.join(root, m.from), to: path.join(root, m.to), names: new Set(m.names) }));
const exts = ['.ts', '.tsx', '.js', '.mjs'];
const DIRS = ['features', 'server', 'ui', 'core', 'platform', 'shell', 'routes', 'tests', 'e2e', 'scripts'];

function walk(dir, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.') || e.name.startsWith('dist')) continue;
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (exts.some((x) => e.name.endsWith(x))) out.push(p);
  }
  return out;
}
const files = DIRS.flatMap((d) => walk(path.join(root, d)));
const fileSet = new Set(files);
for (const [a] of fileMoves) if (!fileSet.has(a)) console.error(`missing source: ${path.relative(root, a)}`);

function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return null;
  const cands = [base, ...['.ts', '.tsx'].flatMap((x) => [base + x, base + '.web' + x, base + '.native' + x]), ...['.ts', '.tsx'].map((x) => path.join(base, 'index' + x))];
  for (const c of cands) if (fileSet.has(c)) return c;
  return null;
}
// The module id a specifier should carry for a target file (extension, /index and .web dropped).
function moduleId(file) {
  return file.replace(/\.(web|native)?\.?tsx?$/, '').replace(/\.tsx?$/, '').replace(/\/index$/, '');
}
const zone = (f) => {
  const r = path.relative(root, f).split(path.sep);
  return r[0] === 'features' ? `features/${r[1]}` : r[0] === 'server' ? 'server' : null;
};
function specFor(importer, target, wasRelative) {
  const id = moduleId(target);
  const z = zone(importer);
  if (wasRelative && z && z === zone(target)) {
    let rel = path.relative(path.dirname(importer), id);
    if (!rel.startsWith('.')) rel = './' + rel;
    return rel;
  }
  if (zone(importer) === 'server' || importer.startsWith(path.join(root, 'scripts'))) {
    let rel = path.relative(path.dirname(importer), id);
    if (!rel.startsWith('.')) rel = './' + rel;
    return rel; // the stand-in and scripts run without the alias
  }
  return '@/' + path.relative(root, id);
}
const newPathOf = (f) => fileMoves.get(f) ?? f;
// A moved file keeps a sibling when both move together; the target found by resolve() may
// itself be a .web twin: map the base file and keep the specifier extension-free.
function rewriteSpec(oldImporter, spec) {
  const target = resolve(oldImporter, spec);
  if (!target) return null;
  const importerNow = newPathOf(oldImporter);
  const targetNow = newPathOf(target);
  if (importerNow === oldImporter && targetNow === target) return null;
  // An alias specifier does not depend on where its importer lives.
  if (targetNow === target && !spec.startsWith('.')) return null;
  let next = specFor(importerNow, targetNow, spec.startsWith('.'));
  // Keep an explicit platform twin ('@/platform/map.web') as written.
  const twin = spec.match(/\.(web|native)$/);
  if (twin && !next.endsWith(twin[0])) next += twin[0];
  return next === spec ? null : next;
}

function splitNames(clause) {
  const m = clause.match(/^\{([\s\S]*)\}$/);
  if (!m) return null;
  return m[1].split(',').map((s) => s.trim()).filter(Boolean);
}
const exportedName = (item) => item.replace(/^type\s+/, '').split(/\s+as\s+/)[0].trim();

let changed = 0;
const report = [];
for (const oldFile of files) {
  let src = fs.readFileSync(oldFile, 'utf8');
  const before = src;
  // 1. name moves (on import/export-from declarations)
  src = src.replace(/(^|\n)([ \t]*)(import|export)(\s+type)?\s+([\s\S]*?)\s+from\s+(['"])([^'"]+)\6;?/g, (all, nl, ind, kw, typeKw, clause, q, spec) => {
    const target = resolve(oldFile, spec);
    if (!target) return all;
    const mv = nameMoves.filter((n) => n.from === target);
    if (mv.length === 0) return all;
    const items = splitNames(clause.trim());
    if (!items) {
      report.push(`${path.relative(root, oldFile)}: namespace/default import of ${spec} — check by hand`);
      return all;
    }
    const keep = [];
    const groups = new Map();
    for (const item of items) {
      const hit = mv.find((n) => n.names.has(exportedName(item)));
      if (!hit) keep.push(item);
      else {
        if (!groups.has(hit.to)) groups.set(hit.to, []);
        groups.get(hit.to).push(item);
      }
    }
    if (groups.size === 0) return all;
    const tk = typeKw ? ' type' : '';
    const lines = [];
    if (keep.length) lines.push(`${ind}${kw}${tk} { ${keep.join(', ')} } from ${q}${spec}${q};`);
    for (const [to, its] of groups) {
      const s = specFor(newPathOf(oldFile), newPathOf(to), false);
      // all-type groups read better as "import type"
      const allType = !typeKw && its.every((i) => i.startsWith('type '));
      const list = allType ? its.map((i) => i.replace(/^type\s+/, '')) : its;
      lines.push(`${ind}${kw}${tk || (allType ? ' type' : '')} { ${list.join(', ')} } from ${q}${s}${q};`);
    }
    return nl + lines.join('\n');
  });
  // 2. file moves: every string specifier in import/export/jest/require/import()
  src = src.replace(/(\bfrom\s+|\bimport\s+|\bimport\(\s*|\brequire\(\s*|\bjest\.(?:mock|requireActual|doMock|unmock|requireMock)(?:<(?:[^<>]|<(?:[^<>]|<[^<>]*>)*>)*>)?\(\s*)(['"])([^'"\n]+)\2/g, (all, lead, q, spec) => {
    const next = rewriteSpec(oldFile, spec);
    return next ? `${lead}${q}${next}${q}` : all;
  });
  const dest = newPathOf(oldFile);
  if (src !== before || dest !== oldFile) {
    changed++;
    if (dry) console.log(`${dest !== oldFile ? 'MOVE ' + path.relative(root, oldFile) + ' -> ' + path.relative(root, dest) : 'EDIT ' + path.relative(root, oldFile)}`);
    else {
      fs.mkdirSync(path.dirname(dest), { recursive: true });
      fs.writeFileSync(dest, src);
      if (dest !== oldFile) fs.unlinkSync(oldFile);
    }
  }
}
for (const line of report) console.error(line);
console.error(`${changed} files ${dry ? 'would change' : 'changed'}`);
