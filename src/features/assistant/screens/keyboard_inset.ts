import { useEffect, useState } from 'react';

/** How far the on-screen keyboard reaches into the window: what the visual viewport leaves out below. */
export function keyboardInset(win: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, win.innerHeight - viewport.height - viewport.offsetTop);
}

/** The keyboard's inset (0 while it is closed); follows the viewport's changes while mounted. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => keyboardInset(window));
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(keyboardInset(window));
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
