import { convertEach, LeftOutRows } from '../../../db/loaders/left_out_rows';
import { silentAlerts, type StoreAlerts } from '../../../db/services/database/database_service';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCPaths } from '../../../core/network_ondc/ondc_urls';
import {
  readOptionalInt,
  readOptionalText,
  readRequiredText,
  type RecordMap,
} from '../../../models/map_readers';
import { answerObject } from '../loaders/answers';

type Text = string | null;

/** Java-style text hash, so equal values hash equally; absent values hash to 0. */
function hashOf(value: string | number | null): number {
  if (value === null) return 0;
  const text = String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const shown = (value: unknown): string => (value === null ? 'null' : String(value));

/** One banner of a group. */
export class BannerItem {
  constructor(
    readonly name: string,
    readonly description: Text = null,
    readonly action: Text = null,
    readonly priority: number | null = null,
    readonly type: Text = null,
    readonly url: Text = null,
    readonly source: Text = null,
    readonly activeStatus: Text = null,
    readonly activeStatusReason: Text = null,
  ) {}

  static fromMap(map: RecordMap): BannerItem {
    return new BannerItem(
      readRequiredText(map, 'name'),
      readOptionalText(map, 'description'),
      readOptionalText(map, 'action'),
      readOptionalInt(map, 'priority'),
      readOptionalText(map, 'type'),
      readOptionalText(map, 'url'),
      readOptionalText(map, 'source'),
      readOptionalText(map, 'active_status'),
      readOptionalText(map, 'active_status_reason'),
    );
  }

  toMap(): Record<string, string | number | null> {
    return {
      name: this.name,
      description: this.description,
      action: this.action,
      priority: this.priority,
      type: this.type,
      url: this.url,
      source: this.source,
      activeStatus: this.activeStatus,
      activeStatusReason: this.activeStatusReason,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `BannerItem(${Object.entries(this.toMap())
      .map(([key, value]) => `${key}: ${shown(value)}`)
      .join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BannerItem)) return false;
    const mine = this.toMap();
    const theirs = other.toMap();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }

  get hashCode(): number {
    return Object.values(this.toMap()).reduce<number>((hash, value) => hash ^ hashOf(value), 0);
  }
}

/** One banner group with its items. */
export class CommonBanner {
  constructor(
    readonly name: string,
    readonly bannerGroup: string,
    readonly bannerItems: readonly BannerItem[],
    readonly description: Text = null,
    readonly source: Text = null,
    readonly activeStatus: Text = null,
    readonly activeStatusReason: Text = null,
  ) {}

  /** The items are converted first, then the group's own fields; the first that fails fails the group. */
  static fromMap(map: RecordMap): CommonBanner {
    const items = map['banner_items'];
    if (!Array.isArray(items)) throw new TypeError('"banner_items" must be a list');
    const bannerItems = items.map((item) => BannerItem.fromMap(answerObject(item)));
    return new CommonBanner(
      readRequiredText(map, 'name'),
      readRequiredText(map, 'banner_group'),
      bannerItems,
      readOptionalText(map, 'description'),
      readOptionalText(map, 'source'),
      readOptionalText(map, 'active_status'),
      readOptionalText(map, 'active_status_reason'),
    );
  }

  private texts(): Record<string, Text> {
    return {
      name: this.name,
      description: this.description,
      bannerGroup: this.bannerGroup,
      source: this.source,
      activeStatus: this.activeStatus,
      activeStatusReason: this.activeStatusReason,
    };
  }

  toMap(): Record<string, unknown> {
    return { ...this.texts(), bannerItems: this.bannerItems.map((item) => item.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const texts = Object.entries(this.texts()).map(([key, value]) => `${key}: ${shown(value)}`);
    return `CommonBanner(${[...texts, `bannerItems: [${this.bannerItems.join(', ')}]`].join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof CommonBanner)) return false;
    const mine = this.texts();
    const theirs = other.texts();
    return (
      Object.keys(mine).every((key) => mine[key] === theirs[key]) &&
      this.bannerItems.length === other.bannerItems.length &&
      this.bannerItems.every((item, i) => item.equals(other.bannerItems[i]))
    );
  }

  get hashCode(): number {
    const texts = Object.values(this.texts()).reduce<number>((hash, value) => hash ^ hashOf(value), 0);
    return this.bannerItems.reduce((hash, item) => hash ^ item.hashCode, texts);
  }
}

/** The stand-in group while the back end cannot be reached; its picture is a setting. */
export function placeholderBanner(imageUrl: string): CommonBanner {
  const item = new BannerItem(
    'new_name_3456',
    'new_description_7890',
    'new_action_2345',
    123,
    'IMAGE',
    imageUrl,
    'new_source_0123',
    'ACTIVE',
    'new_active_status_reason_2345',
  );
  return new CommonBanner(
    'new_name_3456',
    'new_banner_group_9012',
    [item],
    'new_description_7890',
    'new_source_0123',
    'ACTIVE',
    'new_active_status_reason_2345',
  );
}

/** Fetches the seller home's banner groups; stores nothing. */
export class CommonBannerLoader {
  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly placeholderImageUrl: string,
    private readonly alerts: StoreAlerts = silentAlerts,
  ) {}

  /**
   * The groups under "content" (none when it is absent or not a list), read row by row: a group that does
   * not convert is left out, named in one alert, and the others are shown; when none converts the call
   * fails. A failed request gives the stand-in group twice when a stand-in picture is set, else nothing.
   */
  async loadBanners(): Promise<CommonBanner[]> {
    let data: unknown;
    try {
      data = (await this.networkService.get(ONDCPaths.banner)).data;
    } catch {
      // The client's NetworkException after its last attempt, a time-out, or no connection at all.
      if (this.placeholderImageUrl === '') return [];
      const placeholder = placeholderBanner(this.placeholderImageUrl);
      return [placeholder, placeholder];
    }
    const content = typeof data === 'object' && data !== null ? (data as RecordMap)['content'] : undefined;
    if (!Array.isArray(content)) return [];
    const leftOut = new LeftOutRows();
    try {
      return convertEach(content, 'Banner group', (group) => CommonBanner.fromMap(group), leftOut);
    } finally {
      leftOut.report(this.alerts, 'CommonBannerLoader');
    }
  }
}

/** Hands the banner groups to the seller home. */
export class CommonBannerService {
  constructor(private readonly loader: CommonBannerLoader) {}

  loadCommonBanners(): Promise<CommonBanner[]> {
    return this.loader.loadBanners();
  }
}

/** The pictures the carousel shows: the groups' items in order, at most three. */
export function bannerItemsOf(groups: readonly CommonBanner[]): BannerItem[] {
  return groups.flatMap((group) => group.bannerItems).slice(0, 3);
}
