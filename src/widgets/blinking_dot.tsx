/*
 * Draws a dot whose visibility is flipped by a chain of one-shot timers, each flip setting the
 * next. The timers come from the clock passed in or, without one, from the app's clock.
 */
import { useEffect, useState } from 'react';
import { colors } from '../constants/theme';
import type { Clock } from '../core/platform';
import { appClock } from './app_clock';

export const blinkMs = 500;

/** A red dot in a thin red ring; the dot shows and hides every half second while it is on screen. */
export function BlinkingDot({ clock }: { clock?: Clock }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timers = clock ?? appClock();
    let removed = false;
    let handle = 0;
    const flip = () => {
      if (removed) return;
      // The updater form reads the current state, so the effect need not depend on `visible` and
      // restart at every flip.
      setVisible((v) => !v);
      handle = timers.setTimeout(flip, blinkMs);
    };
    handle = timers.setTimeout(flip, blinkMs);
    // `handle` holds the latest timer, so clearing it ends the chain on unmount or when the clock
    // changes.
    return () => {
      removed = true;
      timers.clearTimer(handle);
    };
  }, [clock]);
  return (
    <span
      aria-hidden="true"
      data-visible={visible}
      style={{
        display: 'inline-flex',
        padding: 2,
        border: `1px solid ${colors.error}`,
        borderRadius: '50%',
      }}
    >
      <span
        style={{
          width: 6,
          height: 6,
          borderRadius: '50%',
          background: colors.error,
          opacity: visible ? 1 : 0,
        }}
      />
    </span>
  );
}
