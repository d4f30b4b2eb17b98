import type { RefusedPost } from '../services/post_outcome';
/**
 * What the dialogs need of services and state holders of features that own them. Each is the small part
 * the dialogs use; the owning feature's class provides it (the location feature registers its
 * `LocateMeService` under this one).
 */
import type { ChangeNotifier } from '../../core/state/change_notifier';

/** A position as decimal texts (a type, so it passes as a map of texts). */
export type LocationPosition = {
  readonly latitude: string;
  readonly longitude: string;
};

/** The store-location service the location dialogs look up in the locator. */
export abstract class LocateMeService {
  /** The current position, or null without permission or without any known position. */
  abstract getCurrentLocation(): Promise<LocationPosition | null>;
  /** Posts the position as the store's location; true when the back end took it. */
  abstract postLocation(position: LocationPosition): Promise<boolean>;
  /** Opens the store-location information dialog once per install. */
  abstract showLocateMePath(): Promise<void>;
}

/** The result of a PAN check. */
export interface VerifyPanResponse {
  readonly status: string;
  readonly statusDescription: string;
  readonly analyticId: string | null;
}

/** The invoice screens' holder, where the PAN dialog leaves its result. */
export interface InvoiceProvider {
  setVerifyPanResponse(response: VerifyPanResponse): void;
}

/** The outlet survey's holder: stores the chosen answer; true when stored, the refusal when refused. */
export interface OutletSurveyProvider {
  sendSurveyResponse(answer: string): Promise<boolean | RefusedPost>;
}

/** The consumer-promotion holder's loading flag, which drives the redeem button. */
export interface ConsumerPromoProvider extends Pick<ChangeNotifier, 'addListener' | 'version'> {
  readonly isLoading: boolean;
  updateIsLoading(value: boolean): void;
}
