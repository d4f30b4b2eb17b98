/** The enrollment, balance and bank help-desk pages as the assembled app shows them. */
import { useMemo } from 'react';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { showYouTubePlayerDialog } from '../../common/dialogs/video_dialog';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { launchableUrl, UrlLauncher } from '../../core/platform';
import { settings } from '../../core/settings';
import { useTranslate } from '../../core/translations/app_locale';
import { CommonAppBar } from '../../widgets/app_bars';
import { openPdfViewerPage } from '../../widgets/pdf_view/pdf_viewer_page';
import { pdfDocumentAddress } from '../../widgets/pdf_view/pdf_download';
import { ConfigurationDictionary } from '../configuration';
import { eventLogger } from '../monitoring';
import { isRecord } from './models/enrollment_models';
import { BankEnrollmentProvider } from './provider/bank_enrollment_provider';
import { BankEnrollmentScreen, type BankOption } from './screens/bank_enrollment_screen';
import { BankEnrollmentService } from './services/bank_enrollment_service';
import { PartnerFormInputs } from './services/partner_form_inputs';
import { HelpDeskScreen, type HelpDeskServices } from './help_desk/help_desk_screen';
import { CheckBalanceScreen } from './widgets/consent_and_balance';
import type { EnrollmentViewServices } from './widgets/enrollment_view_services';
import { FeatureContext } from '../../common/feature_context';

/**
 * Asks the locator at the moment of the call, so loading this module needs no registration to be
 * in place yet.
 */
const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

function logEvent(name: string, params: Readonly<Record<string, string | number>> = {}): void {
  // Not awaited: a rejected log call is dropped here, so it neither delays the tap that caused it
  // nor surfaces as an unhandled rejection. The spread hands the logger its own copy of the
  // read-only parameters.
  void eventLogger(get)
    .logEvent(name, { ...params })
    .catch(() => undefined);
}

/**
 * The part both service objects below spread in, so the enrollment and help-desk pages share one
 * way to go back, navigate and log from their bars.
 */
function appBar(shell: AppShell) {
  const { navigator } = shell;
  return {
    navigation: {
      canPop: () => navigator.canPop(),
      pop: () => navigator.pop(),
      goNamed: (name: string, values: { queryParameters: Readonly<Record<string, string>> }) =>
        navigator.goNamed(name, values),
    },
    events: {
      // The cast changes the type alone: a value that is not a string reaches the logger as it is.
      logEvent: (name: string, params: Readonly<Record<string, unknown>>) =>
        logEvent(name, params as Record<string, string>),
    },
  };
}

export function enrollmentViewServices(shell: AppShell, holders: StateHolders): EnrollmentViewServices {
  return {
    ...appBar(shell),
    provider: holders.get(BankEnrollmentProvider),
    service: get(BankEnrollmentService),
    inputs: get(PartnerFormInputs),
    // A function rather than a value, so the pages read the dictionary as it stands when they ask.
    config: () => ConfigurationDictionary.internalBanksConfiguration,
    clock: shell.clock,
    openPage: (url) => get(UrlLauncher).openInApp(url),
    openPdf: (url) => {
      // Documents come over https (or from the back end itself), as the PDF page fetches them.
      if (pdfDocumentAddress(url) === null) return false;
      // The viewer is started without waiting for it. The true below therefore means that the
      // address was accepted, not that the document has loaded.
      void openPdfViewerPage(url, '');
      return true;
    },
    playVideo: showYouTubePlayerDialog,
    showAlert: (message, button) => void showAlertDialog(message, button),
    // The balance travels as a query parameter, which means as text in the route.
    openBalance: (balance) =>
      void shell.navigator.pushNamed('/check_balance_screen', { queryParameters: { balance } }),
    logEvent,
  };
}

/** A bank logo over https, or from the back end itself (dev-backend serves them over plain http). */
function imageAddress(url: string): string | null {
  // Any https logo passes. A plain http one passes when scheme, host and port all equal those of
  // the base address, so a logo on another port of the same host gives null.
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return parsed.href;
    return parsed.protocol === 'http:' && parsed.origin === new URL(settings().baseUrl).origin
      ? parsed.href
      : null;
  } catch {
    // The URL constructor throws on an empty or relative text, so a bank without a logo ends here
    // and is shown without one.
    return null;
  }
}

export function helpDeskServices(shell: AppShell): HelpDeskServices {
  return {
    ...appBar(shell),
    config: get(FeatureContext).config,
    launch: async (url) => {
      // A refused address gives null, and the && then answers false without asking the launcher.
      // The page treats that the same as a launch that nothing took.
      const target = launchableUrl(url);
      return target !== null && (await get(UrlLauncher).launch(target, { external: true }));
    },
    showAlert: (message, button) => void showAlertDialog(message, button),
    logEvent: (name) => logEvent(name),
    imageAddress,
  };
}

/**
 * The option arrives as unknown from the route, so each field the type needs is checked at run
 * time. Extra keys are allowed, and an empty id or name still counts as a string and passes.
 */
const isBankOption = (value: unknown): value is BankOption =>
  isRecord(value) &&
  typeof value['id'] === 'string' &&
  typeof value['bankName'] === 'string' &&
  typeof value['image'] === 'string' &&
  typeof value['enabled'] === 'boolean';

export function BankEnrollmentRoute({ option }: { option: unknown }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  // Keeps one services object for as long as the shell and the holders stay the same, so a
  // re-render does not hand the screen new callbacks. This hook has to stay above the early
  // return, since React needs the same hooks in the same order on each render.
  const services = useMemo(() => enrollmentViewServices(shell, holders), [shell, holders]);
  if (!isBankOption(option)) return <NoPartner services={services} />;
  // Keyed by the bank id: going from one partner to another mounts a fresh screen instead of
  // carrying the first one's local state over.
  return <BankEnrollmentScreen key={option.id} option={option} services={services} />;
}

/** Reached without a partner (the page reloaded, so its partner is gone): only the bar, to go back. */
function NoPartner({ services }: { services: EnrollmentViewServices }) {
  const t = useTranslate();
  return (
    <div style={{ minHeight: '100dvh', background: '#fff' }}>
      <CommonAppBar title={t('onboarding')} navigation={services.navigation} events={services.events} />
    </div>
  );
}

export function CheckBalanceRoute({ balance }: { balance: string }) {
  const shell = useAppShell();
  return <CheckBalanceScreen balance={balance} onContinue={() => void shell.navigator.pop()} />;
}

export function HelpDeskRoute() {
  const shell = useAppShell();
  // The services object is rebuilt when the shell changes, not on each render.
  const services = useMemo(() => helpDeskServices(shell), [shell]);
  return <HelpDeskScreen services={services} />;
}
