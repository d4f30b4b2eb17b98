import { ChangeNotifier } from '../../../core/state/change_notifier';
import { GlobalVariables } from '../../../core/global_variables';
import { buildTabLayout, tabIndexOf, type LayoutInputs, type TabLayout } from './tab_layout';

/** Where the layout comes from: read at each use, since configuration and the outlets change while running. */
export interface TabLayoutSource {
  current(): TabLayout;
  /** The stored outlets may have changed: answers that depend on them are read again. */
  refresh?(): void;
}

export const defaultTabLayout: TabLayoutSource = {
  current: () => buildTabLayout({ layout: 'null', multiCompany: false, hasSellerProvider: () => false }),
};

/**
 * The layout from configuration, rebuilt only when its inputs changed: the bar asks for it at every
 * render. The seller-provider answer is the caller's cache, so a build never scans the outlets.
 */
export class ConfiguredTabLayouts implements TabLayoutSource {
  private last: { layout: string; multiCompany: boolean; seller: number; result: TabLayout } | null = null;

  constructor(
    private readonly config: () => { getConfigByName(key: string): string },
    private readonly seller: SellerProviderLookup,
  ) {}

  current(): TabLayout {
    const config = this.config();
    const inputs: LayoutInputs = {
      layout: config.getConfigByName('bottomBarLayout'),
      multiCompany: config.getConfigByName('isMultiPrincipleHomePage') === 'true',
      hasSellerProvider: () => this.seller.hasProvider(),
    };
    const last = this.last;
    if (
      last &&
      last.layout === inputs.layout &&
      last.multiCompany === inputs.multiCompany &&
      last.seller === this.seller.generation
    ) {
      return last.result;
    }
    const result = buildTabLayout(inputs);
    this.last = { ...inputs, seller: this.seller.generation, result };
    return result;
  }

  refresh(): void {
    this.seller.invalidate();
  }
}

/** Whether the first stored outlet has a seller-network provider; read once, until told the outlets changed. */
export class SellerProviderLookup {
  private answer: boolean | undefined;
  /** Moves on every `invalidate`, so layouts built on an old answer are rebuilt. */
  generation = 0;

  constructor(private readonly firstOutletProvider: () => string | null | undefined) {}

  hasProvider(): boolean {
    if (this.answer === undefined) {
      try {
        const provider = this.firstOutletProvider();
        this.answer = provider !== null && provider !== undefined && provider !== '';
      } catch {
        // No store yet (signed out): no seller tab, asked again next time.
        return false;
      }
    }
    return this.answer;
  }

  invalidate(): void {
    this.answer = undefined;
    this.generation++;
  }
}

/** The selected home tab. Only the route of "/homeScreen" changes it, through `changeBottomLabel`. */
export class BottomBarProvider extends ChangeNotifier {
  index = 0;

  constructor(readonly layouts: TabLayoutSource = defaultTabLayout) {
    super();
  }

  /** Selects the tab `feature` names (any letter case); a feature without a tab keeps the selection. */
  changeBottomLabel(feature: string): void {
    const before = this.index;
    const found = tabIndexOf(this.layouts.current(), feature);
    if (found !== -1) this.index = found;
    GlobalVariables.appGlobals.page.selectBottomFeature(feature);
    // Called while the route renders: listeners hear of it afterwards, and only of a real change.
    if (this.index !== before) queueMicrotask(() => this.notifyListeners());
  }
}
