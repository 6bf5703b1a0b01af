import { isAppRoutePath } from '@/core/navigation/routeTable';
import { openExternalUrl } from '@/platform/links';

type Pusher = { push: (href: never) => void };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The lower-cased scheme of an absolute link ("https"), null for a path. */
function schemeOf(link: string): string | null {
  const match = SCHEME.exec(link);
  return match ? match[1].toLowerCase() : null;
}

export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const scheme = schemeOf(link);
  return scheme === 'http' || scheme === 'https';
}

/**
 * Opens a route the server chose. Web links stay out of the app, and anything that is
 * not one of the app's own screens ("//host", "tulvo://…", "tel:…") opens nothing.
 */
export function navigateHomeRoute(router: Pusher, route: unknown): boolean {
  if (typeof route !== 'string' || route === '') return false;
  const lower = route.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) return false;
  if (!isAppRoutePath(route)) return false;
  router.push(route as never);
  return true;
}

/** A banner link: a web page opens outside the app through the link module, a route inside. */
export function openBannerLink(router: Pusher, link: unknown): void {
  if (isWebLink(link)) {
    // A page the system refuses to open is ignored.
    void openExternalUrl(link);
    return;
  }
  navigateHomeRoute(router, link);
}
