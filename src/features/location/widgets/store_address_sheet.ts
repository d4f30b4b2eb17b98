import type { LocateMeSheetDeps } from './locate_me_sheet';

/** Opens the store address sheet; the More page's "locateMe" entry and the order check use it. */
export class StoreAddressSheet {
  constructor(private readonly deps: LocateMeSheetDeps) {}

  async open(title: string): Promise<void> {
    const { openLocateMe } = await import('./locate_me_sheet');
    await openLocateMe(this.deps, title);
  }
}
