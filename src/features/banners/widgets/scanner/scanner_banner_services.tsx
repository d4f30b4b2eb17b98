/**
 * What the scanner banner needs. It takes it from `ScannerBannerServicesProvider` when one is above it
 * (tests); otherwise it wires itself from the locator and the app's holders.
 */
import { useOptional } from '../../../../common/state/use_optional';
import { createContext, useContext, useMemo } from 'react';
import { useAppShell } from '../../../../common/shell/app_shell_context';
import { showAlertDialog } from '../../../../common/dialogs/basic_dialogs';
import { useStateHolders, type StateHolders } from '../../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../../core/di/get_it';
import { CrashReporting } from '../../../../core/platform';
import { AutoSyncService } from '../../../auto_sync';
import { Scanner } from '../../../media';
import { eventLogger } from '../../../monitoring';
import { ScannedProductProvider } from '../../../../common/state/scanned_product_provider';
import type { BannerLoadService } from '../../hooks/banner_loading';
import type { SyncStateSource } from '../../hooks/use_banner_component';
import { BannerProvider } from '../../provider/banner_provider';
import { BannerService } from '../../services/banner_service';

/**
 * Everything the banner touches outside itself sits behind this interface, so a test can pass
 * plain objects instead of real services.
 */
export interface ScannerBannerServices {
  readonly banners: BannerLoadService;
  readonly provider: BannerProvider;
  readonly autoSync: SyncStateSource;
  /** The configurable event service. */
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
  /** The app's uncaught-error reporting. */
  reportError(error: unknown): void;
  pushNamed(name: string): unknown;
  /** The code read; "-1" when cancelled; "" when the scanner failed. */
  openBarcodeScanner(): Promise<string>;
  readonly scanned: Pick<ScannedProductProvider, 'setCode'>;
  showMessage(message: string): void;
}

/**
 * The `null` default is how `useScannerBannerServices` detects that no provider is above the
 * banner.
 */
export const ScannerBannerServicesContext = createContext<ScannerBannerServices | null>(null);

export const ScannerBannerServicesProvider = ScannerBannerServicesContext.Provider;

type Get = <T>(type: ServiceType<T>) => T;

/**
 * The banner service, the provider, the sync source and the scanned-product holder are resolved at
 * once; the logger, crash reporter and scanner are looked up at each call.
 */
export function scannerBannerServicesFrom(
  get: Get,
  holders: StateHolders,
  pushNamed: (name: string) => unknown,
): ScannerBannerServices {
  return {
    banners: get(BannerService),
    provider: holders.get(BannerProvider),
    autoSync: get(AutoSyncService),
    // Fire and forget: the caller gets nothing to await, and the catch keeps a rejected log from
    // becoming an unhandled rejection. The spread turns the read-only params into a fresh object.
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, { ...params })
        .catch(() => undefined),
    // Reported as non-fatal, and a rejected report is swallowed so that it cannot raise another
    // uncaught error.
    reportError: (error) =>
      void get(CrashReporting)
        .recordError(error, { fatal: false, reason: 'banner block' })
        .catch(() => undefined),
    pushNamed,
    openBarcodeScanner: () => get(Scanner).openBarcodeScanner(),
    scanned: holders.get(ScannedProductProvider),
    showMessage: (message) => void showAlertDialog(message, 'OK'),
  };
}

/** The provider's services when one is above the banner, else the app's own. */
export function useScannerBannerServices(): ScannerBannerServices {
  const given = useContext(ScannerBannerServicesContext);
  // Both lookups run even when services are given, because React needs the same hooks in the same
  // order on every render.
  const shell = useOptional(useAppShell);
  const holders = useOptional(useStateHolders);
  // Memoised so the banner sees the same object until the provider value, shell or holders change;
  // effects keyed on it would otherwise run again on each render.
  return useMemo(() => {
    if (given) return given;
    // Checked after `given`, so a test with a provider needs neither shell nor holders.
    if (!shell || !holders) {
      throw new Error('The scanner banner needs the app shell or a ScannerBannerServicesProvider');
    }
    return scannerBannerServicesFrom(
      (type) => getIt.get(type),
      holders,
      (name) => shell.navigator.pushNamed(name),
    );
  }, [given, shell, holders]);
}
