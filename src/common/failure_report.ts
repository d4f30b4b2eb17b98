import { createContext, useContext } from 'react';
import { failureText } from './failure_boundary';

/** Reports that `what` (a screen, a tab, a dialog) could not be shown; the app sends it to the chat. */
export type FailureReport = (what: string, error: unknown, component: string | undefined) => void;

const FailureReportContext = createContext<FailureReport>(() => {});

/** The app's report of a screen or dialog that could not be shown; placed once above the router and the dialogs. */
export const FailureReportProvider = FailureReportContext.Provider;

export function useFailureReport(): FailureReport {
  return useContext(FailureReportContext);
}

/** The chat alert of a failure: which part could not be shown, and what it threw (never its stack). */
export function failureAlert(
  what: string,
  error: unknown,
  component: string | undefined,
): { message: string; extra: string } {
  return {
    message: `${what} could not be shown`,
    extra: component ? `${component}: ${failureText(error)}` : failureText(error),
  };
}
