/** An IntersectionObserver stand-in for tests: a test sets the visible fraction of an observed element. */
import { act } from '@testing-library/react';

type Callback = (entries: { target: Element; intersectionRatio: number }[]) => void;

const observed = new Map<Element, Callback>();

class FakeIntersectionObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: Callback) {}
  observe(target: Element) {
    this.targets.add(target);
    observed.set(target, this.callback);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
    observed.delete(target);
  }
  disconnect() {
    for (const target of this.targets) observed.delete(target);
    this.targets.clear();
  }
}

export function installFakeVisibility(): void {
  observed.clear();
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
}

/** Reports `fraction` for the watch keyed `key` (the `data-watch` of the block's watcher). */
export function setVisibleFraction(key: string, fraction: number, nth = 0): void {
  const element = [...observed.keys()].filter((e) => e.getAttribute('data-watch') === key)[nth];
  if (!element) throw new Error(`Nothing watched under "${key}"`);
  const callback = observed.get(element)!;
  act(() => callback([{ target: element, intersectionRatio: fraction }]));
}
