/*
 * Builds the service objects that the help desk and promo screens receive, joining the service
 * locator, the state holders and the app shell. The two hooks memoise their object, so effects
 * that depend on it do not run again on each render. Several entries are functions, so that
 * globals and some registered services are read at the time of the call and not when the object is
 * built.
 */
import { useMemo } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { AppGlobals, GlobalVariables } from '../../core/global_variables';
import { useTranslate } from '../../core/translations/app_locale';
import { CommonAppBar } from '../../widgets/app_bars';
import { captureServices, Scanner } from '../media';
import { eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { SupplierServices } from '../suppliers';
import { HelpDeskProvider } from './helpdesk/help_desk_provider';
import type { HelpDeskServices } from './helpdesk/help_desk_services';
import { HelpdeskService } from './helpdesk/helpdesk_service';
import { ConsumerPromoProvider } from './promo/consumer_promo_provider';
import { ConsumerPromoService, PromoHistoryService } from './promo/consumer_promo_service';
import type { PromoServices } from './promo/promo_services';
import { FeatureContext, appContext } from '../../common/feature_context';

/**
 * The comma in <T,> marks a type parameter; in a .tsx file a bare <T> would be parsed as a JSX
 * tag.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);
const { config } = appContext;

export function logEvent(name: string, params: Readonly<Record<string, string>> = {}): void {
  // Nobody waits for the log call and its rejection is dropped, so a failed event cannot disturb
  // the tap that caused it. The spread hands over a copy, which leaves the caller's read-only
  // params untouched.
  void eventLogger(get)
    .logEvent(name, { ...params })
    .catch(() => undefined);
}

/** The inner pages' app bar, titled with the translated key, logging its home tap like every other page's. */
export function PageAppBar({ title }: { title: string }) {
  const shell = useAppShell();
  const t = useTranslate();
  return (
    <CommonAppBar
      title={t(title)}
      navigation={shell.navigator}
      events={{ logEvent: (name, params) => logEvent(name, params as Record<string, string>) }}
    />
  );
}

function helpDeskServices(shell: AppShell, provider: HelpDeskProvider): HelpDeskServices {
  const { navigator } = shell;
  return {
    provider,
    helpdesk: get(HelpdeskService),
    capture: captureServices(),
    navigation: {
      // The arrows keep navigator as the receiver of each call, which passing the bare methods
      // would lose.
      canPop: () => navigator.canPop(),
      pop: () => navigator.pop(),
      goNamed: (name, values) => navigator.goNamed(name, values),
      replaceNamed: (name) => void navigator.pushReplacementNamed(name),
    },
    config,
    // Read on each call, because the memoised object would otherwise keep the app type it saw when
    // it was built.
    appType: () => GlobalVariables.currentAppType,
    // Unknown (not yet reported) counts as online, as it does for the REST client.
    isOnline: () => GlobalVariables.isOnline !== false,
    suppliers: () => get(SupplierServices).getSupplier(),
    // Letter case is ignored, so "ab12" matches a stored "AB12"; with no stored outlets the answer
    // is false.
    isStoredOutlet: (code) =>
      get(OutletServices)
        .getAll()
        .some((outlet) => outlet.outletCode.toLowerCase() === code.toLowerCase()),
    // One tenant in this edition: no company mapping.
    companyOfLob: () => '',
    trace: get(FeatureContext).trace,
    logEvent,
    setPageType: (pageType) => get(AppGlobals).page.opened(pageType),
  };
}

export function useHelpDeskServices(): HelpDeskServices {
  const shell = useAppShell();
  const holders = useStateHolders();
  return useMemo(() => helpDeskServices(shell, holders.get(HelpDeskProvider)), [shell, holders]);
}

export function usePromoServices(): PromoServices {
  const holders = useStateHolders();
  return useMemo(
    (): PromoServices => ({
      provider: holders.get(ConsumerPromoProvider),
      promo: get(ConsumerPromoService),
      scanner: get(Scanner),
      // Each call makes a separate provider, so the dialog works on its own instance and not on
      // the one the state holders share between screens.
      newDialogProvider: () => new ConsumerPromoProvider(get(PromoHistoryService)),
      config,
      logEvent,
      now: get(FeatureContext).now,
    }),
    [holders],
  );
}
