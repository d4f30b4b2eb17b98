/** The photos built into the app; a record naming any other picture is refused. */
export const newOutletPhotos: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map(
  (n) => `/assets/images/new_outlets/outlet_${n}.svg`,
);

/** A demo new outlet on the rep's route. */
export class Dummy_data {
  constructor(
    readonly outletName: string,
    readonly mappedTo: string,
    readonly rating: string,
    readonly distance: string,
    readonly review: string,
    readonly lat: number,
    readonly lng: number,
    readonly images: readonly string[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      outletName: this.outletName,
      mappedTo: this.mappedTo,
      rating: this.rating,
      distance: this.distance,
      review: this.review,
      lat: this.lat,
      lng: this.lng,
      images: [...this.images],
    };
  }

  /** Null unless every field has its type; pictures must be built-in ones. */
  static fromJson(value: unknown): Dummy_data | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    const texts = ['outletName', 'mappedTo', 'rating', 'distance', 'review'] as const;
    if (texts.some((key) => typeof map[key] !== 'string')) return null;
    const { lat, lng, images = [] } = map;
    if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
      return null;
    if (!Array.isArray(images) || images.some((i) => typeof i !== 'string' || !newOutletPhotos.includes(i)))
      return null;
    return new Dummy_data(
      map['outletName'] as string,
      map['mappedTo'] as string,
      map['rating'] as string,
      map['distance'] as string,
      map['review'] as string,
      lat,
      lng,
      images as string[],
    );
  }
}

// The distributors the demo outlets are mapped to: names, the same in every language.
const distributorNames = {
  lakshmi: 'Lakshmi Provisions',
  ganesh: 'Ganesh Kirana',
  sriSai: 'Sri Sai Traders',
} as const;

const photo = (n: number) => newOutletPhotos[n - 1]!;

/** The five demo outlets, the same on the home's map and in the list. */
export const demoNewOutlets: readonly Dummy_data[] = [
  new Dummy_data('Shree Ganesh Stores', distributorNames.lakshmi, '4.5', '0.8 km', '128', 12.9391, 77.6052, [
    photo(1),
    photo(2),
  ]),
  new Dummy_data('Annapurna Kirana', distributorNames.ganesh, '4.2', '1.2 km', '86', 12.942, 77.601, [
    photo(3),
    photo(4),
  ]),
  new Dummy_data('Royal Mart', distributorNames.sriSai, '3.9', '2.1 km', '54', 12.9365, 77.6095, [
    photo(5),
    photo(6),
  ]),
  new Dummy_data('Fresh Basket', distributorNames.lakshmi, '4.7', '1.6 km', '212', 12.9402, 77.612, [
    photo(7),
    photo(1),
  ]),
  new Dummy_data('City Daily Needs', distributorNames.ganesh, '4.0', '2.8 km', '41', 12.935, 77.6, [
    photo(2),
    photo(5),
  ]),
];

/** The map points of the same outlets. */
export class DummyOutletMap {
  constructor(
    readonly outletName: string,
    readonly mappedTo: string,
    readonly rating: string,
    readonly distance: string,
    readonly review: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export const demoOutletMap: readonly DummyOutletMap[] = demoNewOutlets.map(
  (o) => new DummyOutletMap(o.outletName, o.mappedTo, o.rating, o.distance, o.review, o.lat, o.lng),
);

export const demoAddress = '24, 5th Cross, Koramangala, Bengaluru 560034';
export const demoPhone = '080 4000 1234';
/** The directions' fixed demo pair: from the mapped store to the new outlet. */
export const demoOrigin = { latitude: 12.937, longitude: 77.603 };
export const demoDestination = { latitude: 12.9391, longitude: 77.6052 };
