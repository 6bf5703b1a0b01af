#!/usr/bin/env node
// Two checks lint cannot make: no import circle between files (app and stand-in, type
// imports included), and no shared service reaching a service space by any path,
// relative climbs included. Exits 1 with the offending files.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { SHARED_SERVICES, SERVICE_SPACES } = createRequire(import.meta.url)('../config/featureFloors.js');
const DIRS = ['routes', 'shell', 'features', 'ui', 'platform', 'core', 'server'];
const EXTS = ['.ts', '.tsx'];
const VARIANTS = ['', '.web', '.native'];
/**
 * Files matched here are neither scanned nor known as targets, so an import of a test helper adds
 * no edge.
 */
const SKIPPED = /(\.test\.tsx?$|\/__mocks__\/|\/testing\/)/;

function walk(dir, out = []) {
  if (!fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, out);
    else if (EXTS.some((ext) => entry.name.endsWith(ext)) && !SKIPPED.test(file)) out.push(file);
  }
  return out;
}

const files = DIRS.flatMap((dir) => walk(path.join(ROOT, dir)));
const known = new Set(files);
const rel = (file) => path.relative(ROOT, file).split(path.sep).join('/');

/** Every file a specifier may load: each platform variant, or the folder's index. */
function targets(from, spec) {
  let base;
  // '@/' stands for the project root. A specifier that starts with neither '@/' nor '.' is taken
  // as a package and gives no targets.
  if (spec.startsWith('@/')) base = path.join(ROOT, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return [];
  if (known.has(base)) return [base];
  const found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const variant of VARIANTS) {
      for (const ext of EXTS) if (known.has(stem + variant + ext)) found.push(stem + variant + ext);
    }
    // A file wins over a folder: '@/shell/x' tries shell/x.ts, x.tsx, x.web.ts and so on, and
    // looks at shell/x/index only when none is known.
    if (found.length > 0) break;
  }
  return found;
}

/**
 * In order: imports and re-exports with "from", bare side-effect imports, then import() and
 * require() calls. Capture group 1 must stay the specifier, since the loop below reads match[1].
 */
const SPECIFIERS = [
  /(?:import|export)\s+(?:type\s+)?[^'";]*?\sfrom\s+['"]([^'"]+)['"]/g,
  /(?:^|[^\w.])import\s+['"]([^'"]+)['"]/gm,
  /(?:^|[^\w.])(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/gm,
];

const graph = new Map();
for (const file of files) {
  // Block comments and whole-line // comments go first, so a commented-out import adds no edge.
  const code = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const deps = new Set();
  for (const pattern of SPECIFIERS) {
    for (const match of code.matchAll(pattern)) for (const target of targets(file, match[1])) deps.add(target);
  }
  deps.delete(file);
  graph.set(file, deps);
}

/** Strongly connected groups of more than one file (Tarjan, iterative). */
function circles() {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const out = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // A frame is the file, its imports and the position of the next import to visit; the position
    // lets the walk resume a file after finishing one of its imports.
    const work = [[start, [...graph.get(start)], 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, deps] = frame;
      if (frame[2] < deps.length) {
        const dep = deps[frame[2]++];
        if (!index.has(dep)) {
          index.set(dep, next);
          low.set(dep, next++);
          stack.push(dep);
          onStack.add(dep);
          work.push([dep, [...graph.get(dep)], 0]);
        } else if (onStack.has(dep)) low.set(node, Math.min(low.get(node), index.get(dep)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        // Does what a recursive call's return would do: the lowest index the finished file can
        // reach is handed to its importer.
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // The file is the first visited of its group. With a → b → a, a gets index 0 and b 1; b's
      // low drops to 0, so b does not close a group, and a then pops both.
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) out.push(group.map(rel).sort());
      }
    }
  }
  return out;
}

/**
 * Gives 'x' for features/x/keys.ts and null for anything outside features/.
 */
const featureOf = (file) => {
  const parts = rel(file).split('/');
  return parts[0] === 'features' ? parts[1] : null;
};

const problems = [];
for (const group of circles()) problems.push(`import circle among ${group.length} files: ${group.join(', ')}`);

/**
 * A folder missing from both lists would pass the import check below unnoticed, so it is reported
 * as a problem itself.
 */
const floors = new Set([...SHARED_SERVICES, ...SERVICE_SPACES]);
for (const entry of fs.readdirSync(path.join(ROOT, 'features'), { withFileTypes: true })) {
  if (entry.isDirectory() && !floors.has(entry.name)) {
    problems.push(`features/${entry.name} is in neither list of config/featureFloors.js`);
  }
}

const spaces = new Set(SERVICE_SPACES);
for (const [file, deps] of graph) {
  if (!SHARED_SERVICES.includes(featureOf(file))) continue;
  for (const dep of deps) {
    const space = featureOf(dep);
    // A space's top-level keys.ts is the one file a shared service may import from it.
    if (spaces.has(space) && rel(dep) !== `features/${space}/keys.ts`) {
      problems.push(`shared service imports a service space: ${rel(file)} → ${rel(dep)}`);
    }
  }
}

// Problems are gathered before exiting, so one run prints circles, unlisted folders and forbidden
// imports together.
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`imports: ${files.length} files, no circle, floors kept`);
