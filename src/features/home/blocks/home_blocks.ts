/**
 * The retailer home's block list: the configured entries turned into block descriptions, in display
 * order. Which view draws each description is the screen's business; this file only decides what appears.
 */
import type { BannerUI } from '../../banners';

/** The banner views the home places. */
export type HomeBannerView =
  | 'OneClickBanner'
  | 'AppSchemeBanner'
  | 'CommunicationBanner'
  | 'TopSchemeBanner'
  | 'OffersBanner'
  | 'TvAddsCollection'
  | 'ScannerBanner'
  | 'BasketBanner'
  | 'OrderTrackingBanner'
  | 'AllProductsBanner'
  | 'CustomProductBanner'
  | 'FestiveBanner';

export type HomeDashboard = 'IncentiveTargetDashboard' | 'TargetAchievedDashboard' | 'LoyaltyDashboard';

export type HomeBlock =
  | { readonly kind: 'DSabsent' }
  | { readonly kind: 'OrderBasket'; readonly name: string }
  | { readonly kind: 'RewardPointCard'; readonly blobKey: string }
  | { readonly kind: 'DealsOffers' }
  | { readonly kind: 'Buckets'; readonly bucketId: string }
  | { readonly kind: 'BankEnrollmentList' }
  | { readonly kind: 'dashboard'; readonly view: HomeDashboard }
  | {
      readonly kind: 'banner';
      readonly view: HomeBannerView;
      readonly banners: readonly BannerUI[];
      readonly bannerId: string;
    }
  | { readonly kind: 'SuggestProduct' }
  /** Room under the last block while the order-cancellation card lies over the home. */
  | { readonly kind: 'OrderCancellationSpacer' };

export interface HomeBlockSources {
  config(key: string): string;
  readonly appType: string;
  /** The child banners of a parent banner in the app's language; may throw. */
  childBanners(bannerId: string): readonly BannerUI[];
  /** Drops the cached banner lists of a parent banner that the configuration switched off. */
  deleteCachedBanners(bannerId: string): void;
  /** A chat alert about one entry that could not be placed. */
  alert(message: string): void;
}

export const malformedEntryAlert = 'Home block entry skipped while building the home: ';

/** Marks an entry that lacks what its rule needs; the entry is skipped and the building goes on. */
class MalformedEntry extends Error {}

type Entry = Readonly<Record<string, unknown>>;

function isEntry(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(entry: Entry, key: string): string {
  const value = entry[key];
  if (typeof value !== 'string') throw new MalformedEntry(`"${key}" is not a text`);
  return value;
}

/** The home's own kind of a template id: the banner service's table with the home's differences. */
const homeTemplateBannerTypes: ReadonlyMap<string, string> = new Map([
  ['template1', 'Communication Banner'],
  ['template2', 'OneClick Banner'],
  ['template3', 'TopScheme Banner'],
  ['template9', 'App schemes banner'],
  ['template28', 'App schemes banner'],
  ['template19', 'Offer Banner'],
  ['template20', 'Tv Adds'],
  ['template21', 'Scanner Banner'],
  ['template22', 'Basket Banner'],
  ['template32', 'Basket Banner One click'],
  ['template26', 'Order Tracking'],
  ['template31', 'Festive Banner'],
]);

/** Compared exactly; "" for any other id, including the templates the home places only by name. */
export function templateBannerMapping(templateId: string): string {
  return homeTemplateBannerTypes.get(templateId) ?? '';
}

/** Banner views the older list places by lower-cased name. */
const olderBannerNames: ReadonlyMap<string, HomeBannerView> = new Map([
  ['oneclick banner', 'OneClickBanner'],
  ['app schemes banner', 'AppSchemeBanner'],
  ['communication banner', 'CommunicationBanner'],
  ['topscheme banner', 'TopSchemeBanner'],
  ['offer banner', 'OffersBanner'],
  ['tv adds', 'TvAddsCollection'],
  ['scanner banner', 'ScannerBanner'],
  ['basket banner', 'BasketBanner'],
  ['order tracking', 'OrderTrackingBanner'],
  ['all catalogue', 'AllProductsBanner'],
  ['custom products banner', 'CustomProductBanner'],
  ['festive banner', 'FestiveBanner'],
]);

/** The block list's banner rows, first match wins: by the first child's kind or by the entry's name. */
function bannerViewOf(kind: string, name: () => string): HomeBannerView | null {
  if (kind === 'oneclick banner') return 'OneClickBanner';
  if (kind === 'app schemes banner') return 'AppSchemeBanner';
  if (kind === 'communication banner') return 'CommunicationBanner';
  if (kind === 'topscheme banner') return 'TopSchemeBanner';
  if (kind === 'offer banner') return 'OffersBanner';
  if (name() === 'tv adds') return 'TvAddsCollection';
  if (kind === 'scanner banner') return 'ScannerBanner';
  if (kind === 'basket banner') return 'BasketBanner';
  switch (name()) {
    case 'order tracking':
      return 'OrderTrackingBanner';
    case 'all catalogue':
      return 'AllProductsBanner';
    case 'custom products banner':
      return 'CustomProductBanner';
    case 'festive banner':
      return 'FestiveBanner';
    default:
      return null;
  }
}

const dashboards: ReadonlyMap<string, HomeDashboard> = new Map([
  ['incentivetarget', 'IncentiveTargetDashboard'],
  ['targetachieved', 'TargetAchievedDashboard'],
  ['loyaltydashboard', 'LoyaltyDashboard'],
]);

const lowerName = (entry: Entry) => text(entry, 'name').toLowerCase();

function dashboardOf(entry: Entry): HomeBlock | null {
  const view = dashboards.get(lowerName(entry));
  return view ? { kind: 'dashboard', view } : null;
}

function fromBlockListEntry(entry: Entry, sources: HomeBlockSources): HomeBlock | null {
  if (String(entry['statusEnabled']).toLowerCase() !== 'true') {
    const bannerId = entry['bannerId'];
    if (typeof bannerId === 'string') sources.deleteCachedBanners(bannerId);
    return null;
  }
  switch (text(entry, 'type').toLowerCase()) {
    case 'marquee':
      return lowerName(entry) === 'dsabsent' ? { kind: 'DSabsent' } : null;
    case 'banner': {
      const bannerId = text(entry, 'bannerId');
      const banners = sources.childBanners(bannerId);
      if (banners.length === 0) return null;
      const kind = templateBannerMapping(banners[0]!.bannerTemplate).toLowerCase();
      const view = bannerViewOf(kind, () => lowerName(entry));
      return view ? { kind: 'banner', view, banners, bannerId } : null;
    }
    case 'basket':
      return { kind: 'OrderBasket', name: text(entry, 'name') };
    case 'reimbursementcard':
      return { kind: 'RewardPointCard', blobKey: text(entry, 'blobKey') };
    case 'couponbasket':
      return { kind: 'DealsOffers' };
    case 'bucket':
      return { kind: 'Buckets', bucketId: text(entry, 'bucketId') };
    case 'internalbanks':
      return { kind: 'BankEnrollmentList' };
    case 'dashboard':
      return dashboardOf(entry);
    default:
      return null;
  }
}

function fromOlderListEntry(entry: Entry): HomeBlock | null {
  switch (text(entry, 'type')) {
    case 'marquee':
      return lowerName(entry) === 'dsabsent' ? { kind: 'DSabsent' } : null;
    case 'banner': {
      const view = olderBannerNames.get(lowerName(entry));
      return view ? { kind: 'banner', view, banners: [], bannerId: 'use template' } : null;
    }
    case 'reimbursementCard':
      return { kind: 'RewardPointCard', blobKey: text(entry, 'blobKey') };
    case 'basket':
      return { kind: 'OrderBasket', name: text(entry, 'name') };
    case 'couponbasket':
      return { kind: 'DealsOffers' };
    case 'bucket':
      return { kind: 'Buckets', bucketId: text(entry, 'name') };
    case 'internalBanks':
      return { kind: 'BankEnrollmentList' };
    case 'dashboard':
      return dashboardOf(entry);
    default:
      return null;
  }
}

/** Which configured list the home reads: the block list while it is configured, else the older one. */
function listKey(sources: HomeBlockSources): { key: string; blockList: boolean } {
  const blockList = sources.config('homePageBlockWidget') !== 'null';
  if (sources.appType === 'SFA') return { key: 'SFAHomePageWidget', blockList };
  return { key: blockList ? 'homePageBlockWidget' : 'homePageWidget', blockList };
}

/**
 * The home's blocks in display order. Throws when the configured value is not a JSON list (nothing can be
 * built); an entry that lacks what its rule needs, or whose banners cannot be read, is skipped with one
 * alert and the entries after it still build.
 */
export function buildHomeBlocks(sources: HomeBlockSources): HomeBlock[] {
  const { key, blockList } = listKey(sources);
  const decoded: unknown = JSON.parse(sources.config(key));
  if (!Array.isArray(decoded)) throw new TypeError(`"${key}" is not a list`);
  const blocks: HomeBlock[] = [];
  decoded.forEach((entry: unknown, index) => {
    try {
      if (!isEntry(entry)) throw new MalformedEntry('not an object');
      const block = blockList ? fromBlockListEntry(entry, sources) : fromOlderListEntry(entry);
      if (block) blocks.push(block);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      sources.alert(`${malformedEntryAlert}${key}[${index}]: ${reason}`);
    }
  });
  if (sources.config('isSuggestProductToBeShown') === 'true') blocks.push({ kind: 'SuggestProduct' });
  // Every overlay entry counts, switched on or not.
  for (const entry of decoded as unknown[]) {
    if (
      isEntry(entry) &&
      entry['type'] === 'OverlayCard' &&
      typeof entry['name'] === 'string' &&
      entry['name'].toLowerCase() === 'ordercancellation'
    ) {
      blocks.push({ kind: 'OrderCancellationSpacer' });
    }
  }
  return blocks;
}

/** The strip sits right under the app bar: no space above the column when the list holds it. */
export function holdsAbsentStrip(blocks: readonly HomeBlock[]): boolean {
  return blocks.some((b) => b.kind === 'DSabsent');
}
