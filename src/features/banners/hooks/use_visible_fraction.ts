import { useCallback, useEffect, useRef, useState } from 'react';

const thresholds = [0, 0.5, 1];

/** A ratio this close to 1 counts as fully visible: browsers report 0.99… for a box at a pixel edge. */
export const fullyVisibleRatio = 0.99;

/**
 * The visible fraction of the element given the returned callback ref, reported at 0, a half and all of
 * it. Where IntersectionObserver is missing nothing is reported.
 */
export function useVisibleFraction<T extends Element>(
  onChange: (fraction: number) => void,
): (element: T | null) => void {
  const latest = useRef(onChange);
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) latest.current(entry.intersectionRatio);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return useCallback((next: T | null) => setElement(next), []);
}
