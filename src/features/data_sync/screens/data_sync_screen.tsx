import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import type { SnackBarMessenger } from '../../../constants/utils_config';
import { GlobalVariables } from '../../../core/global_variables';
import { translate } from '../../../core/translations/app_locale';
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

  const finish = () => {
    readRows();
    warning.checkForDataSyncStatus();
    busy.current = false;
    setReloading(null);
    setReloadingAll(false);
  };

  const syncAll = async () => {
    if (!isOnline()) return snackBar.showSnackBar(translate(noInternet));
    if (busy.current) return snackBar.showSnackBar(translate('Please wait for the loading to complete'));
    busy.current = true;
    setReloadingAll(true);
    try {
      await dataSync.cleanSyncData();
      await props.loadAllServices();
    } finally {
      finish();
    }
  };

  const reload = async (entry: DataSyncUI) => {
    const label = loaderLabels.get(entry.name) ?? 'NA';
    if (!isOnline()) return snackBar.showSnackBar(noInternet);
    if (busy.current) return snackBar.showSnackBar(`Please wait for the ${label} to complete`);
    if (entry.status === Status.success) return;
    snackBar.showSnackBar(`Started loading ${label}`);
    busy.current = true;
    setReloading(entry.name);
    try {
      await dataSync.deleteSyncInfo(entry.name);
      await dataSync.syncServices([entry.name]);
      if (outletSources.has(entry.name)) await props.prepareOutlets();
      snackBar.showSnackBar(`Finished loading ${label}`);
    } finally {
      finish();
    }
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
  reloading,
  onTap,
}: {
  entry: DataSyncUI;
  reloading: boolean;
  onTap: () => void;
}) {
  const label = loaderLabels.get(entry.name) ?? 'NA';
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
            {entry.status}
          </span>
        </div>
        <div>
          {translate('Last Sync Time')}: {formatPattern(entry.endTime, 'yyyy-MM-dd HH:mm')}
        </div>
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
          {translate('Reload')} {label}
        </span>
      )}
    </section>
  );
}
