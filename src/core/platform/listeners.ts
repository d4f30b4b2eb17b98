export type Unsubscribe = () => void;

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Listeners of one platform event. A listener that throws does not keep the others from hearing the event;
 * by default its error is re-thrown on its own task so it still reaches the uncaught-error handlers.
 */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly reportError: (error: unknown) => void = rethrowLater) {}

  get size(): number {
    return this.listeners.size;
  }

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped so that adding the same function twice gives two independent subscriptions.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      // One removed by an earlier listener during this event is not called.
      if (!this.listeners.has(listener)) continue;
      try {
        listener(value);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
