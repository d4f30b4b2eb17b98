import type { ConsumerPromoProvider } from './consumer_promo_provider';
import type { ConsumerPromoService } from './consumer_promo_service';

/** What the promo and promo-history screens use; `support_wiring.tsx` builds it from the app. */
export interface PromoServices {
  readonly provider: ConsumerPromoProvider;
  readonly promo: Pick<ConsumerPromoService, 'validatePromoCode' | 'validateBarcode' | 'redeemBarcode'>;
  readonly scanner: { openBarcodeScanner(): Promise<string> };
  /** A holder of the dialog's own, for the redeem button's busy mark. */
  newDialogProvider(): ConsumerPromoProvider;
  config(key: string): string;
  logEvent(name: string, params?: Readonly<Record<string, string>>): void;
  now(): Date;
}
