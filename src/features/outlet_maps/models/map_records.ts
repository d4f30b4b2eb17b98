/** Which bubble a map opens over a tapped pin. */
export enum PopupName {
  sfaHomeMap = 'sfaHomeMap',
  sfaMapCard = 'sfaMapCard',
}

/** An outlet on a journey-plan map; every field a text, as the stored outlet holds it. */
export interface MarkerUI {
  readonly outletCode: string;
  readonly outletName: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly rating: string;
  readonly review: string;
  readonly distance: string;
  readonly mappedTo: string;
}

/** A store near the active outlet that buys a product. */
export interface MapDataModel {
  readonly skuCode: string;
  readonly outletCode: string;
  readonly outletName: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** What a map item needs: a position (numbers, or texts that hold numbers) and what its bubble shows. */
export interface MapItem {
  readonly latitude: number | string;
  readonly longitude: number | string;
  readonly outletName: string;
  readonly outletCode?: string;
  readonly rating?: string;
  readonly review?: string;
  readonly distance?: string;
  readonly mappedTo?: string;
}

export interface Pin {
  /** The running number of the item, as text. */
  readonly key: string;
  readonly latitude: number;
  readonly longitude: number;
}

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate as a number; a text that is not a number (the empty text included) counts as 0. */
export function coordinate(value: number | string): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return decimal.test(value) ? Number(value) : 0;
}

export function pinsOf(items: readonly MapItem[]): Pin[] {
  return items.map((item, index) => ({
    key: String(index),
    latitude: coordinate(item.latitude),
    longitude: coordinate(item.longitude),
  }));
}

/** The list index a pin's key names: its digits read as a whole number, 0 when it has none. */
export function itemIndexOfKey(key: string): number {
  const digits = key.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

/** Where a map without items opens. */
export const defaultCentre: readonly [number, number] = [28.421, 77.404];
export const defaultZoom = 12;

export function mapCentre(pins: readonly Pin[]): [number, number] {
  const first = pins[0];
  return first ? [first.latitude, first.longitude] : [defaultCentre[0], defaultCentre[1]];
}
