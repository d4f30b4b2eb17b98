import { useEffect } from 'react';
import { colors, spacing } from '../../../constants/theme';
import { useNotifier } from '../../../common/state/state_holders';
import { translateConfigured } from '../../../core/translations/app_locale';
import type { DataSyncTextScrollProvider } from '../data_sync_text_scroll_provider';

/** The warning's text while it shows, else null; the stored rows are checked once it is first drawn. */
export function useDataSyncWarning(warning: DataSyncTextScrollProvider): string | null {
  const state = useNotifier(warning);
  useEffect(() => warning.checkForDataSyncStatus(), [warning]);
  // A configured text stands as the tenant wrote it in English; the tables give it in another language.
  return state.showWarning ? translateConfigured(state.warningText) : null;
}

/**
 * The home screens' scrolling notice that key loaders failed; a tap opens the data-sync screen. It checks
 * the stored rows once it is first drawn.
 */
export function DataSyncWarningBanner({
  warning,
  openDataSync,
}: {
  warning: DataSyncTextScrollProvider;
  openDataSync: () => void;
}) {
  const text = useDataSyncWarning(warning);
  if (text === null) return null;
  return (
    <button
      type="button"
      role="alert"
      onClick={openDataSync}
      style={{
        width: '100%',
        // The whole warning on a narrow phone: a line cut short would hide what to tap for.
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
        textAlign: 'left',
        border: 'none',
        padding: spacing.sm,
        background: colors.error,
        color: colors.onTheme,
      }}
    >
      {text}
    </button>
  );
}
