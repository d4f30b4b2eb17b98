/**
 * Who gets the back key. Open dialogs and pages that want the key push a handler; the newest one gets
 * each back press and nothing below it does. With no handler, the back key goes to the router as usual.
 *
 * Sources: the phone's system back (see `SystemBack` in the platform layer), the browser's own back step
 * (a router blocker, so the location stays where it is) and the Escape key.
 */
import { useLayoutEffect, useRef } from 'react';
import type { DataRouter, Location } from 'react-router';

export type BackHandler = () => void;

export class BackHandlerStack {
  private readonly handlers: {
    readonly id: number;
    readonly handle: BackHandler;
    readonly place: string | undefined;
  }[] = [];
  private nextId = 1;
  /** The path of the page the router shows now; set while a router is attached. */
  placeOf: (() => string) | null = null;

  /**
   * Puts `handle` on top; the returned function takes it off again (once; later calls do nothing). A
   * handler given a `place` (a page's path) gets presses only while that page is the router's: the router
   * moves on before the old page's view is gone, and a press meant for the new page must not reach it.
   */
  push(handle: BackHandler, place?: string): () => void {
    const id = this.nextId++;
    this.handlers.push({ id, handle, place });
    return () => {
      const index = this.handlers.findIndex((h) => h.id === id);
      if (index !== -1) this.handlers.splice(index, 1);
    };
  }

  get size(): number {
    return this.handlers.length;
  }

  /** The path the router shows now, undefined without a router. */
  currentPlace(): string | undefined {
    return this.placeOf?.();
  }

  /** Whether a back press now would be taken by a handler. */
  takes(): boolean {
    return this.newest() !== undefined;
  }

  /** Gives one back press to the newest handler that applies; false when none takes it. */
  handleBack(): boolean {
    const top = this.newest();
    if (!top) return false;
    top.handle();
    return true;
  }

  private newest() {
    const here = this.currentPlace();
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      const entry = this.handlers[i]!;
      if (entry.place === undefined || here === undefined || entry.place === here) return entry;
    }
    return undefined;
  }
}

export const backHandlers = new BackHandlerStack();

/**
 * Keeps `handle` on the back-handler stack while the calling component is shown and `active` holds; it
 * takes presses only while the page it was shown on is the router's.
 */
export function useBackHandler(handle: BackHandler, active = true, stack: BackHandlerStack = backHandlers) {
  const latest = useRef(handle);
  // Set as the page is put on screen, not after it is painted: a back pressed as soon as a page is back
  // (a second quick Back, on a busy phone) found no handler yet, and was undone and lost.
  useLayoutEffect(() => {
    latest.current = handle;
  });
  useLayoutEffect(
    () => (active ? stack.push(() => latest.current(), stack.currentPlace()) : undefined),
    [active, stack],
  );
}

const blockerKey = 'back-handlers';

/**
 * What a back or forward step of the browser to `next` comes to: null lets the router move; an action
 * keeps the router where it is (the step is undone) and runs once the browser is back on the entry left.
 */
export type HistoryStepDecision = (next: Location) => (() => void) | null;

export interface HistorySteps {
  readonly decide: HistoryStepDecision;
  /**
   * Settles once the browser stands again on the entry an undone step left. The router undoes the step
   * with a history move of its own that it waits to hear and then swallows: a navigation made before that
   * move arrives would be lost under it, and the move would swallow the next real step in its place.
   */
  readonly undone: () => Promise<void>;
}

/**
 * A back (or forward) step of the browser goes as `steps` decide: through to the router, or undone and
 * handed to an action (the newest back handler, the navigator's own pop, or nothing).
 */
export function routeHistoryBackToHandlers(
  router: DataRouter,
  steps: HistorySteps,
  stack: BackHandlerStack = backHandlers,
): () => void {
  const pending = new WeakMap<object, () => void>();
  router.getBlocker(blockerKey, ({ historyAction, nextLocation }) => {
    if (historyAction !== 'POP') return false;
    const action = steps.decide(nextLocation);
    if (action === null) return false;
    pending.set(nextLocation, action);
    return true;
  });
  const place = () => router.state.location.pathname;
  stack.placeOf = place;
  // Subscribers hear the same blocked state more than once; each blocked step is one back press.
  let taken: unknown = null;
  const unsubscribe = router.subscribe((state) => {
    const blocker = state.blockers.get(blockerKey);
    if (blocker?.state !== 'blocked' || blocker === taken) return;
    taken = blocker;
    const action = blocker.location ? pending.get(blocker.location) : undefined;
    queueMicrotask(() => {
      taken = null;
      blocker.reset?.();
      void steps.undone().then(() => action?.());
    });
  });
  return () => {
    unsubscribe();
    router.deleteBlocker(blockerKey);
    if (stack.placeOf === place) stack.placeOf = null;
  };
}

/** The Escape key as a back press, taken only while a handler is on the stack. */
export function routeEscapeToHandlers(
  target: Pick<Document, 'addEventListener' | 'removeEventListener'>,
  stack: BackHandlerStack = backHandlers,
): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (stack.handleBack()) event.preventDefault();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
