/** The outlet tasks as the assembled app shows them: services from the locator, holders and shell. */
import { useEffect, useMemo, useState } from 'react';
import { useHolder, useNotifier } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { settings } from '../../core/settings';
import { translate, useTranslate } from '../../core/translations/app_locale';
import { OneClickBanner, OutletVisitBanner } from '../banners';
import { CartProvider } from '../cart';
import { CatalogueServices } from '../catalogue';
import { ConfigurationDictionary } from '../configuration';
import { SfaMapCard, TaskRecommendationProvider } from '../outlet_maps';
import { ProductListServices } from '../product_list';
import type { ActivityTabProps } from '../outlet_road';
import { OutletVisitServices } from '../outlet_visits';
import { RecommendedOrderServices } from '../recommendations';
import { IncentiveProvider } from './provider/incentive_provider';
import { TaskSurveyCheck } from './outlet_tasks_ports';
import { TasksScreen, type TasksScreenServices } from './screens/tasks_screen';
import { CreditWidget } from './widgets/credit_widget';
import { IncentiveSummaryView } from './widgets/incentive_star';
import { appContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;
/**
 * Calls through `getIt` at each use, so a service is looked up when it is needed and not when this
 * module loads.
 */
const get: Get = (type) => getIt.get(type);
const { config } = appContext;
/**
 * A function and not a constant, so that the configuration is read at the moment of asking; the
 * tab asks again after its catalogue has been prepared.
 */
const incentiveVisible = () => ConfigurationDictionary.orderConfiguration.incentiveVisibility === 'true';

function CreditCard({ outletCode, provider }: { outletCode: string; provider: TaskRecommendationProvider }) {
  const tasks = useNotifier(provider);
  // Asks for the credit when the card appears and again when the outlet changes. The answer is not
  // used here: the figures are read from the provider at render.
  useEffect(() => {
    provider.getCreditOutletWise(outletCode);
  }, [provider, outletCode]);
  return (
    <CreditWidget
      figures={{ total: tasks.outletTotalCredit, available: tasks.outletAvailableCredit }}
      translate={(text) => translate(text)}
    />
  );
}

/** The tasks tab of the outlet activity screen. */
export function TasksTab({ outletCode, outletName }: ActivityTabProps) {
  useTranslate();
  const provider = useHolder(TaskRecommendationProvider);
  const incentives = useHolder(IncentiveProvider);
  const cart = useHolder(CartProvider);
  // Built once the screen has made the outlet active (its name is known then).
  useEffect(() => {
    // An empty name means the outlet is not active yet. The name is a dependency of this effect,
    // so the work starts once it arrives.
    if (outletName === '') return;
    let current = true;
    void (async () => {
      // The catalogue is awaited first; incentives and recommendations are only requested after it
      // is prepared.
      await provider.triggerPrepareCatalogue(outletCode);
      // If the user moves from outlet A to B while A's catalogue is being prepared, the cleanup
      // has set A's flag to false and A's remaining steps are skipped, leaving B's run to make its
      // own requests.
      if (!current) return;
      if (incentiveVisible()) incentives.prepareIncentive(outletCode);
      provider.fetchOutletSpecificRecommendations(outletCode);
    })();
    return () => {
      current = false;
    };
  }, [provider, incentives, outletCode, outletName]);
  // One object for as long as cart and provider stay the same, because the add buttons repeat
  // their product lookup whenever its identity changes. `wide` and the visibility flags hold the
  // values read when it was built.
  const services = useMemo<TasksScreenServices>(() => {
    const catalogue = get(CatalogueServices);
    // Without a window the layout counts as narrow. A width of 599 is narrow, 600 is wide.
    const wide = typeof window !== 'undefined' && window.innerWidth > 599;
    return {
      config,
      // An absent key is turned into the text 'null', as the cards' services promise.
      catalogue: (key) => ConfigurationDictionary.catalogueConfiguration.values.get(key) ?? 'null',
      incentiveVisible: incentiveVisible(),
      translate: (text) => translate(text),
      wide,
      extraQty: (batchCode) => get(RecommendedOrderServices).getExtraQtyByBatchCode(batchCode),
      productOf: (batchCode) => {
        // Takes the first line only; an empty list leaves `line` undefined and gives null, on
        // which the add button keeps what it had found before.
        const [line] = catalogue.getProductsByBatchcode(batchCode);
        return line ? catalogue.toProductUI(line) : null;
      },
      cart,
      mapCard: (batchCode) => (
        <SfaMapCard
          product={{ batchCode }}
          holder={provider}
          tileUrl={settings().mapTileUrl}
          translate={(text) => translate(text)}
        />
      ),
      creditVisible: config('creditVisibility') === 'true',
      // The first row decides; an outlet without a row counts as not visited.
      visitStatus: (code) => get(OutletVisitServices).getVisitStatus(code)[0]?.status ?? 'NOT VISITED',
      checkSurvey: () => void get(TaskSurveyCheck).checkActiveOutlet(),
      credit: (code) => <CreditCard outletCode={code} provider={provider} />,
      oneClickBanner: (code) => <OneClickBanner outletCode={code} banners={[]} bannerId="use template" />,
      outletVisitBanner: () => <OutletVisitBanner />,
    };
  }, [cart, provider]);
  return (
    // The cards' ordering services, the same as every product list's.
    <ProductListServices>
      <TasksScreen outletCode={outletCode} outletName={outletName} provider={provider} services={services} />
    </ProductListServices>
  );
}

/** The checkout's incentive summary, against the cart as it is at this build. */
export function CheckoutIncentiveSummary() {
  useTranslate();
  const incentives = useHolder(IncentiveProvider);
  const cart = useHolder(CartProvider);
  const [lists, setLists] = useState<Pick<IncentiveProvider, 'completedList' | 'leftList'> | null>(null);
  // Recomputed when the cart changes, not at each render.
  useEffect(() => {
    const update = () => {
      // Has to run before the two lists are read. They are then put into a new object, so React
      // sees a changed state even if the lists are the same arrays.
      incentives.setIncentiveSummaryList();
      setLists({ completedList: incentives.completedList, leftList: incentives.leftList });
    };
    // Fills the summary at once, since the listener below only reports later changes.
    update();
    // What `addListener` returns becomes the effect's cleanup, so it has to be the function that
    // removes the listener.
    return cart.addListener(update);
  }, [incentives, cart]);
  if (!lists) return null;
  return (
    <IncentiveSummaryView
      completed={lists.completedList}
      left={lists.leftList}
      fullWidth={(list) => incentives.checkCompleteWidth(list)}
      translate={(text) => translate(text)}
    />
  );
}
