import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

import { loadScreens, type Space } from './loadScreens';

// The web export fetches a route's code on its first visit, and the router asks for a screen's
// code only once its layout's code has arrived and rendered: on a slow link each of these waits
// is a round trip the user sits through. These start the downloads earlier, side by side; the
// loader keeps one download per file, so the router's own request later joins the one under way.

const SPACES: ReadonlySet<string> = new Set<Space>(['auth', 'customer', 'driver', 'onboarding', 'partner', 'pro', 'settings']);

const ROOT_LAYOUT = './_layout.tsx';

/** The route file of a path without parameters ("/" → "./index.tsx"), if the app has one. */
export function routeFileOf(pathname: string, files: readonly string[]): string | undefined {
  const trimmed = pathname.replace(/\/+$/, '');
  const candidates = trimmed === '' ? ['./index.tsx'] : [`.${trimmed}.tsx`, `.${trimmed}/index.tsx`];
  return candidates.find((file) => files.includes(file));
}

/** A download nobody waits for: a failure is forgotten, the screen asks again when it opens. */
function fetchQuietly(load: () => PromiseLike<unknown>): void {
  try {
    Promise.resolve(load()).catch(() => undefined);
  } catch {
    // nothing to do: the route loads the usual way
  }
}

function fetchRouteFiles(files: readonly (string | undefined)[]): void {
  for (const file of new Set(files)) if (file) fetchQuietly(() => ctx(file) as PromiseLike<unknown>);
}

/**
 * At start, before the router runs: the root layout's code and the code of the route the
 * address names, instead of one after the other once the start-up code has run.
 */
export function fetchFirstRouteCode(): void {
  // Development builds hold every route in the bundle already.
  if (__DEV__ || typeof window === 'undefined') return;
  fetchRouteFiles([ROOT_LAYOUT, routeFileOf(window.location.pathname, ctx.keys())]);
}

/** Once the frame that shows the screen is out: the screen that asks paints first. */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/**
 * The code of the screens a press on this screen is likely to open (their route files and their
 * spaces' screen bundles), fetched once the screen is drawn, while the user reads it.
 */
export function prefetchRouteCode(paths: readonly string[]): void {
  if (__DEV__) return;
  afterNextFrame(() => {
    const files = ctx.keys();
    fetchRouteFiles(paths.map((path) => routeFileOf(path, files)));
    const spaces = new Set(paths.map((path) => path.split('/')[1]).filter((space) => SPACES.has(space)));
    for (const space of spaces) fetchQuietly(() => loadScreens(space as Space));
  });
}

/** The screen's likely next screens (none: an empty list), fetched once it is drawn. */
export function usePrefetchRouteCode(paths: readonly string[]): void {
  const key = paths.join(' ');
  useEffect(() => {
    if (key !== '') prefetchRouteCode(key.split(' '));
  }, [key]);
}
