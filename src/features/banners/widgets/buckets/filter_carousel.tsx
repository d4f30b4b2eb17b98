/** A carousel bucket: its options as picture tiles in three columns. */
import { useRef, useState } from 'react';
import type { BucketEntry } from '../../services/bucket_service';
import { useBucketBlockServices } from './bucket_block_services';
import {
  BucketBox,
  BucketHeading,
  BucketToggle,
  useHeadingCheck,
  usePageView,
  usePrunedEntry,
} from './bucket_frame';
import { configuredColor, isShown, optionsOf, redirectToOrderPage, textOf } from './bucket_taps';
import { BannerPicture } from '../banner_picture';

/**
 * Three full rows in the three-column layout below.
 */
export const collapsedTiles = 9;

/**
 * The whole tile is one button named after the option. An empty `blobKey` becomes undefined, so
 * the picture gets no source instead of an empty address. `primarySource` arrives already in lower
 * case from `CarouselCollection`.
 */
export function CarouselItem({ option, primarySource }: { option: BucketEntry; primarySource: string }) {
  const services = useBucketBlockServices();
  const name = textOf(option['name']);
  return (
    <button
      type="button"
      aria-label={name}
      onClick={() => redirectToOrderPage(services, name, primarySource)}
      style={{
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        aspectRatio: '0.82',
      }}
    >
      <BannerPicture
        src={textOf(option['blobKey']) || undefined}
        alt={name}
        style={{ height: 120, width: '100%', borderRadius: 5, objectFit: 'cover', display: 'block' }}
      />
    </button>
  );
}

/**
 * Shows the tiles, cut to `count` unless expanded. Keys join the name with the index, so two
 * options of the same name do not collide.
 */
export function CarouselCollection({
  entry,
  expanded,
  count,
}: {
  entry: BucketEntry;
  expanded: boolean;
  count: number;
}) {
  const options = optionsOf(entry, 'primarySourceOptions');
  // With a `count` of 9, a list of 9 is used whole and a list of 10 loses its last tile until
  // expanded.
  const shown = expanded || options.length <= count ? options : options.slice(0, count);
  const primarySource = textOf(entry['primarySource']).toLowerCase();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: '0 10px' }}>
      {shown.map((option, i) => (
        <CarouselItem key={`${textOf(option['name'])}-${i}`} option={option} primarySource={primarySource} />
      ))}
    </div>
  );
}

export function FilterCarousel({ entry, count = collapsedTiles }: { entry: BucketEntry; count?: number }) {
  const services = useBucketBlockServices();
  // Everything below works on the pruned entry, so the toggle counts only the options that
  // survive: 10 options with one pruned give 9 tiles and no toggle.
  const pruned = usePrunedEntry(services, entry, true);
  const shown = isShown(pruned);
  useHeadingCheck(services, pruned, shown);
  const viewRef = usePageView(services);
  const heading = useRef<HTMLDivElement | null>(null);
  const [expanded, setExpanded] = useState(false);
  // Placed after the hooks, because React needs the same hooks in the same order on every render,
  // including when a sync turns a visible bucket into a hidden one.
  if (!shown) return null;
  // White is used both when the key is absent and as the fallback handed to `configuredColor`.
  const background =
    'backgroundColor' in pruned ? configuredColor(pruned['backgroundColor'], '#fff') : '#fff';
  return (
    <BucketBox
      viewRef={viewRef}
      background={background}
      label={textOf(pruned['title'])}
      watchKey={`${textOf(pruned['title'])} carousel moengage`}
    >
      <BucketHeading entry={pruned} headingRef={heading} />
      <CarouselCollection entry={pruned} expanded={expanded} count={count} />
      {optionsOf(pruned, 'primarySourceOptions').length > count && (
        <BucketToggle
          expanded={expanded}
          onToggle={setExpanded}
          heading={heading}
          color={services.themeColor()}
        />
      )}
    </BucketBox>
  );
}
