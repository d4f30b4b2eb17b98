/*
 * Shows a short notification over the page from plain code, outside the app's own React tree. The
 * first call adds a host element to the body and creates a React root in it; later calls draw into
 * that same root. The root and the pending hide timer are module state, so there is one banner at
 * a time.
 */
import { createRoot, type Root } from 'react-dom/client';
import type { Clock, TimerHandle } from '../core/platform';
import { colors, fontSizes, radii, spacing } from '../constants/theme';
import { translateAsWritten } from '../core/translations/label_text';
import { withoutBidiControls } from '../utils/form_text';

let root: Root | null = null;
let timer: TimerHandle | null = null;

export function InAppBanner({ title, description }: { title: string; description: string }) {
  return (
    <div
      role="status"
      aria-label={translateAsWritten('Notification')}
      style={{
        position: 'fixed',
        top: spacing.md,
        left: spacing.md,
        right: spacing.md,
        zIndex: 2000,
        background: colors.surface,
        borderRadius: radii.lg,
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        padding: `${spacing.lg}px ${spacing.xl}px`,
      }}
    >
      {/* A push's texts come from outside: a direction control would turn their words round. */}
      <strong style={{ display: 'block', fontSize: fontSizes.small }}>{withoutBidiControls(title)}</strong>
      <span style={{ fontSize: fontSizes.caption }}>{withoutBidiControls(description)}</span>
    </div>
  );
}

/** Shows one banner over the current screen, replacing any on show; it hides itself after `durationMs`. */
export function showInAppBanner(clock: Clock, title: string, description: string, durationMs: number): void {
  // Without a DOM, the call does nothing.
  if (typeof document === 'undefined') return;
  if (root === null) {
    const host = document.createElement('div');
    host.id = 'in-app-banner';
    document.body.appendChild(host);
    root = createRoot(host);
  }
  root.render(<InAppBanner title={title} description={description} />);
  // The earlier banner's timer must go first: with 3000 ms banners shown at 0 and 2000, it would
  // otherwise hide the second one at 3000, after one second.
  clock.clearTimer(timer);
  timer = clock.setTimeout(() => root?.render(null), durationMs);
}
