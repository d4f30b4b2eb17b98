/** The shell's services that modules joining after the start build; src/main.tsx fetches this once they have. */
import type { Locator } from './core/di/get_it';
import { CartServices } from './features/cart';
import { CataloguePreparation } from './features/catalogue';
import { RecommendedOrderServices } from './features/recommendations';
import { OutletVisitServices } from './features/outlet_visits';
import { FirebaseMessagingService } from './features/notifications';

/**
 * Each function looks its service up when called and keeps nothing, so after a locator reset it
 * asks the locator again. Call one only after the module registering its service has joined.
 * Importing this code also loads the five feature entries above.
 */
export const catalogue = (locator: Locator) => locator.get(CataloguePreparation);
export const cart = (locator: Locator) => locator.get(CartServices);
export const recommendedOrders = (locator: Locator) => locator.get(RecommendedOrderServices);
export const outletVisits = (locator: Locator) => locator.get(OutletVisitServices);
export const notifications = (locator: Locator) => locator.get(FirebaseMessagingService);
