/** The return and feedback screens as the assembled app shows them: services from the locator and navigator. */
import { useMemo, type ReactNode } from 'react';
import { showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { CurrencySymbolMapper } from '../../constants/utils_text';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { AppGlobals, GlobalVariables } from '../../core/global_variables';
import { Clock, Logger, SpeechRecognizer } from '../../core/platform';
import { translate, useTranslate } from '../../core/translations/app_locale';
import { CommonAppBar } from '../../widgets/app_bars';
import { OutletTabFilters } from './catalogue_tab_filters';
import { cartPageServicesFrom } from './cart_page_services';
import { ConfigurationDictionary, stockReturnFields, stockReturnReasons } from '../configuration';
import { loggedEvents } from '../monitoring';
import { OrderFooterBar } from '../order_page';
import { OneClickOrderProvider } from '../recommendations';
import { ProductListServices } from '../product_list';
import { showMic } from '../search';
import { UserServices } from '../user';
import { OrderFeedbackProvider } from './provider/order_feedback_provider';
import { returnFields, returnModes } from './return_modes';
import { ReturnServicesProvider, type ReturnServices } from './return_services';
import { OrderFeedbackSubScreen, type FeedbackScreenServices } from './screens/order_feedback_subscreen';
import { OrderReturn } from './screens/order_return';
import { OrderReturnPage } from './screens/order_return_page';
import { OrderFeedbackServices } from './services/order_feedback_services';
import { FeatureContext } from '../../common/feature_context';
import { OutletServices } from '../outlet';
import { closeReview, reviewAgain } from './review_roads';

/** The sales rep returns stock on a visit, whose pages the review leads back to. */
const onVisit = () => GlobalVariables.currentAppType === 'SFA';

/**
 * Lets returnServicesFrom take its lookup as a parameter, so it can be given something other than
 * the app's locator.
 */
type Get = <T>(type: ServiceType<T>) => T;
/**
 * Wrapped in a function so that get is called on the locator itself and the lookup happens at each
 * use, not when this module loads.
 */
const get: Get = (type) => getIt.get(type);

/**
 * Builds the services that the return widgets read from context. Entries written as functions look
 * up their dependency when called, while the speech recognizer, the trace function and the cart
 * page services are fetched right here, so those must be registered before this runs.
 */
export function returnServicesFrom(get: Get, navigator: AppNavigator): ReturnServices {
  // A function, so modes, reasons and orderReturn each read the configuration in force when they
  // are called and not the one present when the services were built.
  const returnConfig = () => ConfigurationDictionary.orderReturnConfiguration;
  // Spread first, so an entry below replaces one of the same name from the cart page services.
  // Moving the spread to the end would reverse that.
  return {
    ...cartPageServicesFrom(get),
    // The configuration is turned into field settings, then into the fields of the form, and
    // finally into the modes that tell the widgets whether one or two quantities are entered. This
    // is worked out anew on each call.
    modes: () => returnModes(returnFields(stockReturnFields(returnConfig()))),
    reasons: () => stockReturnReasons(returnConfig()),
    orderReturn: () => returnConfig().orderReturn,
    // The button texts are translated when the question is asked, so they follow the language in
    // use at that time.
    confirm: (question) => showConfirmationDialogue(question, translate('CONFIRM'), translate('CANCEL')),
    openReview: () => void navigator.pushNamed('ReturnPage'),
    // The active outlet and the app type are read at closing time; an outlet changed since the
    // services were built is taken into account.
    closePage: () => closeReview(navigator, get(OutletServices).getActiveOutletCode(), onVisit()),
    // On a visit the return's own products: an order page may have no returns tab.
    addMore: () =>
      onVisit()
        ? void navigator.pushNamed('ReturnProducts')
        : void navigator.goNamed('/order', { queryParameters: { feature: 'stockReturn' } }),
    loginId: () => get(UserServices).getUserDetails().loginId,
    speech: get(SpeechRecognizer),
    showMic: () => showMic((key) => translate(key), get(Clock), true),
    trace: get(FeatureContext).trace,
    // Writes into the global search controller, so whatever else reads that controller sees the
    // same text.
    setSharedSearch: (text) => {
      GlobalVariables.searchController.text = text;
    },
    log: (line) => get(Logger).debug(line),
  };
}

/**
 * Memoised on the shell, so the services keep their identity between renders. ReturnProductsRoute
 * depends on this, as it memoises its own copy on top of the result.
 */
function useReturnServicesOfApp(): ReturnServices {
  const shell = useAppShell();
  return useMemo(() => returnServicesFrom(get, shell.navigator), [shell]);
}

/** The order page's stock-return tab; the page around it gives the cards' and footer's services. */
export function OrderReturnTab() {
  useTranslate();
  const services = useReturnServicesOfApp();
  return (
    <ReturnServicesProvider services={services}>
      <OrderReturn
        tabFilters={(list) => <OutletTabFilters list={list} />}
        orderFooter={() => <OrderFooterBar />}
      />
    </ReturnServicesProvider>
  );
}

/**
 * Supplies both the product list services and the return services, for screens that are not placed
 * inside a page already giving them. The review route and the store return tab share it.
 */
function ReturnPageFrame({ children }: { children: ReactNode }) {
  const services = useReturnServicesOfApp();
  return (
    <ProductListServices>
      <ReturnServicesProvider services={services}>{children}</ReturnServicesProvider>
    </ProductListServices>
  );
}

/**
 * Puts the review page in the shared frame and hands it a finished app bar, so the page itself
 * needs no knowledge of the shell's navigator or of event logging.
 */
export function OrderReturnPageRoute() {
  useTranslate();
  const shell = useAppShell();
  return (
    <ReturnPageFrame>
      <OrderReturnPage
        appBar={
          <CommonAppBar
            title={translate('Stock Return')}
            capitalizeTitle
            navigation={shell.navigator}
            events={loggedEvents(get)}
          />
        }
      />
    </ReturnPageFrame>
  );
}

/** The return's products on a visit, over its review: REVIEW and Back both return to the review. */
export function ReturnProductsRoute() {
  useTranslate();
  const shell = useAppShell();
  const base = useReturnServicesOfApp();
  // Copies the normal services and replaces openReview alone. The normal one pushes 'ReturnPage',
  // which here would add a second review above the one this page was opened from. The other
  // services, such as reasons and modes, stay those of the base.
  const services = useMemo(
    (): ReturnServices => ({ ...base, openReview: () => reviewAgain(shell.navigator, 'ReturnPage') }),
    [base, shell],
  );
  // The column fills the window: the bar takes its own height and the list gets the rest. The zero
  // minimum height allows that area to become smaller than its content instead of pushing the
  // column beyond the window.
  return (
    <ProductListServices>
      <ReturnServicesProvider services={services}>
        <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
          <CommonAppBar
            title={translate('Stock Return')}
            capitalizeTitle
            navigation={shell.navigator}
            events={loggedEvents(get)}
          />
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <OrderReturn tabFilters={(list) => <OutletTabFilters list={list} />} orderFooter={() => null} />
          </div>
        </div>
      </ReturnServicesProvider>
    </ProductListServices>
  );
}

/** The order page's feedback tab. */
export function OrderFeedbackTab() {
  const shell = useAppShell();
  const holders = useStateHolders();
  // The services are built once for a given pair of holders and shell, so the screen receives a
  // stable object and not a new one at each render.
  const services = useMemo((): FeedbackScreenServices => {
    const feedback = holders.get(OrderFeedbackProvider);
    // The same feedback provider goes to the screen and into the surroundings used for loading and
    // submitting, so what the user enters on the cards is what submit works with.
    const surroundings = { feedback, recommended: holders.get(OneClickOrderProvider) };
    const feedbackServices = get(OrderFeedbackServices);
    const config = get(FeatureContext).config;
    return {
      feedback,
      setPageType: (pageType) => get(AppGlobals).page.opened(pageType),
      load: () =>
        feedbackServices
          .getAll(surroundings)
          .catch((error: unknown) => get(Logger).debug(`Order feedback list failed: ${String(error)}`)),
      // Returns the outcome unchanged, so a failed submission is left for the screen to handle. A
      // rejected load is different: it is logged above and then counts as finished.
      submit: () => feedbackServices.submitFeedback(surroundings),
      closePage: () => {
        // Closes only when there is a page to go back to; otherwise the call does nothing.
        if (shell.navigator.canPop()) void shell.navigator.pop();
      },
      // Computed on each call, so the texts follow the current configuration and language even
      // though the services object is memoised.
      texts: () => {
        // The label text comes from the catalogue configuration, with 'null' in place of a missing
        // entry, while the decision to show a price is made from config below.
        const ptrLabel = ConfigurationDictionary.catalogueConfiguration.values.get('ptrLabel') ?? 'null';
        // Only the exact setting 'case' gives 'CS'; any other value, an absent one included, gives
        // 'PC'.
        return {
          priceLabel: config('ptrLabel') === 'null' ? null : translate(ptrLabel),
          currencySymbol: CurrencySymbolMapper.getSymbolFromKey(config('currency')),
          unit: config('defaultOrderUOM') === 'case' ? 'CS' : 'PC',
        };
      },
    };
  }, [holders, shell]);
  return (
    <ProductListServices>
      <OrderFeedbackSubScreen services={services} />
    </ProductListServices>
  );
}

/** The outlet activity screen's "storeReturn" tab: the return list on its own. */
export function StoreReturnTab() {
  useTranslate();
  // The list gets a fixed height, the window's less 125px, so a window 800px high leaves it 675px.
  // The footer is null because this tab shows no order footer.
  return (
    <ReturnPageFrame>
      <div style={{ height: 'calc(100dvh - 125px)' }}>
        <OrderReturn tabFilters={(list) => <OutletTabFilters list={list} />} orderFooter={() => null} />
      </div>
    </ReturnPageFrame>
  );
}
