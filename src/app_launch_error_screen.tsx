/*
 * Shows the page for a failed start, whose button reruns the set-up and moves on only if the
 * launch-error flag is down afterwards.
 */
import { useState } from 'react';
import { GlobalVariables } from './core/global_variables';

export interface AppLaunchErrorScreenProps {
  /** Runs the whole set-up again; resolves when it has ended, successfully or not. */
  retry: () => Promise<void>;
  /** Opens the splash once a retry succeeded. */
  onRecovered: () => void;
}

export function AppLaunchErrorScreen({ retry, onRecovered }: AppLaunchErrorScreenProps) {
  const [busy, setBusy] = useState(false);

  async function tryAgain() {
    setBusy(true);
    GlobalVariables.launchRetried();
    try {
      await retry();
    } finally {
      // Clears the busy mark even when retry rejects; the rejection then skips the check below.
      setBusy(false);
    }
    // retry resolves after a failed set-up too, so success is read from the flag. While it is
    // still up, the page stays for another try.
    if (!GlobalVariables.isLaunchError) onRecovered();
  }

  return (
    <main
      className="launch-error"
      lang="en-US"
      style={{ minHeight: '100dvh', background: '#fff', display: 'grid', placeContent: 'center', gap: 16 }}
    >
      <p style={{ textAlign: 'center', margin: 0 }}>Something Went Wrong!</p>
      <button
        type="button"
        onClick={() => void tryAgain()}
        aria-busy={busy}
        style={{
          background: GlobalVariables.themeColor.toCss(),
          color: '#fff',
          border: 0,
          borderRadius: 4,
          padding: '10px 24px',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        Try Again
      </button>
    </main>
  );
}
