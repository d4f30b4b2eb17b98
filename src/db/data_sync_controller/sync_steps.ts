/**
 * Steps of a full load that belong to other parts of the app. Each is the one call the run makes, with a
 * stand-in that does nothing until the owning service is registered in its place.
 */

export interface CatalogueServicesSteps {
  /** Prepares the stored catalogue lines of an outlet (the active one when absent) from the stored products. */
  prepareCatalogue(options?: { readonly outletcode?: string }): Promise<void>;
}

/**
 * The catalogue preparation as the sync runs it, looked up by this key: the catalogue's module fills it,
 * so the sync's own module, built with the start, does not import the catalogue.
 */
export abstract class CataloguePreparationStep implements CatalogueServicesSteps {
  abstract prepareCatalogue(options?: { readonly outletcode?: string }): Promise<void>;
}

export interface OutletServicesSteps {
  /** Adds the journey-plan and recommendation levels to every stored outlet. */
  prepareOutlets(): Promise<void>;
}

/** The loader of the outlet's company subscriptions; it keeps no bookkeeping row and is not in the registry. */
export interface OutletSubscriptionLoaderSteps {
  load(): Promise<unknown>;
}

/** What the daily device report needs of the device facts service. */
export interface DeviceInfoReport {
  sendDeviceInfo(): Promise<void>;
}

export const noCatalogueServices: CatalogueServicesSteps = { prepareCatalogue: async () => undefined };

export const noOutletServices: OutletServicesSteps = { prepareOutlets: async () => undefined };

export const noOutletSubscriptionLoader: OutletSubscriptionLoaderSteps = { load: async () => 'success' };
