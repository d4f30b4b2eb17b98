/** The shared load of every banner block: through the per-parent cache, or straight from a template. */
import type { BannerUI } from '../models/banner_ui';
import type { BannerProvider } from '../provider/banner_provider';
import type { BannerService } from '../services/banner_service';
import { useTemplate, type BannerBlockOptions } from '../services/banner_kinds';

export type BannerLoadService = Pick<BannerService, 'getBannerData' | 'multiPurposeBannerFilter'>;

export interface BannerLoadInput {
  readonly block: BannerBlockOptions;
  /** The parent banner's id, or "use template". */
  readonly bannerId: string;
  /** The parent banner's children as the home gave them. */
  readonly banners: readonly BannerUI[];
  readonly service: BannerLoadService;
  readonly provider: BannerProvider;
}

export function usesTemplate(input: Pick<BannerLoadInput, 'block' | 'bannerId'>): boolean {
  return input.bannerId === useTemplate || input.block.alwaysTemplate === true;
}

async function fromTemplates(service: BannerLoadService, templates: readonly string[]): Promise<BannerUI[]> {
  let banners: BannerUI[] = [];
  for (const template of templates) {
    banners = await service.getBannerData(template);
    if (banners.length > 0) break;
  }
  return banners;
}

/** What the block shows; rejects (leaving the cache as it was) when the banner service fails. */
export async function aggregateBannerData(input: BannerLoadInput): Promise<BannerUI[]> {
  const { block, bannerId, provider, service } = input;
  if (usesTemplate(input)) return fromTemplates(service, block.templates);
  const entries = provider.entriesOf(bannerId);
  if (entries.length === 0) {
    const banners = await service.multiPurposeBannerFilter(input.banners, block.kind);
    provider.addValueToBannerData({ bannerId, data: { banners, isBuilt: true, isEventHit: false } });
    return banners;
  }
  const first = entries[0]!;
  if (first.data.isBuilt) return first.data.banners;
  const banners = await service.multiPurposeBannerFilter(input.banners, block.kind);
  // Blocks sharing a bannerId share the rebuilt list.
  for (const entry of provider.entriesOf(bannerId)) {
    entry.data.isBuilt = true;
    entry.data.banners = banners;
  }
  return banners;
}
