/** The enrollment services and state as the assembled app provides them. */
import type { Environment, ServiceType } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { Logger, UrlLauncher } from '../../core/platform';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import type { RecordMap } from '../../models/map_readers';
import { showAlertDialog } from '../../common/dialogs/pop_ups';
import { BannerUI } from '../banners';
import { ConfigurationDictionary } from '../configuration';
import { InvoiceServices } from '../invoices';
import { Banner, bannerBoxName, BannerV1Entity } from '../schemes';
import { BankEnrollmentProvider } from './provider/bank_enrollment_provider';
import { BankEnrollmentService, type StoredBankBanner } from './services/bank_enrollment_service';
import { PartnerFormInputs } from './services/partner_form_inputs';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Returns a function, so the login id is looked up at each use and a later login is picked up. A
 * missing id becomes an empty string, which callers have to expect.
 */
const loginIdOf = (get: Get) => () => get(FeatureContext).loginId() ?? '';

/** A row that does not convert is left out rather than hiding the partner's other banners. */
function bankBanner(row: { bankName?: string; bannerTemplate: string; toMap(): object }): StoredBankBanner[] {
  // Both toMap and fromMap run inside the try, so a failure in either drops just this row.
  try {
    const banner = BannerUI.fromMap(row.toMap() as RecordMap);
    // A one-element list on success and an empty one on failure let flatMap convert and filter in
    // a single pass.
    return [{ bankName: row.bankName, bannerTemplate: row.bannerTemplate, banner }];
  } catch {
    return [];
  }
}

/**
 * The environment is fixed when this is called and picks the source: the entity store for 'app',
 * the named banner box otherwise. The returned function looks up the database and reads the rows
 * anew on each call, so banners stored later are seen.
 */
function storedBanners(get: Get, environment: Environment): () => StoredBankBanner[] {
  const database = () => get(DatabaseService);
  if (environment === 'app')
    return () => openStoreOf(database()).box(BannerV1Entity).getAll().flatMap(bankBanner);
  return () =>
    database()
      .box(bannerBoxName)
      .values()
      .flatMap((value) => bankBanner(Banner.fromMap(value as RecordMap)));
}

/**
 * The network service and the feature context are looked up while this runs, so both must already
 * be obtainable. The login id, logger and database are looked up only when used.
 */
export function bankEnrollmentServiceFor(get: Get, environment: Environment): BankEnrollmentService {
  return new BankEnrollmentService({
    network: get(NetworkService),
    loginId: loginIdOf(get),
    // Passed as a function so the service reads the bank configuration as it stands at the time of
    // use, not as it was at wiring.
    banks: () => ConfigurationDictionary.internalBanksConfiguration,
    alert: get(FeatureContext).alert,
    debug: (line) => get(Logger).debug(line),
    storedBanners: storedBanners(get, environment),
  });
}

/**
 * Asks the container for the enrollment service and the form inputs right away, whereas invoices,
 * the URL launcher and the redirection URL wait until they are needed.
 */
export function bankEnrollmentProviderFor(get: Get): BankEnrollmentProvider {
  return new BankEnrollmentProvider({
    getCreditStatus: (loginId) => get(InvoiceServices).getCreditStatus(loginId),
    service: get(BankEnrollmentService),
    inputs: get(PartnerFormInputs),
    loginId: loginIdOf(get),
    sbiRedirectionUrl: () => ConfigurationDictionary.internalBanksConfiguration.sbiRedirectionUrl,
    // Partner pages come from the back end and the configuration: only https pages are opened.
    openPage: (url) => get(UrlLauncher).openInApp(url),
    // The dialog's promise is dropped on purpose: the provider does not wait for the alert to be
    // dismissed.
    showAlert: (message, button) => void showAlertDialog(message, button),
    trace: get(FeatureContext).trace,
  });
}
