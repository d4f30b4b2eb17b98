/** The banner kinds with what each media name does, and the kind of each template id. */

export type BannerAction =
  'image' | 'youtube' | 'google' | 'communication' | 'survey' | 'products' | 'allcatalogue';

export interface BannerKindRow {
  readonly bannerType: string;
  readonly bannerValues: Readonly<Record<string, BannerAction>>;
}

export function bannerKindRows(): BannerKindRow[] {
  return [
    { bannerType: 'App Scheme Banner', bannerValues: { image: 'products' } },
    {
      bannerType: 'Communication Banner',
      bannerValues: {
        image: 'image',
        youtube: 'youtube',
        google: 'google',
        communication: 'communication',
        'image with products': 'products',
        survey: 'survey',
      },
    },
    { bannerType: 'OneClick Banner', bannerValues: { image: 'image' } },
    {
      bannerType: 'TopScheme Banner',
      bannerValues: { image: 'image', youtube: 'youtube', google: 'google', communication: 'communication' },
    },
    { bannerType: 'Need based basket banner', bannerValues: { image: 'products' } },
    { bannerType: 'offer Banner', bannerValues: { image: 'image' } },
    { bannerType: 'Tv Adds', bannerValues: { youtubelink: 'image' } },
    { bannerType: 'Scanner Banner', bannerValues: { image: 'image' } },
    { bannerType: 'Basket Banner', bannerValues: { imagewithbasketid: 'image' } },
    { bannerType: 'Order Tracking', bannerValues: { image: 'image' } },
    { bannerType: 'All Catalogue', bannerValues: { image: 'allcatalogue' } },
    { bannerType: 'Custom Products Banner', bannerValues: { image: 'image' } },
    { bannerType: 'Festive Banner', bannerValues: { image: 'image' } },
    { bannerType: 'Outlet Visit Banner', bannerValues: { image: 'image' } },
  ];
}

const templateBannerTypes: ReadonlyMap<string, string> = new Map([
  ['template1', 'Communication Banner'],
  ['template2', 'OneClick Banner'],
  ['template3', 'TopScheme Banner'],
  ['template9', 'App Scheme Banner'],
  ['template28', 'App Scheme Banner'],
  ['template19', 'Offer Banner'],
  ['template20', 'Tv Adds'],
  ['template21', 'Scanner Banner'],
  ['template22', 'Basket Banner'],
  ['template32', 'Basket Banner'],
  ['template26', 'Order Tracking'],
  ['template27', 'All Catalogue'],
  ['template30', 'Custom Products Banner'],
  ['template31', 'Festive Banner'],
  ['template33', 'Outlet Visit Banner'],
]);

/** The kind of a template id, compared exactly; "" for any other. */
export function templateBannerMapping(templateId: string): string {
  return templateBannerTypes.get(templateId) ?? '';
}

/** Marks a block that shows every stored banner of its own template. */
export const useTemplate = 'use template';

/** How one kind of banner block loads: the kind its banners are filtered for, and its templates. */
export interface BannerBlockOptions {
  readonly kind: string;
  /** Tried in order for "use template" until one gives banners. */
  readonly templates: readonly string[];
  /** Blocks that always show their template, whatever bannerId they are given, and keep no cache entry. */
  readonly alwaysTemplate?: boolean;
}

export const bannerBlocks = {
  communication: { kind: 'Communication Banner', templates: ['template1'] },
  oneClick: { kind: 'OneClick Banner', templates: ['template2'] },
  topScheme: { kind: 'TopScheme Banner', templates: ['template3'] },
  appScheme: { kind: 'App Scheme Banner', templates: ['template28', 'template9'] },
  offers: { kind: 'Offer Banner', templates: ['template19'] },
  tvAdverts: { kind: 'Tv Adds', templates: ['template20'] },
  scanner: { kind: 'Scanner Banner', templates: ['template21'] },
  basket: { kind: 'Basket Banner', templates: ['template22'] },
  orderTracking: { kind: 'Order Tracking', templates: ['template26'] },
  allCatalogue: { kind: 'All Catalogue', templates: ['template27'] },
  customProducts: { kind: 'Custom Products Banner', templates: ['template30'] },
  festive: { kind: 'Festive Banner', templates: ['template31'] },
  outletVisit: { kind: 'Outlet Visit Banner', templates: ['template33'], alwaysTemplate: true },
} as const satisfies Record<string, BannerBlockOptions>;
