import { Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { CustomLoader } from '../../widgets/loader';

/**
 * A screen whose code is fetched when it is first shown; `fallback` stands in until then, so a route
 * never shows a blank page. A failed fetch reaches the route's error page; the next showing fetches again
 * (React keeps a failed lazy component failed, so it is replaced).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <CustomLoader />,
): ComponentType<P> {
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();
  function LazyScreen(props: P) {
    const Screen = current as ComponentType<P>;
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
