import type { ScreenBundle } from './loadScreens';

/** The web fetches the screens' code in one chunk on the first visit of one of them. */
export function loadScreens(): PromiseLike<ScreenBundle> {
  return import('./screenBundle');
}
