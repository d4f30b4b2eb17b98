/** A grid bucket: one row per option, its own tile before a sideways strip of its sub-option tiles. */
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
import { isShown, openOrderScreenForCorrespondingData, optionsOf, textOf } from './bucket_taps';
import { BannerPicture } from '../banner_picture';

/**
 * Row i takes entry i % 5 of this list and of `gridAccents`, so the two must stay equal in length
 * and order for the pairs to match. Row 7, with index 6, gets `#DEF3FF` with `#8EBBD5`.
 */
export const gridBackgrounds = ['#ffebec', '#DEF3FF', '#D9F8F2', '#FFEBDE', '#EBEEFD'] as const;
/**
 * Painted behind the white caption of a primary tile; sub-option tiles receive an accent too but
 * keep a white caption.
 */
export const gridAccents = ['#deb5b7', '#8EBBD5', '#A2CCC4', '#E8B796', '#B4B8CE'] as const;
const collapsedRows = 5;

/**
 * These props both draw the tile and describe the tap, since `GridItem` hands the whole object to
 * `openOrderScreenForCorrespondingData`. Renaming a field therefore affects the tap handling as
 * well.
 */
export interface GridItemProps {
  readonly accent: string;
  readonly isPrimary: boolean;
  readonly name: string;
  readonly blobKey: string;
  readonly secondarySource: string;
  readonly primarySource: string;
  /**
   * The name of the row's own option, set on sub-option tiles alone. It lets a tap on brand S2 in
   * the row of O2 select category O2 too.
   */
  readonly parentName?: string;
}

/**
 * The caption is put in capitals for display only: the tap and the accessible name use `name` as
 * configured. The picture has an empty alt because the button is already labelled, so a screen
 * reader does not say the name twice.
 */
export function GridItem(props: GridItemProps) {
  const services = useBucketBlockServices();
  const { accent, isPrimary, name, blobKey } = props;
  return (
    <button
      type="button"
      aria-label={name}
      onClick={() => openOrderScreenForCorrespondingData(services, props)}
      style={{
        flex: '0 0 auto',
        width: 100,
        height: 100,
        padding: 0,
        border: 'none',
        borderRadius: 5,
        overflow: 'hidden',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <BannerPicture
        src={blobKey || undefined}
        alt=""
        style={{ height: 60, width: isPrimary ? 90 : 80, margin: '5px auto 5px', objectFit: 'contain' }}
      />
      <span
        style={{
          height: 30,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: isPrimary ? accent : '#fff',
          color: isPrimary ? '#fff' : '#000',
        }}
      >
        <span
          style={{
            fontSize: 10,
            fontWeight: 500,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name.toUpperCase()}
        </span>
      </span>
    </button>
  );
}

export interface SingleGridProps {
  readonly blobKey: string;
  readonly secondarySourceOptions: readonly BucketEntry[];
  readonly accent: string;
  readonly name: string;
  readonly secondarySource: string;
  readonly primarySource: string;
}

/**
 * The rest parameter `sources` collects `primarySource` and `secondarySource` and spreads them
 * onto every tile, so a tap knows both sources whichever tile was hit. Only the strip of
 * sub-options scrolls sideways; the primary tile stands outside it and stays in view.
 */
export function SingleGrid({ blobKey, secondarySourceOptions, accent, name, ...sources }: SingleGridProps) {
  return (
    <div style={{ height: 120, display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px' }}>
      <GridItem accent={accent} isPrimary name={name} blobKey={blobKey} {...sources} />
      <div
        role="list"
        aria-label={name}
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          scrollbarWidth: 'none',
        }}
      >
        {secondarySourceOptions.map((sub, i) => (
          <div role="listitem" key={`${textOf(sub['name'])}-${i}`}>
            <GridItem
              accent={accent}
              isPrimary={false}
              name={textOf(sub['name'])}
              blobKey={textOf(sub['blobKey'])}
              parentName={name}
              {...sources}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The open or closed state is kept here, but `heading` comes from `FilterGrid`, which renders the
 * heading outside this component. The toggle needs that element to scroll back to it on collapse.
 */
export function SingleGridCollection({
  entry,
  heading,
}: {
  entry: BucketEntry;
  heading: { current: HTMLDivElement | null };
}) {
  const services = useBucketBlockServices();
  const [expanded, setExpanded] = useState(false);
  const options = optionsOf(entry, 'primarySourceOptions');
  // With 7 options this gives 5 rows, then 7 once expanded; with 5 or fewer the list is used whole
  // and no toggle is rendered.
  const shown = expanded || options.length <= collapsedRows ? options : options.slice(0, collapsedRows);
  // Both sources are lowercased once here, so the tiles and their tap handling get `category` for
  // a configured `Category`.
  const primarySource = textOf(entry['primarySource']).toLowerCase();
  const secondarySource = textOf(entry['secondarySource']).toLowerCase();
  return (
    <>
      {shown.map((option, i) => (
        <div
          key={`${textOf(option['name'])}-${i}`}
          data-testid="bucket-row"
          style={{ background: gridBackgrounds[i % gridBackgrounds.length] }}
        >
          <SingleGrid
            blobKey={textOf(option['blobKey'])}
            secondarySourceOptions={optionsOf(option, 'secondarySourceOptions')}
            accent={gridAccents[i % gridAccents.length]!}
            name={textOf(option['name'])}
            secondarySource={secondarySource}
            primarySource={primarySource}
          />
        </div>
      ))}
      {options.length > collapsedRows && (
        <BucketToggle
          expanded={expanded}
          onToggle={setExpanded}
          heading={heading}
          color={services.themeColor()}
        />
      )}
    </>
  );
}

/**
 * Heading and rows are both drawn from the pruned entry, not the one passed in, so they agree on
 * which options exist.
 */
export function FilterGrid({ entry }: { entry: BucketEntry }) {
  const services = useBucketBlockServices();
  // The last argument turns pruning off for a grid over `company`. `BucketView` sends those to the
  // company slot, so grids arriving from there are pruned.
  const pruned = usePrunedEntry(services, entry, textOf(entry['primarySource']).toLowerCase() !== 'company');
  const shown = isShown(pruned);
  useHeadingCheck(services, pruned, shown);
  const viewRef = usePageView(services);
  const heading = useRef<HTMLDivElement | null>(null);
  // The return must stay below the hooks: a bucket can change between hidden and shown when its
  // entry is re-read, and React does not allow the number of hooks to differ between renders.
  if (!shown) return null;
  return (
    <BucketBox
      viewRef={viewRef}
      background="#fff"
      label={textOf(pruned['title'])}
      watchKey={`${textOf(pruned['title'])} moengage key`}
    >
      <BucketHeading entry={pruned} headingRef={heading} />
      <SingleGridCollection entry={pruned} heading={heading} />
    </BucketBox>
  );
}
