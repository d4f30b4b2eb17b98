/**
 * A screen's failure stays on that screen: the router puts every route's screen (and the home its tabs)
 * inside `ScreenBoundary`, which shows the failure page with a way back in its place and reports the failure
 * once; the rest of the app keeps working.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../../constants/theme';
import { useTranslate } from '../../core/translations/app_locale';
import { FailureBoundary } from '../failure_boundary';
import { useFailureReport } from '../failure_report';
import { ShellAppBar } from '../shell/shell_app_bar';

export const screenFailedTitle = 'This page could not be shown';
export const screenFailedText = 'Something went wrong here. Please go back and try again.';

const messageStyle: CSSProperties = { margin: '0 24px', textAlign: 'center', overflowWrap: 'anywhere' };

/** The app bar's back arrow (the page below, or the home) over the notice. */
export function ScreenFailedPage() {
  const t = useTranslate();
  return (
    <main className="screen-failed" style={{ minHeight: '100%', background: colors.surface }}>
      <ShellAppBar title="" />
      <div role="alert" style={{ display: 'grid', gap: 12, paddingTop: 40 }}>
        <h2 style={{ ...messageStyle, fontSize: 18 }}>{t(screenFailedTitle)}</h2>
        <p style={{ ...messageStyle, fontSize: 14, color: colors.mutedInk }}>{t(screenFailedText)}</p>
      </div>
    </main>
  );
}

export interface ScreenBoundaryProps {
  /** Names the screen in the report. */
  readonly name: string;
  readonly children: ReactNode;
  /** A new value (the next location, another tab) shows the screen again. */
  readonly resetKey?: unknown;
  /** Failures a boundary above shows with its own page (a screen's code that did not arrive). */
  readonly passes?: (error: unknown) => boolean;
}

export function ScreenBoundary({ name, children, resetKey, passes }: ScreenBoundaryProps) {
  const report = useFailureReport();
  return (
    <FailureBoundary
      fallback={<ScreenFailedPage />}
      onError={(error, component) => report(name, error, component)}
      resetKey={resetKey}
      passes={passes}
    >
      {children}
    </FailureBoundary>
  );
}
