import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';

import { loadScreens, type ScreenBundle } from './loadScreens';

export type ScreenName = keyof ScreenBundle;

/**
 * A route's screen taken from the screen bundle. While the bundle loads nothing is drawn,
 * as the router does for a route's own code; a failed load throws to the root error boundary.
 */
export function lazyScreen<Name extends ScreenName>(name: Name) {
  type Props = ComponentProps<ScreenBundle[Name]>;
  // React.lazy takes any thenable; its type asks for a Promise.
  const Content = lazy(
    () => loadScreens().then((screens) => ({ default: screens[name] as ComponentType<object> })) as Promise<{ default: ComponentType<object> }>,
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
