/**
 * What the basket, one-click, must-try, order-tracking and outlet-visit blocks need. The blocks take it
 * from `BasketBlockServicesProvider` when one is above them (tests, the benchmark); otherwise they wire
 * themselves from the locator and the app's holders (basket_block_wiring).
 */
import { createContext, type ReactNode } from 'react';
import type { ProductUI } from '../../../../models/product_ui';
import type { OutletVisitState } from '../../../outlet';
import type { SyncStateSource } from '../../hooks/use_banner_component';
import type { BannerUI } from '../../models/banner_ui';
import type { BannerProvider } from '../../provider/banner_provider';
import type { BannerService } from '../../services/banner_service';

export type BlockBannerService = Pick<
  BannerService,
  'getBannerData' | 'multiPurposeBannerFilter' | 'getDataFromBannerObj'
>;

export interface BlockNavigation {
  /** False on the first page of the stack. */
  canPop(): boolean;
  pop(): void | Promise<void>;
  goNamed(
    name: string,
    values: { queryParameters?: Record<string, string>; extra?: unknown },
  ): void | Promise<void>;
  pushNamed(name: string, values?: { queryParameters?: Record<string, string>; extra?: unknown }): unknown;
}

/** A company of the multi-company edition, as a must-try card shows it. */
export interface MustTryCompany {
  readonly name: string;
  readonly blobKey: string;
}

/** The outlet's subscription to another company; a locator row that the multi-company edition fills. */
export abstract class CompanySubscriptionPort {
  /** Enters the company when the subscription is active (then runs `enter` and answers "ACTIVATED"). */
  abstract isDirectEntryIntoCompany(lob: string, enter: () => Promise<void>): Promise<string>;
  /** The company sign-in dialog for any other status. */
  abstract showCompanySignIn(company: MustTryCompany, lob: string, status: string): void;
}

export interface BasketBlockServices {
  readonly banners: BlockBannerService;
  /** The stored children of a parent banner, newest first by lastModifiedTime compared as text. */
  storedChildren(parentId: string): BannerUI[];
  readonly provider: BannerProvider;
  readonly autoSync: SyncStateSource;
  /** A configuration value; an absent key reads "null". */
  config(key: string): string;
  /** A basket of the basket map by its key (compared in lower case); undefined when there is none. */
  basket(key: string): readonly ProductUI[] | undefined;
  /** The configurable event service. */
  logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void>;
  /** Straight to the analytics back end ("select_promotion"). */
  commerceEvent(name: string, params: Readonly<Record<string, unknown>>): void;
  alert(message: string): void;
  /** The app's uncaught-error reporting. */
  reportError(error: unknown): void;
  readonly navigation: BlockNavigation;
  showAlertDialog(message: string, button: string): void;
  /** "SFA" in the sales-rep mode. */
  appType(): string;
  activeOutletCode(): string;
  loginId(): string;
  resetRemarks(): void;
  setAddMoreClicked(value: boolean): void;
  resetMultiSelectFilters(): void;
  /** Clears the edit mark of the first queued order and of the first tracked order that carry one. */
  endOrderEdits(): Promise<void>;
  readonly storeIn: Pick<OutletVisitState, 'checkStoreInStatus'>;
  readonly subscription: CompanySubscriptionPort;
  /** The company logo of "lobLogoMapping" for a lower-cased company name. */
  logoForLob(key: string): string;
  /** The must-try companies; none are configured in this app, so the block stays hidden. */
  mustTryCompanies(): readonly MustTryCompany[];
}

export const BasketBlockServicesContext = createContext<BasketBlockServices | null>(null);

export function BasketBlockServicesProvider({
  services,
  children,
}: {
  services: BasketBlockServices;
  children: ReactNode;
}) {
  return (
    <BasketBlockServicesContext.Provider value={services}>{children}</BasketBlockServicesContext.Provider>
  );
}
