/**
 * The layers a screen may pin to the viewport itself. Neither opens anything: what opens over a screen
 * goes through the dialog stack, which tells the tap shield and holds the back key.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Loader } from './loader';

/**
 * A route's own page pinned to the viewport, its foot `bottom` pixels up (above the on-screen keyboard, for
 * one), so its header and footer stay put whatever the page around it scrolls.
 */
export function ViewportPage({
  as: Element = 'div',
  bottom = 0,
  style,
  children,
}: {
  as?: 'div' | 'main';
  bottom?: number;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return <Element style={{ ...style, position: 'fixed', inset: `0 0 ${bottom}px 0` }}>{children}</Element>;
}

/** A translucent cover that takes every tap while a screen's request runs, with a spinner. */
export function BusyBarrier() {
  return (
    <div
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0,0,0,0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 10,
      }}
    >
      <Loader label="Please wait" />
    </div>
  );
}

/**
 * A passing message pinned to the viewport's foot, `bottom` above it (over the home's tabs, say). It takes
 * none of the screen's taps.
 */
export function ViewportMessage({
  bottom,
  style,
  children,
  ...data
}: {
  bottom: string;
  style?: CSSProperties;
  children: ReactNode;
  'data-message'?: string;
}) {
  return (
    <div {...data} style={{ ...style, position: 'fixed', left: 8, right: 8, bottom, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}
