/**
 * The existing-outlets list of outlet registration, which the search box also filters when it is given
 * the existing-outlet marker. The outlet registration feature fills it; until then its row filters nothing.
 */
export abstract class ExistingOutletFilter {
  abstract filterExistingOutlets(query: string): void;
}

/** The neutral row while outlet registration is not in the app. */
export class NoExistingOutletFilter extends ExistingOutletFilter {
  filterExistingOutlets(): void {}
}
