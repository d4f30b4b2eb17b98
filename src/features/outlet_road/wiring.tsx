/** The outlet road's screens as the assembled app shows them: services from the locator, holders and shell. */
import { useCallback, useMemo, useState } from 'react';
import { useLocation } from 'react-router';
import { dismissible } from '../../common/dialogs/dialog_stack';
import { dialogStack, showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import { showPostOutcome } from '../../common/dialogs/post_outcome_dialog';
import { notSavedText } from '../../common/services/post_outcome';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { shellAppBarServices } from '../../common/shell/shell_app_bar';
import { SlotView } from '../../common/slots';
import { useHolder, useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { isFeatureEnabled } from '../../constants/utils_config';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Clock, UrlLauncher, launchableUrl } from '../../core/platform';
import { translate, useTranslate } from '../../core/translations/app_locale';
import { DatabaseService } from '../../db/services/database/database_service';
import { CommonAppBar } from '../../widgets/app_bars';
import type { OutletUI } from '../../models/outlet_ui';
import { AttendanceService } from '../attendance';
import { CartProvider } from '../cart';
import { CataloguePreparation } from '../catalogue';
import { ConfigurationDictionary } from '../configuration';
import { OutletUtils } from '../location';
import { OutletServices } from '../outlet';
import {
  OutletActivityProvider,
  OutletVisitServices,
  OutletVisitStatusProvider,
  StoreInStoreOutProvider,
  bindStoreInSwitch,
  type StoreInSwitch,
} from '../outlet_visits';
import { OneClickOrderProvider } from '../recommendations';
import { UserServices, UserV1Entity } from '../user';
import { remoteOrderPanelSlot } from './outlet_road_slots';
import { ActivityOpenings } from './provider/activity_openings';
import { MustDoActionProvider } from './provider/must_do_action_provider';
import { OutletScreenProvider } from './provider/outlet_screen_provider';
import { NoOutletVisitScreen } from './screens/no_outlet_visit_screen';
import { OutletActivityScreen } from './screens/outlet_activity_screen';
import { OutletScreen, useActionsOfPass } from './screens/outlet_screen';
import { OutletSearchScreen } from './screens/outlet_search_screen';
import { MustDoActionService, type MustDoActionUI } from './services/must_do_action_service';
import { DefaultAppBarSfa, SfaOutletDetailsAppbar, externalAppLink } from './widgets/app_bars_sfa';
import { LiveUpdate } from './widgets/live_update';
import { MustDoActions } from './widgets/must_do_actions';
import { OutletCardView, type OutletCardServices } from './widgets/outlet_card';
import { appContext } from '../../common/feature_context';

/**
 * The locator's lookup as a plain function type: the class passed in fixes the type of the
 * instance that comes back, so callers need no cast.
 */
type Get = <T>(type: ServiceType<T>) => T;
/**
 * Each call asks the locator anew. Nothing is resolved while this module loads, so a service need
 * only be registered by the time a screen renders or a callback runs.
 */
const get: Get = (type) => getIt.get(type);
const { config, alert } = appContext;
const isSalesRep = () => GlobalVariables.currentAppType === 'SFA';
/**
 * Measured at the moment of the call: 600 pixels count as wide, 599 do not, and without a window
 * the answer is false. It does not listen for resizing, so a caller keeps the value it got until
 * it asks again.
 */
const isWide = () => typeof window !== 'undefined' && window.innerWidth > 599;
/**
 * The setting is text, so only the exact word "true" shows incentives; "TRUE", an empty value or a
 * missing one hides them.
 */
const incentiveVisible = () => ConfigurationDictionary.orderConfiguration.incentiveVisibility === 'true';

/**
 * Declared at module level so that its identity stays the same from render to render when it is
 * handed to hooks and screens.
 */
const mustDoActions = () => get(MustDoActionService).getAllMustDoActions();

/** The remote-order panel over the page; a tap beside it or the back key closes it. */
function remoteOrderDialog(outlet: OutletUI): Promise<void> {
  // The promise settles when the dialog is closed, by the panel's own close or by dismissal, and
  // the last step drops whatever result the dialog gave.
  return dialogStack
    .show<void>({
      message: outlet.outletName,
      dismissal: dismissible,
      render: (dialog) => (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={dialog.message}
          style={{ width: '100%', maxWidth: 480 }}
        >
          <SlotView
            slot={remoteOrderPanelSlot}
            place="panel"
            props={{
              outletCode: outlet.outletCode,
              outletName: outlet.outletName,
              contactNo: outlet.contactno,
              // Wrapped so that an argument the panel might pass, such as a click event, does not
              // become the dialog's result.
              close: () => dialog.close(),
            }}
          />
        </div>
      ),
    })
    .then(() => undefined);
}

/** The card's status of an outlet given a no-visit reason today. */
const noVisitStatus = 'NO VISIT';

/**
 * Gathers what a card needs into one object. The visit holder, the outlet service and the app bar
 * services are taken once, here; most of the others are looked up inside their callbacks, so
 * drawing a card does not resolve attendance, cart or catalogue services. The width and the
 * must-do actions are fixed values of this call, so a caller has to build the object again to
 * change them.
 */
export function cardServicesFrom(
  shell: AppShell,
  holders: StateHolders,
  actions: readonly MustDoActionUI[],
): OutletCardServices {
  const navigator: AppNavigator = shell.navigator;
  const visits = holders.get(OutletVisitStatusProvider);
  const outlets = get(OutletServices);
  const bar = shellAppBarServices(shell);
  return {
    config,
    incentiveVisible,
    recommendationEnabled: () => isFeatureEnabled(),
    translate: (text) => translate(text),
    isSalesRep,
    wide: isWide(),
    mustDoActions: actions,
    outletDetails: (code) => outlets.getOutletDetails(code),
    // Only a "NOT VISITED" outlet is checked for a no-visit reason. Any other status wins, so an
    // outlet given a reason and visited afterwards shows its visit status.
    status: (code) => {
      const status = visits.getStatus(code);
      // A no-visit is no visit yet, but the rep has dealt with the outlet: the card says so.
      return status === 'NOT VISITED' && holders.get(OutletActivityProvider).noVisitToday(code)
        ? noVisitStatus
        : status;
    },
    // Both colours are worked out from the status text passed in, and are turned into CSS text
    // here so that the card handles no colour objects.
    statusColours: (status) => {
      const utils = get(OutletUtils);
      return {
        text: utils.getStatusColor(status).toCss(),
        background: utils.getStatusBgColor(status).toCss(),
      };
    },
    isStoreInFeatureEnabled: () => visits.isStoreInFeatureEnabled(),
    doStoreVisit: (code) => visits.doStoreVisit(code),
    setOrderMode: (mode) => (visits.orderMode = mode),
    formStatus: (code) => holders.get(OutletActivityProvider).validateFormStatus(code),
    // Asked at the time of the call rather than stored in the object, so attendance marked after
    // the card was built still counts.
    attendancePresent: () => get(AttendanceService).isAttendancePresentForToday(),
    confirm: showConfirmationDialogue,
    openAttendance: () => void navigator.pushNamed('Attendance'),
    openOutlet: (values) =>
      navigator.pushNamed('/outlet-detailed-screen', { queryParameters: values }).then(() => undefined),
    openNoVisit: (outletCode) =>
      navigator
        // The feedback kind the screen compares, sent as the route's title; its bar translates it. An English
        // entry would also rename the card's "NO VISIT" status, which shares its key.
        // eslint-disable-next-line local/shown-texts
        .pushNamed('NoOutletVisitScreen', { queryParameters: { outletCode, title: 'No Visit' } })
        .then(() => undefined),
    // Opens the order page for an outlet without a visit. Loading the cart cache and preparing the
    // catalogue both run in the background with their failures swallowed, so neither delays or
    // blocks the page. Only the change of active outlet is waited for, since the order page
    // depends on it.
    teleOrder: async (outletCode) => {
      holders
        .get(CartProvider)
        .loadCartCache()
        .catch(() => undefined);
      // Emptied before the outlet changes, so that products listed for the previous outlet are not
      // offered for the new one.
      holders.get(OneClickOrderProvider).productList = [];
      // Must finish before the next steps: the preparation and the order page would otherwise
      // start while the previous outlet is still the active one. If it fails, the page is not
      // opened.
      await outlets.setActiveOutletCode(outletCode);
      get(CataloguePreparation)
        .prepareForOutlet(outletCode)
        .catch(() => undefined);
      await navigator.pushNamed('/order', {
        queryParameters: { feature: 'todayOrder', teleOrder: config('teleOrder') },
      });
    },
    remoteOrder: (outlet) => remoteOrderDialog(outlet),
    logEvent: (name, params) => bar.events.logEvent(name, params),
    loginId: () => get(UserServices).getUserDetails().loginId,
    visits,
  };
}

/**
 * Returns a function instead of finished services because the must-do actions are known only to
 * the caller. Its identity changes only with the shell or the holders, so it can serve as a memo
 * dependency.
 */
function useCardServices() {
  const shell = useAppShell();
  const holders = useStateHolders();
  return useCallback(
    (actions: readonly MustDoActionUI[]) => cardServicesFrom(shell, holders, actions),
    [shell, holders],
  );
}

/** An outlet's card outside the outlet list (the smart-trigger and recommendation screens). */
export function OutletCard({ outlet }: { outlet: OutletUI }) {
  const cardServices = useCardServices();
  const provider = useHolder(OutletScreenProvider);
  const actions = useActionsOfPass(provider.version, mustDoActions);
  // Rebuilt only when the actions or the factory change; without the memo the card would receive a
  // new services object on every render.
  const services = useMemo(() => cardServices(actions), [cardServices, actions]);
  return <OutletCardView outlet={outlet} services={services} />;
}

export function OutletScreenRoute({ mustDoActionId, height }: { mustDoActionId: string; height?: string }) {
  // Called for the hook's own effect: its return value is dropped, and the texts below go through
  // the imported translate function.
  useTranslate();
  const shell = useAppShell();
  const provider = useHolder(OutletScreenProvider);
  const cardServices = useCardServices();
  // A missing label is recognised by the text "null", which is replaced by "PJP - TODAY" below.
  // Any other text, even an empty one, is shown as it stands.
  const liveTitle = config('liveUpdateLabel');
  return (
    <OutletScreen
      mustDoActionId={mustDoActionId}
      height={height}
      provider={provider}
      translate={(text) => translate(text)}
      mustDoActions={mustDoActions}
      cardServices={cardServices}
      alert={alert}
      appBar={
        <DefaultAppBarSfa
          showAllOutlets={provider.showAllOutlets}
          pjpLabel={config('pjpLabel')}
          translate={(text) => translate(text)}
          bar={shellAppBarServices(shell)}
          openSearch={() => {
            // Set before the navigation starts, so the flag is already in place however soon the
            // user comes back from the search.
            provider.keepViewOnReturn = true;
            void shell.navigator.pushNamed('/outlet-search-screen');
          }}
          toggleOutletView={(showAll) => {
            // The toggle is not awaited by the bar, so its failure is caught here and reported;
            // otherwise it would end as an unhandled rejection.
            provider
              .toggleOutletView(showAll)
              .catch((error: unknown) => alert(`Error in setShowAllOutlet: ${String(error)}`, error));
          }}
        />
      }
      liveUpdate={
        <LiveUpdate
          card={provider.liveUpdate}
          title={liveTitle === 'null' ? 'PJP - TODAY' : liveTitle}
          wide={typeof window !== 'undefined' && window.innerWidth > 590}
          translate={(text) => translate(text)}
          clock={get(Clock)}
        />
      }
    />
  );
}

/**
 * Shares the outlet screen's provider holder and card services, so a card found by searching acts
 * as it does in the outlet list.
 */
export function OutletSearchRoute() {
  useTranslate();
  const shell = useAppShell();
  const provider = useHolder(OutletScreenProvider);
  const cardServices = useCardServices();
  return (
    <OutletSearchScreen
      provider={provider}
      clock={get(Clock)}
      translate={(text) => translate(text)}
      mustDoActions={mustDoActions}
      cardServices={cardServices}
      back={() => {
        // The search text lives in a global controller that outlasts this screen. It is emptied
        // before the screen closes, or the old text would still be there for the next user of the
        // controller.
        GlobalVariables.searchController.text = '';
        void shell.navigator.pop();
      }}
    />
  );
}

/** The active outlet code of the stored user, before any "-" suffix; null without a stored user. */
function userOutletCode(): string | null {
  // A closed store and an empty box end the same way: the optional chain or the index gives
  // undefined, which becomes null below. With several stored users the first row is used.
  const user = get(DatabaseService).objectStore()?.box(UserV1Entity).getAll()[0];
  return user ? user.outletCode : null;
}

/**
 * Opens the configured app for the user's outlet. It stops early when no outlet code is stored,
 * since the link is built from that code; every later failure is reported under the configured
 * link text.
 */
async function openExternalApp(shell: AppShell): Promise<void> {
  const code = userOutletCode();
  if (code === null) {
    shell.snackBar.showSnackBar(translate('Did not find outlet code. Please try again.'));
    return;
  }
  const configured = config('externalAppDeepLink');
  const link = externalAppLink(configured, code, launchableUrl);
  // A null link means none could be built from the setting. The launcher is then not called, and
  // the case joins that of a launch that answered false.
  const opened = link !== null && (await get(UrlLauncher).launch(link, { external: true }));
  if (!opened) {
    // There is no exception to pass on, hence the null. The alert gets the untranslated text,
    // while the snack bar tells the user in the app's language.
    alert(`Could not launch ${configured}`, null);
    shell.snackBar.showSnackBar(translate('Could not launch {app}', { app: configured }));
  }
}

/**
 * Joins the activity screen to the holders, the locator and this history entry. The callbacks it
 * memoises keep their identity between renders, so the screen can depend on them without repeating
 * its work at each render.
 */
export function OutletActivityRoute({
  outletCode,
  tempExecutionCount,
}: {
  outletCode: string;
  tempExecutionCount: number;
}) {
  useTranslate();
  const shell = useAppShell();
  const holders = useStateHolders();
  const activity = useHolder(OutletActivityProvider);
  const flags = useHolder(StoreInStoreOutProvider);
  const visits = holders.get(OutletVisitStatusProvider);
  // The router gives each history entry its own key. The same outlet opened twice therefore has
  // two keys, which lets the code below count openings and close exactly this entry.
  const { key } = useLocation();
  // The initialiser form asks for the opening when the screen mounts; a plain call would register
  // another one on each render.
  const [opening] = useState(() => holders.get(ActivityOpenings).opens(key));
  const [outletServices] = useState(() => get(OutletServices));
  // Makes the outlet active and reports what came of it. The details are looked up by the code the
  // service returns, not by the one requested, so name and code belong together; a null name tells
  // the screen that no details were found.
  const enter = useCallback(
    async (code: string) => {
      holders.get(OneClickOrderProvider).productList = [];
      const inUse = await outletServices.setActiveOutletCode(code);
      return { code: inUse, outletName: outletServices.getOutletDetails(inUse)?.outletName ?? null };
    },
    [holders, outletServices],
  );
  // Loads the cart first and the catalogue after it. A failure in either is reported and
  // swallowed, so the promise still resolves and the screen can go on; when the cart fails, the
  // catalogue step is skipped.
  const prepare = useCallback(
    async (code: string) => {
      try {
        await holders.get(CartProvider).loadCartCache();
        await get(CataloguePreparation).prepareForOutlet(code);
      } catch (error) {
        alert(`Error in task recommendation screen build: ${String(error)}`, error);
      }
    },
    [holders],
  );
  const notFound = useCallback(
    (code: string) =>
      void showAlertDialog(translate('Outlet “{code}” not found in the App.', { code }), 'CONTINUE', true),
    [],
  );
  // Waits for the dialog to close, then removes this entry by its key. If the user has left in the
  // meantime, a plain pop would close whichever screen is on top.
  const notEntered = useCallback(
    (_code: string) =>
      void showAlertDialog(notSavedText, 'CONTINUE').then(() => shell.navigator.popEntry(key)),
    [shell, key],
  );
  // Takes the outlet code first and the switch later, because the route knows the code while the
  // app bar owns the switch. Each change reported by the binding then runs the store-in check with
  // that same switch and code.
  const bindSwitch = useCallback(
    (code: string) => (switchValue: StoreInSwitch) =>
      bindStoreInSwitch(switchValue, flags, () => {
        void visits.checkStoreIn(
          {
            flags,
            navigator: {
              // The flow's "Go to store" names the outlet's details by their path.
              goNamed: (_name, values) => shell.navigator.goNamed('/outlet-detailed-screen', values),
              // The store-out closes this screen a moment after it ends the visit; a Back tapped in that
              // moment has closed it already, and the close must not take the screen beneath with it.
              pop: () => shell.navigator.popEntry(key),
            },
          },
          switchValue,
          code,
        );
      }),
    [flags, visits, shell, key],
  );
  const visitServices = get(OutletVisitServices);
  return (
    <OutletActivityScreen
      outletCode={outletCode}
      tempExecutionCount={tempExecutionCount}
      opening={opening}
      activity={activity}
      flags={flags}
      translate={(text) => translate(text)}
      enter={enter}
      prepare={prepare}
      notFound={notFound}
      notEntered={notEntered}
      storeInOpen={(code) => visits.checkStoreInStatus(code)}
      activeOutletCode={() => outletServices.getActiveOutletCode()}
      gateAlert={() => showAlertDialog('Please Store In to Continue', 'CONTINUE')}
      alert={alert}
      appBar={(name, code) => (
        <ActivityAppBar
          key={code}
          name={name}
          code={code}
          shell={shell}
          storeInEnabled={visits.isStoreInFeatureEnabled()}
          storedInHere={() => visitServices.getActiveStoreIn()[0]?.outletCode === code}
          bindSwitch={bindSwitch(code)}
        />
      )}
    />
  );
}

/**
 * The route keys this bar by outlet code, so another outlet mounts a new bar and gets its own
 * binding; without the key the binding kept in state would go on serving the first outlet. The
 * state below is set through an arrow function because React would otherwise call the binding
 * itself as the initialiser.
 */
function ActivityAppBar(props: {
  name: string;
  code: string;
  shell: AppShell;
  storeInEnabled: boolean;
  /**
   * The route answers from the first active store-in at the time of the call. With none, the
   * comparison is between undefined and the code, which gives false.
   */
  storedInHere: () => boolean;
  bindSwitch: (switchValue: StoreInSwitch) => () => void;
}) {
  const { shell, bindSwitch } = props;
  // One binding for the bar's life: a new function each render would bind the switch again.
  const [bind] = useState(() => bindSwitch);
  return (
    <SfaOutletDetailsAppbar
      outletName={props.name}
      outletCode={props.code}
      translate={(text) => translate(text)}
      bar={shellAppBarServices(shell)}
      storeInEnabled={props.storeInEnabled}
      storedInHere={props.storedInHere}
      bindSwitch={bind}
      externalAppDeepLink={config('externalAppDeepLink')}
      openExternalApp={() => openExternalApp(shell)}
    />
  );
}

/**
 * The title arrives as a route parameter: a card sends "No Visit". The screen hands its bar text
 * back through the appBar callback, and the outcome dialog picks its message by whether the
 * response was sent.
 */
export function NoOutletVisitRoute({ outletCode, title }: { outletCode: string; title: string }) {
  useTranslate();
  const shell = useAppShell();
  const activity = useHolder(OutletActivityProvider);
  const bar = shellAppBarServices(shell);
  return (
    <NoOutletVisitScreen
      outletCode={outletCode}
      title={title}
      activity={activity}
      translate={(text) => translate(text)}
      appBar={(text) => (
        <div style={{ minHeight: '7vh' }}>
          <CommonAppBar title={text} capitalizeTitle {...bar} />
        </div>
      )}
      thankYou={(outcome) =>
        showPostOutcome(outcome, {
          sent: 'Response submitted successfully',
          failed: 'Network Error',
          button: 'Continue',
        })
      }
      leave={() => shell.navigator.pop()}
    />
  );
}

/** The sales-rep home's must-do cards. */
export function MustDoActionsBlock() {
  useTranslate();
  const shell = useAppShell();
  const provider = useHolder(MustDoActionProvider);
  const bar = shellAppBarServices(shell);
  // The width is read when this memo is built, so resizing the window alone does not change it; a
  // new shell or bar does.
  const services = useMemo(
    () => ({
      translate: (text: string) => translate(text),
      incentiveVisible,
      wide: isWide(),
      logEvent: (name: string) => bar.events.logEvent(name, {}),
      // The id travels as the mustDoActionId query parameter, under the same name as the outlet
      // screen route's property.
      openOutlets: (id: string) =>
        void shell.navigator.pushNamed('/outletScreen', { queryParameters: { mustDoActionId: id } }),
    }),
    [shell, bar],
  );
  return <MustDoActions provider={provider} services={services} />;
}
