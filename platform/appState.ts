import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `listener` each time the app comes back to the foreground (on the web: the tab
 * becomes visible again). Answers the unsubscribe.
 */
export function onAppForeground(listener: () => void): () => void {
  let last: AppStateStatus | undefined = AppState.currentState;
  // The web build has no subscription where the page cannot report its visibility.
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway = last !== 'active';
    last = next;
    if (next === 'active' && wasAway) listener();
  }) as { remove: () => void } | undefined;
  return () => subscription?.remove();
}
