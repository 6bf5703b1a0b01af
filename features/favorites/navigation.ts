import { isAppRoutePath } from '@/core/navigation/routeTable';

type Pusher = { push: (href: never) => void };

/**
 * Opens a favourite's screen. The route comes from the server: only a path of one of
 * the app's own screens is pushed; anything else (a URL, an unknown path) opens nothing.
 */
export function navigateFavoriteRoute(router: Pusher, route: unknown): boolean {
  if (!isAppRoutePath(route)) return false;
  router.push(route as never);
  return true;
}
