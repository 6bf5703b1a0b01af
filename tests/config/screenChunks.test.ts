import { regroupScreenChunks } from '@/config/screenChunks';

// A small module graph in the shape Metro hands Expo's chunking: modules with their resolved
// dependencies (a dynamic import carries an asyncType), chunks with their entries and modules.
type Module = { path: string; dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }> };

const graph = { dependencies: new Map<string, Module>() };

function module(path: string, imports: string[] = [], dynamic: string[] = []): Module {
  const dependencies = new Map(
    [...imports.map((to) => [to, null] as const), ...dynamic.map((to) => [to, 'async'] as const)].map(([to, asyncType]) => [
      to,
      { absolutePath: `/app/${to}`, data: { data: { asyncType } } },
    ]),
  );
  const made = { path: `/app/${path}`, dependencies };
  graph.dependencies.set(made.path, made);
  return made;
}

module('react');
module('ui', ['react']);
module('query');
module('push', ['query']);
module('forms');
module('zod');
module('maps');
module('heavy');
module('shell/loadScreens.web.ts', [], ['shell/screens/auth.ts', 'shell/screens/customer.ts', 'shell/screens/driver.ts']);
module('routes/_layout.tsx', ['ui', 'query', 'push']);
module('routes/index.tsx', ['ui']);
module('routes/customer/wallet.tsx', ['shell/loadScreens.web.ts']);
module('routes/driver/wallet.tsx', ['shell/loadScreens.web.ts']);
// The router's generated route list loads every route file with import() too.
module('routes?ctx=3f2a', [], ['routes/_layout.tsx', 'routes/index.tsx', 'routes/customer/wallet.tsx', 'routes/driver/wallet.tsx']);
module('auth-screen', ['ui', 'forms']);
module('customer-screen', ['ui', 'forms', 'zod', 'maps', 'push'], ['heavy']);
module('driver-screen', ['zod', 'maps']);
module('shell/screens/auth.ts', ['auth-screen']);
module('shell/screens/customer.ts', ['customer-screen']);
module('shell/screens/driver.ts', ['driver-screen']);

const at = (path: string) => graph.dependencies.get(`/app/${path}`)!;
const paths = (set: Set<Module>) => [...set].map((m) => m.path.replace('/app/', '')).sort();

function chunk(name: string, entry: string | null, deps: string[], kind: { isAsync?: boolean; isEntry?: boolean } = {}) {
  return {
    name,
    entries: new Set(entry ? [at(entry)] : []),
    deps: new Set(deps.map(at)),
    isAsync: kind.isAsync ?? true,
    isEntry: kind.isEntry ?? false,
    sealed: false,
    graph,
  };
}

// What Expo's own pass leaves: everything two lazy chunks share moved to "__common".
function expoChunks() {
  const entry = chunk('/entry.js', null, ['react'], { isAsync: false, isEntry: true });
  const common = chunk('/__common.js', null, ['ui', 'query', 'push', 'forms', 'zod', 'maps', 'shell/loadScreens.web.ts'], {
    isAsync: false,
  });
  return {
    entry,
    common,
    layout: chunk('/routes/_layout.tsx', 'routes/_layout.tsx', ['routes/_layout.tsx']),
    index: chunk('/routes/index.tsx', 'routes/index.tsx', ['routes/index.tsx']),
    customerWallet: chunk('/routes/customer/wallet.tsx', 'routes/customer/wallet.tsx', ['routes/customer/wallet.tsx']),
    driverWallet: chunk('/routes/driver/wallet.tsx', 'routes/driver/wallet.tsx', ['routes/driver/wallet.tsx']),
    auth: chunk('/shell/screens/auth.ts', 'shell/screens/auth.ts', ['shell/screens/auth.ts', 'auth-screen']),
    customer: chunk('/shell/screens/customer.ts', 'shell/screens/customer.ts', ['shell/screens/customer.ts', 'customer-screen']),
    driver: chunk('/shell/screens/driver.ts', 'shell/screens/driver.ts', ['shell/screens/driver.ts', 'driver-screen']),
    heavy: chunk('/heavy', 'heavy', ['heavy']),
  };
}

describe('regroupScreenChunks', () => {
  it('keeps in the start-up chunk only what the other chunks share, and gives each space what it needs', () => {
    const c = expoChunks();
    const byPath = new Map();
    regroupScreenChunks(new Set(Object.values(c)), byPath);

    // Shared by route files (the layout, the landing, two screens' routes), or by a route file and
    // a bundle: loaded at start as before.
    expect(paths(c.common.deps)).toEqual(['push', 'query', 'shell/loadScreens.web.ts', 'ui']);
    expect(paths(c.layout.deps)).toEqual(['routes/_layout.tsx']);
    // Shared by spaces only: a copy in each, none at start; a dynamic import stays its own chunk.
    expect(paths(c.auth.deps)).toEqual(['auth-screen', 'forms', 'shell/screens/auth.ts']);
    expect(paths(c.customer.deps)).toEqual(['customer-screen', 'forms', 'maps', 'shell/screens/customer.ts', 'zod']);
    expect(paths(c.driver.deps)).toEqual(['driver-screen', 'maps', 'shell/screens/driver.ts', 'zod']);
    expect(paths(c.heavy.deps)).toEqual(['heavy']);
    // The start-up code stays out of every lazy chunk.
    expect(paths(c.entry.deps)).toEqual(['react']);
    expect(byPath.get('/app/shell/screens/driver.ts')).toBe(c.driver);
    expect(byPath.get('/app/ui')).toBe(c.common);
  });

  it('leaves a build that loads nothing on demand as Expo made it', () => {
    const c = expoChunks();
    regroupScreenChunks(new Set([c.entry, c.common, c.layout, c.index]), new Map());
    expect(paths(c.common.deps)).toEqual(['forms', 'maps', 'push', 'query', 'shell/loadScreens.web.ts', 'ui', 'zod']);
  });
});
