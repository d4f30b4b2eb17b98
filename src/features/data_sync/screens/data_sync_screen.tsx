import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import type { SnackBarMessenger } from '../../../constants/utils_config';
import { GlobalVariables } from '../../../core/global_variables';
import { translate, translateConfigured } from '../../../core/translations/app_locale';
import { Status, type DataSyncUI } from '../../../models/data_sync_ui';
import { formatPattern } from '../../../utils/date_format';
import { CustomLoader } from '../../../widgets/loader';
import { loaderLabels, type DataSyncTextScrollProvider } from '../data_sync_text_scroll_provider';

/** After these loaders the outlets are prepared again, since the outlet list is built from their data. */
const outletSources: ReadonlySet<string> = new Set([
  'ConfigurationLoader',
  'DeliveryPjpLoader',
  'OutletsLoader',
  'IntentLoader',
  'RecommendedOrdersService',
]);

export interface DataSyncScreenProps {
  readonly dataSync: {
    getAll(): DataSyncUI[];
    cleanSyncData(): Promise<void>;
    deleteSyncInfo(name: string): Promise<number>;
    syncServices(names: readonly string[]): Promise<void>;
    /** Whether the row of `name` is held only in memory: the phone's storage refused it. */
    isNotKept(name: string): boolean;
  };
  /** The full load with the reloads that follow it. */
  readonly loadAllServices: () => Promise<void>;
  readonly prepareOutlets: () => Promise<void>;
  readonly warning: Pick<DataSyncTextScrollProvider, 'checkForDataSyncStatus'>;
  readonly snackBar: SnackBarMessenger;
  readonly appBar: ReactNode;
  readonly isOnline?: () => boolean;
}

function keyRows(rows: DataSyncUI[]): DataSyncUI[] {
  return rows.filter((row) => loaderLabels.has(row.name));
}

const noInternet = 'No internet connection available.';

/** A row's name in the language in force; in English as the list writes it. */
const shownLabel = (name: string) => translateConfigured(loaderLabels.get(name) ?? 'NA');
/** What a card whose outcome the storage refused says, and the end of a reload that left one. */
export const notKeptText = 'Could not save on this phone, its storage may be full';
export const reloadNotKeptText =
  'Could not save the new data on this phone, its storage may be full. The data from before is kept';
const reloadFailedText = 'Your request has been failed. Please try again later!!!';

/** The key loaders' last runs; a failed one is loaded again with a tap, or everything with "Sync all data". */
export function DataSyncScreen(props: DataSyncScreenProps) {
  const { dataSync, snackBar, warning } = props;
  const isOnline = props.isOnline ?? (() => GlobalVariables.isOnline === true);
  const [entries, setEntries] = useState<DataSyncUI[]>([]);
  const [reloadingAll, setReloadingAll] = useState(true);
  const [reloading, setReloading] = useState<string | null>(null);
  // The guard is read at the tap, before any redraw: two quick taps start one reload.
  const busy = useRef(false);

  const readRows = () => setEntries(keyRows(dataSync.getAll()));

  useEffect(() => {
    readRows();
    setReloadingAll(false);
    // Read once on opening; reloads read again themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Shows the rows as they now are; a reload whose data the storage refused, or that failed, says so. */
  const finish = (failed: boolean, names?: readonly string[]) => {
    const rows = keyRows(dataSync.getAll());
    setEntries(rows);
    warning.checkForDataSyncStatus();
    busy.current = false;
    setReloading(null);
    setReloadingAll(false);
    const refused = rows.some(
      (row) => (names ?? [row.name]).includes(row.name) && dataSync.isNotKept(row.name),
    );
    if (refused) snackBar.showSnackBar(translate(reloadNotKeptText));
    else if (failed) snackBar.showSnackBar(translate(reloadFailedText));
    return refused || failed;
  };

  const syncAll = async () => {
    if (!isOnline()) return snackBar.showSnackBar(translate(noInternet));
    if (busy.current) return snackBar.showSnackBar(translate('Please wait for the loading to complete'));
    busy.current = true;
    setReloadingAll(true);
    let failed = false;
    try {
      await dataSync.cleanSyncData();
      await props.loadAllServices();
    } catch {
      // Each step reports its own failure; the screen says the reload did not go through.
      failed = true;
    }
    finish(failed);
  };

  const reload = async (entry: DataSyncUI) => {
    const label = shownLabel(entry.name);
    if (!isOnline()) return snackBar.showSnackBar(translate(noInternet));
    if (busy.current)
      return snackBar.showSnackBar(translate('Please wait for the {label} to complete', { label }));
    if (entry.status === Status.success) return;
    snackBar.showSnackBar(translate('Started loading {label}', { label }));
    busy.current = true;
    setReloading(entry.name);
    let failed = false;
    try {
      await dataSync.deleteSyncInfo(entry.name);
      await dataSync.syncServices([entry.name]);
      if (outletSources.has(entry.name)) await props.prepareOutlets();
    } catch {
      failed = true;
    }
    if (!finish(failed, [entry.name]))
      snackBar.showSnackBar(translate('Finished loading {label}', { label }));
  };

  return (
    <div>
      {props.appBar}
      <main style={{ padding: spacing.xl, overflowY: 'auto' }}>
        <button
          type="button"
          onClick={() => void syncAll()}
          style={{
            width: '100%',
            padding: spacing.lg,
            border: 'none',
            borderRadius: radii.md,
            color: colors.onTheme,
            background: GlobalVariables.themeColor.toCss(),
            fontSize: fontSizes.subheading,
          }}
        >
          {translate('Sync all data')}
        </button>
        {reloadingAll ? (
          <div style={{ textAlign: 'center', marginTop: spacing.xxxl }}>
            <CustomLoader />
            <p>
              {translate(
                'Reloading all data. Please do not leave this screen until the loading is completed.',
              )}
            </p>
          </div>
        ) : (
          entries.map((entry) => (
            <DataSyncCard
              key={entry.name}
              entry={entry}
              notKept={dataSync.isNotKept(entry.name)}
              reloading={reloading === entry.name}
              onTap={() => void reload(entry)}
            />
          ))
        )}
      </main>
    </div>
  );
}

function DataSyncCard({
  entry,
  notKept,
  reloading,
  onTap,
}: {
  entry: DataSyncUI;
  notKept: boolean;
  reloading: boolean;
  onTap: () => void;
}) {
  const label = shownLabel(entry.name);
  const ok = entry.status === Status.success;
  return (
    <section
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-busy={reloading}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        marginTop: spacing.lg,
        padding: spacing.lg,
        borderRadius: radii.md,
        boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
        cursor: 'pointer',
      }}
    >
      <div>
        <strong>{label}</strong>
        <div>
          {translate('Status')}:{' '}
          <span data-status={entry.status} style={{ color: ok ? colors.success : colors.error }}>
            {translateConfigured(entry.status)}
          </span>
        </div>
        <div>
          {translate('Last Sync Time')}: {formatPattern(entry.endTime, 'yyyy-MM-dd HH:mm')}
        </div>
        {notKept ? <div style={{ color: colors.error }}>{translate(notKeptText)}</div> : null}
      </div>
      {reloading ? (
        <CustomLoader />
      ) : ok ? null : (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: spacing.sm,
            padding: `${spacing.sm}px ${spacing.md}px`,
            borderRadius: radii.lg,
            background: colors.error,
            color: colors.onTheme,
          }}
        >
          <RefreshCw size={14} aria-hidden="true" />
          {translate('Reload {label}', { label })}
        </span>
      )}
    </section>
  );
}
