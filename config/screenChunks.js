// How the web export groups the code the app loads on demand (the screen bundles of
// shell/screens/<space>.ts, the push setup…).
//
// Expo's chunking moves every module that two lazily loaded chunks share into "__common",
// which index.html loads at start. With one screen bundle per space, the code the spaces share
// (forms, validation, maps, the HTTP client…) would then all land in the start-up JavaScript.
// Here a module that only such bundles share is copied into each of them instead: a bundle holds
// what it needs beyond the start-up code, the start-up code stays what the route files and the
// layout need, and a module that arrives twice is defined once (Metro's runtime keeps the first
// definition). Native builds have no split chunks and are left alone.

const COMMON_CHUNK = '/__common.js';
const LIBRARY = /[\\/]node_modules[\\/]/;
// A source file of the app; the router's route list is a generated module ("routes?ctx=…").
const SOURCE_FILE = /\.[cm]?[jt]sx?$/;

/** The modules that the app's own code loads with import(); the router loads the route files. */
function onDemandEntries(graph) {
  const entries = new Set();
  for (const module of graph.dependencies.values()) {
    if (LIBRARY.test(module.path) || !SOURCE_FILE.test(module.path)) continue;
    for (const dependency of module.dependencies.values()) {
      if (dependency.absolutePath && dependency.data?.data?.asyncType === 'async') entries.add(dependency.absolutePath);
    }
  }
  return entries;
}

/** Every module a chunk's entries reach through plain imports (a dynamic import starts another chunk). */
function staticClosure(chunk) {
  const reached = new Set();
  const pending = [...chunk.entries];
  while (pending.length > 0) {
    const module = pending.pop();
    if (reached.has(module)) continue;
    reached.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || dependency.data?.data?.asyncType) continue;
      const target = chunk.graph.dependencies.get(dependency.absolutePath);
      if (target) pending.push(target);
    }
  }
  return reached;
}

/** As Expo builds it: entries first, then the modules of open chunks, then those of sealed ones. */
function refillChunkByPath(chunks, chunkByPath) {
  chunkByPath.clear();
  const add = (path, chunk) => {
    if (!chunkByPath.has(path)) chunkByPath.set(path, chunk);
  };
  for (const chunk of chunks) for (const entry of chunk.entries) add(entry.path, chunk);
  for (const sealed of [false, true]) {
    for (const chunk of chunks) if (chunk.sealed === sealed) for (const module of chunk.deps) add(module.path, chunk);
  }
}

/**
 * Regroups the chunks Expo made: "__common" keeps what at least two chunks share of which one
 * at least is a route's; every other module stays in each lazily loaded chunk that needs it.
 */
function regroupScreenChunks(chunks, chunkByPath) {
  const all = [...chunks];
  const entry = all.find((chunk) => chunk.isEntry && !chunk.isAsync);
  const common = all.find((chunk) => chunk.name === COMMON_CHUNK);
  if (!entry || !common) return;
  const onDemand = onDemandEntries(entry.graph);
  const isOnDemand = (chunk) => [...chunk.entries].some((module) => onDemand.has(module.path));
  if (!all.some((chunk) => chunk.isAsync && isOnDemand(chunk))) return;

  const lazy = all.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const closures = new Map(lazy.map((chunk) => [chunk, staticClosure(chunk)]));
  const usedBy = new Map();
  for (const [chunk, closure] of closures) {
    for (const module of closure) {
      if (entry.deps.has(module)) continue;
      const users = usedBy.get(module) ?? [];
      users.push(chunk);
      usedBy.set(module, users);
    }
  }
  common.deps = new Set(
    [...usedBy].filter(([, users]) => users.length > 1 && users.some((chunk) => !isOnDemand(chunk))).map(([module]) => module),
  );
  for (const [chunk, closure] of closures) {
    chunk.deps = new Set([...closure].filter((module) => !entry.deps.has(module) && !common.deps.has(module)));
  }
  if (chunkByPath) refillChunkByPath(chunks, chunkByPath);
}

/** Hooks the regrouping into Expo's serializer, right before it names and writes the chunks. */
function installScreenChunks() {
  let filenames;
  try {
    filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  } catch {
    filenames = null;
  }
  if (typeof filenames?.precomputeChunkFilenames !== 'function') {
    // Failing loudly beats a web build whose start-up code silently grows by every shared module.
    throw new Error(
      'config/screenChunks.js: @expo/metro-config no longer has precomputeChunkFilenames; review how the screen bundles are grouped.',
    );
  }
  const original = filenames.precomputeChunkFilenames;
  if (original.regroupsScreenChunks) return;
  const regrouped = (args) => {
    regroupScreenChunks(args.chunks, args.chunksByPath);
    return original(args);
  };
  regrouped.regroupsScreenChunks = true;
  filenames.precomputeChunkFilenames = regrouped;
}

module.exports = { installScreenChunks, regroupScreenChunks };
