import {
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { CustomLoader } from '../../widgets/loader';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the code now; a showing after it settles renders at once. Never rejects. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched when it is first shown; `fallback` stands in until then, so a route
 * never shows a blank page. A failed fetch reaches the route's error page; the next showing fetches again
 * (React keeps a failed lazy component failed, so it is replaced).
 *
 * A screen whose code has arrived (shown before, or preloaded) renders without suspending: once React has
 * shown a fallback it keeps it for at least 300 ms, which would add that to every start-up screen.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <CustomLoader />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        current = fresh();
        throw error;
      },
    ));
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() => fetchOnce().then((component) => ({ default: component })));
  let current = fresh();
  function LazyScreenView(props: P) {
    // Chosen once per mount: switching from the lazy wrapper to the component would remount the screen.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? current);
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}
