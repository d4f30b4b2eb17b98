/** The inventory screens as the assembled app shows them: services from the locator and navigator. */
import { useMemo, type ReactNode } from 'react';
import { dismissDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Clock } from '../../core/platform';
import { useTranslate } from '../../core/translations/app_locale';
import { CommonAppBar } from '../../widgets/app_bars';
import { CatalogueServices } from '../catalogue';
import { loggedEvents } from '../monitoring';
import { ProductListServices } from '../product_list';
import { OutletServices } from '../outlet';
import { OutletTabFilters, cartPageServicesFrom, closeReview } from '../returns';
import { InventoryServicesProvider, type InventoryScreenServices } from './inventory_services';
import { StoreInventory } from './screens/store_inventory';
import { StoreInventoryCartPage } from './screens/store_inventory_cart_page';

/**
 * Generic in each call, so a look-up has the type of the service it asks for.
 */
type Get = <T>(type: ServiceType<T>) => T;
/**
 * Wrapped in an arrow so that get keeps its locator as this when it is passed around as a bare
 * function.
 */
const get: Get = (type) => getIt.get(type);

/**
 * Takes the locator and the navigator as arguments, so the services can be built over others than
 * the app's own. Most entries are functions that look up their source when called, whereas the
 * clock is fetched once, here.
 */
export function inventoryServicesFrom(get: Get, navigator: AppNavigator): InventoryScreenServices {
  return {
    ...cartPageServicesFrom(get),
    confirm: (question, confirm, cancel) => showConfirmationDialogue(question, confirm, cancel),
    dismissAlert: () => void dismissDialog(),
    openReview: () => void navigator.pushNamed('StoreInventoryCart'),
    // Outlet and app type are read when the page closes, not when the services are built, so a
    // change of either in between is followed.
    closePage: () =>
      closeReview(
        navigator,
        get(OutletServices).getActiveOutletCode(),
        GlobalVariables.currentAppType === 'SFA',
      ),
    secondaryLabel: (feature) => get(CatalogueServices).getSecondaryLabel(feature, 1, ''),
    // A function and not a value, because the current app type is a global that can change after
    // the services are built.
    appType: () => GlobalVariables.currentAppType,
    clock: get(Clock),
  };
}

/**
 * Both entry points below share this frame, so the tab and the cart page get their services in the
 * same way.
 */
function InventoryFrame({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  // Kept as long as the shell stays the same. A new object at each render would make all readers
  // of the services render again.
  const services = useMemo(() => inventoryServicesFrom(get, shell.navigator), [shell]);
  return (
    <ProductListServices>
      <InventoryServicesProvider services={services}>{children}</InventoryServicesProvider>
    </ProductListServices>
  );
}

/** The outlet activity screen's "storeInventory" tab, filling the height its host gives it. */
export function StoreInventoryTab() {
  useTranslate();
  return (
    <InventoryFrame>
      <StoreInventory tabFilters={(list) => <OutletTabFilters list={list} />} />
    </InventoryFrame>
  );
}

/**
 * The app bar and the page's services take their navigator from the same shell, so going back from
 * the bar and closing the page act on one stack.
 */
export function StoreInventoryCartRoute() {
  const t = useTranslate();
  const shell = useAppShell();
  return (
    <InventoryFrame>
      <StoreInventoryCartPage
        appBar={
          <CommonAppBar
            title={t('store_inventory_title')}
            navigation={shell.navigator}
            events={loggedEvents(get)}
          />
        }
      />
    </InventoryFrame>
  );
}
