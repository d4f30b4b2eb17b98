/** What a catalogue card's switch shows and what flipping it does. */
import { translate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { isRefusedChange, type ChangeOutcome } from './catalogue_services_ondc';
import { isUnconfirmedChange } from './lost_answers';
import { OndcFeature } from '../models/home_baskets';
import { ProductDivision, type OndcProduct } from '../models/ondc_product';

export type CardType = 'vertical_card' | 'horizontal_card';

const nbsp = '\u00A0';
const spaces = (n: number) => ' '.repeat(n);

/** The labels written on the switch's track, byte for byte in English, in the language in force. */
export function switchLabels(feature: OndcFeature, cardType: CardType): { on: string; off: string } {
  const tile = cardType === 'horizontal_card';
  if (feature === OndcFeature.orderBasket) {
    return {
      on: `${spaces(tile ? 13 : 10)}${translateAsWritten('ADDED')}`,
      off: `${translateAsWritten('ADD')}${nbsp.repeat(tile ? 18 : 16)}`,
    };
  }
  return {
    on: `${spaces(tile ? 10 : 7)}${translateAsWritten('IN STOCK')}`,
    off: `${translateAsWritten('OUT OF STOCK')}${nbsp.repeat(tile ? 4 : 2)}`,
  };
}

/** In the order basket the switch says "in the store", everywhere else "in stock". */
export function switchIsOn(product: OndcProduct, feature: OndcFeature): boolean {
  return feature === OndcFeature.orderBasket ? product.addedToStore : product.inStock;
}

export const switchTexts = {
  add: 'Are you sure want to add this product in your Store ?',
  remove: 'Are you sure want to remove this product from your Store ?',
  addFailed: 'OOPS! Could not add the Product to your Store.',
  removeFailed: 'OOPS! Could not remove the Product from your Store.',
  stockFailed: 'OOPS! Could not update Stock Status',
  addRefused: 'OOPS! Could not add the Product to your Store: {reason}',
  removeRefused: 'OOPS! Could not remove the Product from your Store: {reason}',
  stockRefused: 'OOPS! Could not update Stock Status: {reason}',
  unconfirmed: 'Could not confirm the change to your Store. Check your connection, then try again',
  ok: 'Ok',
  confirm: 'CONFIRM',
  cancel: 'CANCEL',
} as const;

/** What the flip asks of the catalogue holder and the dialogs. */
export interface SwitchPorts {
  confirm(message: string): Promise<boolean | undefined>;
  alert(message: string): Promise<void>;
  openKycPopup(): Promise<void>;
  checkEligibility(): Promise<boolean>;
  getStoreCode(): Promise<string>;
  addProductToSellerStore(product: OndcProduct, storeCode: string): Promise<ChangeOutcome>;
  removeProductFromSellerStore(batchCode: string, storeCode: string): Promise<ChangeOutcome>;
  toggleStock(product: OndcProduct): Promise<ChangeOutcome>;
}

/**
 * What a change not made says: the back end's reason when it refused, in the language in force; that it
 * could not be confirmed when its answer was lost and the store could not be read.
 */
function failureText(outcome: ChangeOutcome | undefined, failed: string, refused: string): string {
  if (isUnconfirmedChange(outcome)) return switchTexts.unconfirmed;
  return isRefusedChange(outcome) ? translate(refused, { reason: outcome.refused }) : failed;
}

/** The stock switch and the stock eye: no confirmation, no KYC check. */
export async function flipStock(product: OndcProduct, ports: SwitchPorts): Promise<void> {
  const outcome = await safely(() => ports.toggleStock(product));
  if (outcome !== true) {
    await ports.alert(failureText(outcome, switchTexts.stockFailed, switchTexts.stockRefused));
  }
}

/** The switch flipped to `on`. */
export async function flipSwitch(
  product: OndcProduct,
  feature: OndcFeature,
  on: boolean,
  ports: SwitchPorts,
): Promise<void> {
  if (feature !== OndcFeature.orderBasket) return flipStock(product, ports);
  // A template cannot be switched off, nor added twice.
  if (product.productDivision === ProductDivision.marketplace && (!on || product.addedToStore)) return;
  if ((await ports.confirm(on ? switchTexts.add : switchTexts.remove)) !== true) return;
  // Both are asked before either answer is used.
  const [eligible, storeCode] = await Promise.all([
    safely(() => ports.checkEligibility()),
    safely(() => ports.getStoreCode()),
  ]);
  if (eligible !== true) return ports.openKycPopup();
  if (!on) {
    if (product.productDivision !== ProductDivision.store) return;
    const removed = await safely(() =>
      ports.removeProductFromSellerStore(product.batchCode, storeCode ?? ''),
    );
    if (removed !== true) {
      await ports.alert(failureText(removed, switchTexts.removeFailed, switchTexts.removeRefused));
    }
    return;
  }
  const added = await safely(() => ports.addProductToSellerStore(product, storeCode ?? ''));
  if (added !== true) await ports.alert(failureText(added, switchTexts.addFailed, switchTexts.addRefused));
}

async function safely<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}
