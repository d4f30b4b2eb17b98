/*
 * Wires the support feature together as one module object of screens, service registrations and
 * state holders. HelpdeskService is registered twice, under 'app' and 'web', and both variants
 * take their collaborators from the same helper. The holders receive small closures instead of
 * whole services, so most of their lookups run when a provider calls them and not when it is
 * built.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Logger, Preferences } from '../../core/platform';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../configuration';
import { Camera } from '../media';
import { eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { FaqRepository } from '../programmes';
import { UserServices } from '../user';
import { FaqProvider } from './faq/faq_provider';
import { HelpDeskProvider } from './helpdesk/help_desk_provider';
import {
  HelpdeskService,
  HelpdeskServiceApp,
  HelpdeskServiceWeb,
  type HelpdeskServiceDeps,
} from './helpdesk/helpdesk_service';
import { ConsumerPromoProvider } from './promo/consumer_promo_provider';
import { ConsumerPromoService, PromoHistoryService } from './promo/consumer_promo_service';
import { screens } from './screens';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

// One tenant in this edition: no company mapping and no company subscriptions.
const noCompanies = () => new Map<string, string>();

/**
 * Network, configuration, user, clock and alert collaborators are resolved here, once per service
 * built. Camera, event logger and Logger are looked up inside closures, so building the service
 * does not request them.
 */
function helpdeskDeps(get: Get): HelpdeskServiceDeps {
  return {
    networkService: get(NetworkService),
    configurationService: get(ConfigurationService),
    userServices: get(UserServices),
    uploadPhoto: (path) => get(Camera).getBlobKey(path),
    now: get(FeatureContext).now,
    // The params arrive read-only, so a fresh copy is handed on. The promise has to be returned,
    // because sendComplaintInfo chains a catch on it to keep a logging failure from failing a sent
    // complaint.
    logEvent: (name, params) => eventLogger(get).logEvent(name, { ...params }),
    debug: (line) => get(Logger).debug(line),
    alerts: get(Alerts),
    lobMapping: noCompanies,
    // With an empty list the loop in HelpdeskServiceApp.getMultiPrincipleComplainList makes no
    // request and yields no complaints, while HelpdeskServiceWeb still returns the user's own.
    subscriptions: () => [],
  };
}

/** The help desk's complaints, consumer promotions with their history, and the FAQ. */
export const supportModule = {
  name: 'support',
  screens,
  registrations: [
    singleton(HelpdeskService, (get) => new HelpdeskServiceApp(helpdeskDeps(get)), ['app']),
    singleton(HelpdeskService, (get) => new HelpdeskServiceWeb(helpdeskDeps(get)), ['web']),
    singleton(ConsumerPromoService, (get) => new ConsumerPromoService(get(NetworkService))),
    singleton(PromoHistoryService, (get) => new PromoHistoryService(get(NetworkService))),
  ],
  holders: [
    {
      type: HelpDeskProvider,
      build: (get) =>
        new HelpDeskProvider({
          config: get(FeatureContext).config,
          lobMapping: noCompanies,
          subscribedLobs: () => [],
          preference: (key) => get(Preferences).getString(key),
          activeOutlet: () => get(OutletServices).getOutletDetails(),
        }),
    },
    { type: ConsumerPromoProvider, build: (get) => new ConsumerPromoProvider(get(PromoHistoryService)) },
    {
      type: FaqProvider,
      build: (get) =>
        new FaqProvider({
          syncFaqs: () => get(DataSyncService).syncServices(['FaqService']),
          getFaqData: () => get(FaqRepository).getFaqData(),
          // The name compared must stay the same as the one passed to syncServices above,
          // otherwise a failed FAQ load would go unnoticed here.
          lastLoadFailed: () =>
            get(DataSyncService)
              .getFailedLoaders()
              .some((row) => row.name === 'FaqService'),
        }),
    },
  ],
} satisfies FeatureModule;
