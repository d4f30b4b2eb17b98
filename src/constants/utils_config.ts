import { configValue } from '../core/configuration/configuration_lookup';
import { numberToText } from '../utils/number_text';

/** Readings of configuration values, tenant lookups and small screen tables. */

/** What `getLogoForLob` needs of the catalogue configuration record. */
export interface DefaultImageSource {
  readonly defaultCatalogueImage: string;
}

/** Sends one alert to the chat alert channel; the caller does not wait for it. */
export type AlertReporter = (message: string) => unknown;

/** The tenant mapping of the process-wide values (the decoded "lobMapping"). */
export interface TenantMappingHolder {
  readonly lobMapping: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;
}

/** Shows a plain text in the current screen's snack bar. */
export interface SnackBarMessenger {
  showSnackBar(text: string): void;
}

function config(key: string): string {
  return configValue(key);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberToText(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A decoded list value as texts, absent elements skipped; "null", absent or not a list gives []. */
export function configToListOfString(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((element) => element !== null && element !== undefined).map(textForm);
}

function decodedOrNull(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether "featureConfig" lists an entry named "recommendation"; a missing or malformed value says no. */
export function isFeatureEnabled(): boolean {
  const value = config('featureConfig');
  if (value === 'null') return false;
  const features = decodedOrNull(value);
  return Array.isArray(features) && features.some((f) => isRecord(f) && f['name'] === 'recommendation');
}

function report(alert: AlertReporter, message: string): void {
  try {
    void Promise.resolve(alert(message)).catch(() => undefined);
  } catch {
    // An alert that cannot be sent must not cost the screen its logo.
  }
}

/**
 * The tenant's logo from "lobLogoMapping". When the mapping or the tenant's entry is missing, the missing
 * piece is reported and the default catalogue image is shown instead.
 */
export function getLogoForLob(key: string, catalogue: DefaultImageSource, alert: AlertReporter): string {
  const value = config('lobLogoMapping');
  const mapping = value === 'null' ? null : decodedOrNull(value);
  if (!isRecord(mapping)) {
    report(alert, 'log logo config is not available');
    return catalogue.defaultCatalogueImage;
  }
  const logo = Object.hasOwn(mapping, key) ? mapping[key] : undefined;
  if (typeof logo !== 'string') {
    report(alert, `lob logo for client ${key} is not available in lobLogoMapping`);
    return catalogue.defaultCatalogueImage;
  }
  return logo;
}

/** The first tenant key whose mapped value equals `value`, or undefined. */
export function findKeyForValue(value: unknown, holder: TenantMappingHolder): string | undefined {
  const mapping = holder.lobMapping;
  const entries = mapping instanceof Map ? mapping.entries() : Object.entries(mapping);
  for (const [key, mapped] of entries) {
    if (mapped === value) return key as string;
  }
  return undefined;
}

const HOT_SELLING = 'assets/images/Hot selling.svg';
const BY_CATEGORY = 'assets/images/order by category.svg';
const REGULARLY_BUY = 'assets/images/You Regularly Buy.svg';

const BASKET_ICONS: ReadonlyMap<string, string> = new Map([
  ['Hot Selling', HOT_SELLING],
  ['You Regularly Order', HOT_SELLING],
  ['New Launches', HOT_SELLING],
  ['Ordered Near You', HOT_SELLING],
  ['Order By Category', BY_CATEGORY],
  ['Shop By Category', BY_CATEGORY],
  ['Shop By Brand', 'assets/images/shop by brand.svg'],
  ['Order By Pack Size', 'assets/images/Order by pack size.svg'],
  ['Best Sellers In Your Area', 'assets/images/Best Sellers In Your Area.svg'],
  ['You Regularly Buy', REGULARLY_BUY],
  ['Your Recent Searches', REGULARLY_BUY],
]);

/** The icon of a basket title; "" for a title without one. */
export function getBasketSvg(title: string): string {
  return BASKET_ICONS.get(title) ?? '';
}

const SORTING_KEYS: ReadonlyMap<string, string> = new Map([
  ['MRP - Low to High', 'mrp_low_to_high'],
  ['MRP - High to Low', 'mrp_high_to_low'],
  ['PTR - Low to High', 'ptr_low_to_high'],
  ['PTR - High to Low', 'ptr_high_to_low'],
  ['% - Low to High', 'discount_low_to_high'],
  ['% - High to Low', 'discount_high_to_low'],
]);

/** The translated label of a sort option; "" for any other label. */
export function getMappedSortingOptionsTranslated(label: string, translate: (key: string) => string): string {
  const key = SORTING_KEYS.get(label);
  return key === undefined ? '' : translate(key);
}

export function showSnackBar(messenger: SnackBarMessenger, text: string): void {
  messenger.showSnackBar(text);
}
