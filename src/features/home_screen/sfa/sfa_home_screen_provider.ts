import { ChangeNotifier } from '../../../core/state/change_notifier';

/** One action of the action tab: its picture and its untranslated English title. */
export interface IconItem {
  readonly asset: string;
  readonly title: string;
}

export const kpiReviewItem: IconItem = { asset: 'assets/svg/KPI.svg', title: 'KPI Review' };

/** The blocks of the sales-rep home, in display order; the screen draws each kind. */
export type SfaBlock =
  | { readonly kind: 'dataSyncTextScroll' }
  | { readonly kind: 'greeting' }
  | { readonly kind: 'mustDoActions' }
  | { readonly kind: 'outletsMapHome' }
  | { readonly kind: 'locateMyOutlet' }
  | { readonly kind: 'recommendationBasket'; readonly basketId: string; readonly recommendationName: string }
  | { readonly kind: 'kpiPerformance'; readonly title: string }
  | { readonly kind: 'sfaActionTab' }
  | { readonly kind: 'kpiTiles' }
  | { readonly kind: 'topSchemeBanner'; readonly bannerId: string }
  | { readonly kind: 'communicationBanner'; readonly bannerId: string };

const useTemplate = 'use template';

const basket = (recommendationName: string): SfaBlock => ({
  kind: 'recommendationBasket',
  basketId: '004',
  recommendationName,
});

/** The blocks each configured "id" adds; an id not listed adds nothing. */
export const sfaBlocksById: Readonly<Record<string, readonly SfaBlock[]>> = {
  dataSyncTextScroll: [{ kind: 'dataSyncTextScroll' }],
  mustDoAction: [{ kind: 'greeting' }, { kind: 'mustDoActions' }],
  outletsMapHome: [{ kind: 'outletsMapHome' }],
  locateMyOutlet: [{ kind: 'locateMyOutlet' }],
  basket: [basket('focusProduct'), basket('crossSell'), basket('recover')],
  liveDashboard: [
    { kind: 'kpiPerformance', title: 'Your KPI Review, Live Dashboard and Alerts' },
    { kind: 'sfaActionTab' },
  ],
  kpi: [{ kind: 'kpiTiles' }],
  topSchemeBanner: [{ kind: 'topSchemeBanner', bannerId: useTemplate }],
  communicationBanner: [{ kind: 'communicationBanner', bannerId: useTemplate }],
};

/** The loaders the home runs before it builds its blocks, in this order. */
export const sfaHomeLoaders = [
  'ProductMetadataService',
  'ProductService',
  'RecommendedOrdersService',
  'RangeProgramLoaderService',
  'OutletsLoader',
  'IntentLoader',
] as const;

export interface SfaHomeDependencies {
  /** Runs the named loaders the user is subscribed to, one after the other. */
  syncServices(names: readonly string[]): Promise<void>;
  config(key: string): string;
  loginId(): string;
  setActiveOutletCode(code: string): Promise<unknown>;
  alert(message: string): void;
}

/** The sales-rep home's state: the configured blocks, the loading flag and the action tab's selection. */
export class SfaHomeScreenProvider extends ChangeNotifier {
  private _loading = false;
  private _selected: IconItem = kpiReviewItem;
  private _homeConfig: readonly unknown[] = [];
  private _blocks: SfaBlock[] = [];
  /** Counts the loads started; only the latest one may set the blocks and clear the spinner. */
  private generation = 0;

  constructor(private readonly deps: SfaHomeDependencies) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }

  get selected(): IconItem {
    return this._selected;
  }

  get homeConfig(): readonly unknown[] {
    return this._homeConfig;
  }

  get blocks(): readonly SfaBlock[] {
    return this._blocks;
  }

  /**
   * Runs the home loaders, then rebuilds the blocks from "homePageWidget"; a failure keeps the old blocks.
   * The first load is not awaited, so a refresh may start another meanwhile: the last one started wins.
   */
  async initialiseTavrix(): Promise<void> {
    const generation = ++this.generation;
    this._loading = true;
    this.notifyListeners();
    try {
      await this.syncServices();
      if (generation !== this.generation) return;
      const decoded: unknown = JSON.parse(this.deps.config('homePageWidget'));
      if (!Array.isArray(decoded)) throw new Error('"homePageWidget" is not a list');
      this._homeConfig = decoded;
      this.aggregateWidgets();
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.deps.alert(`Error while loading homepage ${this.deps.loginId()}, Error mssg: ${text}`);
    } finally {
      if (generation === this.generation) {
        this._loading = false;
        this.notifyListeners();
      }
    }
  }

  syncServices(): Promise<void> {
    return this.deps.syncServices(sfaHomeLoaders);
  }

  /** Rebuilds the block list from the kept configuration; does not notify. */
  aggregateWidgets(): void {
    const blocks: SfaBlock[] = [];
    for (const entry of this._homeConfig) {
      const id =
        typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)['id'] : null;
      if (typeof id === 'string' && Object.hasOwn(sfaBlocksById, id)) blocks.push(...sfaBlocksById[id]!);
    }
    this._blocks = blocks;
  }

  /**
   * Clears the active outlet; settles once it is stored. A failure leaves the old code, and the browser
   * build, which keeps no active outlet, refuses the write.
   */
  async emptyActiveSalesRep(): Promise<void> {
    try {
      await this.deps.setActiveOutletCode('');
    } catch {
      // Nothing to clear.
    }
  }

  resetSelect(): void {
    this._selected = kpiReviewItem;
    this.notifyListeners();
  }
}
