/**
 * What the seller screens use of the rest of the app, handed down by their routes. Tests give fakes; the
 * app resolves each service from the locator at use.
 */
import { createContext, useContext } from 'react';
import type { GoOptions, NavigationValues } from '../../../common/navigation/app_navigator';
import type { Clock } from '../../../core/platform';
import type { ProductUI } from '../../../models/product_ui';
import type { ChangeNotifier } from '../../../core/state/change_notifier';
import type { CommonBanner } from '../banner/common_banner';
import type { OtpRequestOutcome, SignInResult } from '../services/auth_service_ondc';
import type { BottomBarONDCProvider } from './bottom_bar_ondc_provider';

export interface SellerAuth {
  requestOtp(mobile: string): Promise<OtpRequestOutcome>;
  createSellerSendOtp(email: string, mobile: string, storeName: string): Promise<boolean>;
  verifyOtp(mobile: string, otp: string): Promise<SignInResult>;
  verifyOtpSignUp(mobile: string, otp: string): Promise<SignInResult>;
  doLogout(): Promise<void>;
  /** Whether a seller of the signed-in retailer is signed in; another retailer's seller session ends. */
  verifySessionOwner(): Promise<boolean>;
}

export interface SellerNavigator {
  go(location: string): Promise<void>;
  goNamed(name: string, values?: NavigationValues, options?: GoOptions): Promise<void>;
  pushNamed(name: string, values?: NavigationValues): Promise<unknown>;
  pop(value?: unknown): Promise<void>;
  canPop(): boolean;
}

export interface SellerSync extends ChangeNotifier {
  readonly isSyncing: boolean;
  sync(): Promise<void>;
}

/** The outlet's stored retailer catalogue, searched as the retailer app searches it. */
export interface SellerCatalogueSearch {
  /** Every match of the text, unpaged, with the similarity fallback. */
  getAll(search: string): Promise<ProductUI[]>;
  getProductCount(search: string): Promise<number>;
}

export interface SellerServices {
  readonly auth: SellerAuth;
  readonly navigator: SellerNavigator;
  readonly clock: Clock;
  readonly sync: SellerSync;
  readonly bottomBar: BottomBarONDCProvider;
  /** Waits until the local store is open. */
  openStore(): Promise<void>;
  isOnline(): Promise<boolean>;
  sellerName(): string;
  loadBanners(): Promise<CommonBanner[]>;
  readonly catalogueSearch: SellerCatalogueSearch;
  logEvent(name: string): void;
  /** Runs `body` inside the named performance trace. */
  inTrace<T>(name: string, body: () => Promise<T>): Promise<T>;
  /** Shows `message` in the shared alert dialog with one button; resolves when it is closed. */
  alert(message: string, button: string): Promise<void>;
  /** Opens `content` in a dialog; resolves when it is closed. */
  openDialog(content: (close: () => void) => React.ReactNode, label: string): Promise<void>;
  /** Opens a mail or telephone link; false when the platform cannot. */
  launchUrl(url: string): Promise<boolean>;
  readonly supportEmail: string;
  readonly supportPhone: string;
  /** The store profile's documents; "" when the deployment names none. */
  readonly termsUrl: string;
  readonly privacyUrl: string;
  /** The PDF page over the app, with `title` above the document. */
  openPdf(url: string, title: string): void;
  stopLaunchTrace(): void;
}

const Context = createContext<SellerServices | null>(null);

export const SellerServicesProvider = Context.Provider;

export function useSellerServices(): SellerServices {
  const services = useContext(Context);
  if (!services) throw new Error('useSellerServices needs a SellerServicesProvider above it');
  return services;
}
