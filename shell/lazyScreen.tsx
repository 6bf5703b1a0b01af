import { type ComponentType, lazy, Suspense } from 'react';

import { loadScreens, type ScreenBundles, type Space } from './loadScreens';

/**
 * A route's screen taken from its space's screen bundle. While the bundle loads nothing is
 * drawn, as the router does for a route's own code; a failed load throws to the root error boundary.
 */
export function lazyScreen<S extends Space, Name extends keyof ScreenBundles[S] & string>(space: S, name: Name) {
  type Props = ScreenBundles[S][Name] extends ComponentType<infer P> ? P : never;
  // React.lazy takes any thenable; its type asks for a Promise.
  const Content = lazy(
    () =>
      loadScreens(space).then((screens) => ({ default: screens[name] as ComponentType<object> })) as Promise<{
        default: ComponentType<object>;
      }>,
  );
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={null}>
        <Content {...(props as object)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen;
}
