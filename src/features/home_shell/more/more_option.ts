import { GlobalVariables } from '../../../core/global_variables';
import type { PermissionStatus, ShareOutcome } from '../../../core/platform';
import { pdfDocumentAddress } from '../../../widgets/pdf_view/pdf_download';
import {
  checkForPendingLogs,
  isUnsent,
  customerDocument,
  entryAction,
  faqAction,
  faqMissingAlert,
  shareText,
  type DocumentKey,
  type MoreActions,
} from './more_entries';

// Titles the PDF viewer and the address sheet translate as they show them.
const faqTitle = 'FAQ';
const storeDetailsTitle = 'FILL STORE DETAILS';

export const morePageType = 'MoreOptionsPage';

/** What the entries of the More page act through. */
export interface MoreOptionServices {
  config(key: string): string;
  templateInfo(name: string): string;
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): Promise<void>;
  /** Replaces the location by the named route. */
  goNamed(name: string, query?: Readonly<Record<string, string>>): void;
  /** Opens the named route above the current page. */
  pushNamed(name: string): void;
  /** Puts the PDF page above the current screen. */
  pushPdf(url: string, title: string): void;
  alert(message: string, button: string): Promise<unknown>;
  confirm(question: string, confirm: string, cancel: string): Promise<boolean>;
  translate(key: string, args?: Readonly<Record<string, unknown>>): string;
  chatAlert(message: string): void;
  /** The client configuration, fetched without the sign-in token. */
  fetchClientConfig(): Promise<unknown>;
  share(text: string): Promise<ShareOutcome>;
  snackBar(text: string): void;
  openLocateMe(title: string): void;
  locationPermission(): Promise<PermissionStatus>;
  openAppSettings(): Promise<unknown>;
  // Sign-out
  isOnline(): boolean;
  /** The offline queue's rows of the signed-in login. */
  queuedLogs(): readonly { feature: string; status: string; goesOnItsOwn?: boolean }[];
  resetCart(): Promise<void>;
  resetOrderCancellationTimer(): void;
  /** Removes the delivered queue rows; every unsent post stays for its login to send later. */
  cleanUpQueue(): Promise<void>;
  doLogout(): Promise<void>;
}

const permissionMessage =
  "Some Permissions are not Granted , app may not work properly.You can enable them by going to your Settings>InstalledApp>'App Name'>Permissions";

/**
 * The sign-out question. Unsent posts are kept for this login, not lost: the rep hears how many wait, and
 * apart from them how many go only by a retry from the logs (refused, out of tries, or waiting for such a
 * post), since the next sign-in does not send those.
 */
export function signOutQuestion(
  logs: readonly { status: string; goesOnItsOwn?: boolean }[],
  translate: MoreOptionServices['translate'],
): string {
  const unsent = logs.filter((log) => isUnsent(log.status));
  const held = unsent.filter((log) => log.goesOnItsOwn === false).length;
  const going = unsent.length - held;
  const warnings = [
    going === 0
      ? ''
      : going === 1
        ? translate('one_unsent_post_at_logout')
        : translate('unsent_posts_at_logout', { count: going }),
    held === 0
      ? ''
      : held === 1
        ? translate('one_held_post_at_logout')
        : translate('held_posts_at_logout', { count: held }),
  ];
  return [...warnings.filter((w) => w !== ''), translate('are_you_sure_you_want_to_log_out')].join(' ');
}

export async function signOut(services: MoreOptionServices): Promise<void> {
  if (GlobalVariables.currentAppType === 'SFA' && !services.isOnline()) {
    await services.alert('Cannot Logout when app is Offline', 'Continue');
    return;
  }
  if (!checkForPendingLogs(services.queuedLogs())) {
    await services.alert('Cannot Logout when Order Are Pending', 'Continue');
    return;
  }
  const confirmed = await services.confirm(
    signOutQuestion(services.queuedLogs(), services.translate),
    services.translate('CONFIRM'),
    services.translate('CANCEL'),
  );
  if (!confirmed) return;
  await services.resetCart();
  services.resetOrderCancellationTimer();
  await services.logEvent('logout', { page_type: morePageType }).catch(() => undefined);
  await services.cleanUpQueue();
  await services.doLogout();
  services.goNamed('splash-screen');
}

export async function openTermsAndConditions(services: MoreOptionServices, key: DocumentKey): Promise<void> {
  await services
    .logEvent('page_view', { page_type: key === 'tncLink' ? 'TermsAndConditionsPage' : 'PrivacyPolicyPage' })
    .catch(() => undefined);
  let url: string;
  let title = '';
  if (services.config('updatedPrivacyPolicy') === 'true') {
    let answer: unknown;
    try {
      answer = await services.fetchClientConfig();
    } catch {
      return;
    }
    const found = customerDocument(answer, key);
    if (!found) return;
    url = found.url;
    title = found.title;
  } else {
    url = services.config(key);
    if (url === 'null' || url === '') return;
  }
  // Only https documents, or the back end's own, are downloaded and shown.
  if (pdfDocumentAddress(url) === null) throw new Error('could not launch uri');
  services.pushPdf(url, title);
}

export async function navigateToFaqScreen(services: MoreOptionServices): Promise<void> {
  const action = faqAction(services.templateInfo('faq'), (key) => services.config(key));
  if (action.kind === 'screen') return services.goNamed('faqScreen');
  if (action.kind === 'pdf') {
    if (pdfDocumentAddress(action.url) !== null) services.pushPdf(action.url, faqTitle);
    return;
  }
  services.chatAlert(faqMissingAlert);
  await services.alert(action.message, 'Continue');
}

/** A tap on an entry: the analytics event, then what its name asks for. */
export async function selectEntry(services: MoreOptionServices, entry: MoreActions): Promise<void> {
  void services
    .logEvent('account_option_select', { selected_option: entry.name, page_type: morePageType })
    .catch(() => undefined);
  const action = entryAction(entry.name);
  switch (action.kind) {
    case 'logout':
      return signOut(services);
    case 'document':
      return openTermsAndConditions(services, action.key);
    case 'share': {
      void services.logEvent('share_app').catch(() => undefined);
      const outcome = await services.share(shareText((key) => services.config(key)));
      // The browser build copies the text where no share sheet exists; either way the user is told.
      if (outcome === 'copied') services.snackBar(services.translate('copied_to_the_clipboard'));
      if (outcome === 'failed') services.snackBar(services.translate('the_app_could_not_be_shared'));
      return;
    }
    case 'locateMe':
      return services.openLocateMe(storeDetailsTitle);
    case 'faq':
      return navigateToFaqScreen(services);
    case 'outletMapping': {
      const status = await services.locationPermission().catch(() => 'denied' as const);
      if (status === 'granted') return services.goNamed(' outletMapping');
      await services.alert(permissionMessage, 'ok');
      await services.openAppSettings();
      return;
    }
    case 'offers':
      return services.goNamed('/order', { feature: 'offers' });
    case 'route':
      return action.above ? services.pushNamed(action.name) : services.goNamed(action.name);
    case 'verificationStatus':
    case 'none':
      return;
  }
}
