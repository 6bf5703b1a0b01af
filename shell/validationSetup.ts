// Before any schema is built: zod's compiled fast path probes `new Function`, which the web
// page's policy refuses (and reports); the plain path validates the same. zod keeps its settings
// on this global object (made here when zod has not loaded yet), so the setting holds without
// loading zod here: bundles with no schema (the sign-in screens) stay without it.
const holder = globalThis as { __zod_globalConfig?: { jitless?: boolean } };
holder.__zod_globalConfig ??= {};
holder.__zod_globalConfig.jitless = true;
