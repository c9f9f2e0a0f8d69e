import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A route's screen fetched when the route first shows. For a screen that several routes draw: each route file
 * then holds only this, and the screen with everything it imports forms one chunk of its own instead of
 * joining the chunk shared by all routes, which the first screen loads.
 */
export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  const LazyScreen = (props: P) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
  return LazyScreen;
};
