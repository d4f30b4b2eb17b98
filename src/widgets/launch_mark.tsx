import type { CSSProperties } from 'react';
import { colors } from '../constants/theme';

export const appName = 'Outlet Ordering';

/** Fixed rather than themed: index.html paints it, over the whole viewport, before any configuration is known. */
const markStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'grid',
  placeContent: 'center',
  background: colors.surface,
  color: colors.brand,
  font: '600 28px/1.2 system-ui, sans-serif',
};

/**
 * The browser build's launch image. index.html paints the same mark in #root before any script runs, and
 * the splash keeps it until it leaves, so start-up never shows a blank page.
 */
export function LaunchMark() {
  return (
    <div className="launch-mark" role="img" aria-label={appName} style={markStyle}>
      {appName}
    </div>
  );
}
