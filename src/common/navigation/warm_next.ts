import { useEffect } from 'react';
import type { RouteRow } from './route_table';
import type { ScreenBuilder } from './screen_table';

/** Schedules `task` for an idle moment; answers what cancels it. */
export type WhenIdle = (task: () => void) => () => void;

/** Idle after the frame, or within a second on a page that is never idle. */
export const whenIdle: WhenIdle = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 50);
  return () => clearTimeout(id);
};

/**
 * Once the route's screen has shown (its own code in, then an idle moment), fetches the code of the routes
 * the row warms and of what the screen opens inside itself, so the next tap finds it on board. It never
 * runs before the screen's own code: warming must not slow the screen it starts from.
 */
export function useWarmNext(
  row: RouteRow,
  build: ScreenBuilder | undefined,
  navigator: { preloadNamed(name: string): Promise<void> },
  idle: WhenIdle = whenIdle,
): void {
  useEffect(() => {
    const names = row.warm ?? [];
    if (names.length === 0 && !build?.warm) return;
    let live = true;
    let cancel: (() => void) | undefined;
    void (build?.preload?.() ?? Promise.resolve()).then(() => {
      if (!live) return;
      cancel = idle(() => {
        void build?.warm?.();
        for (const name of names) void navigator.preloadNamed(name);
      });
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, [row, build, navigator, idle]);
}
