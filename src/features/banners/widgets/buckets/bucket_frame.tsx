/** What the grid and carousel buckets share: the heading, the toggle, the pruned entry and the view event. */
import { useCallback, useEffect, useMemo, useRef, type ReactNode, type Ref } from 'react';
import { ChevronRight } from 'lucide-react';
import { useTranslate } from '../../../../core/translations/app_locale';
import { fullyVisibleRatio, useVisibleFraction } from '../../hooks/use_visible_fraction';
import type { BucketEntry } from '../../services/bucket_service';
import type { BucketBlockServices } from './bucket_block_services';
import { configuredColor, missingHeadingAlert, textOf } from './bucket_taps';
import { translateConfigured } from '../../../../core/translations/app_locale';

/** The entry pruned against the stored catalogue, once per entry given (a re-read after a sync prunes anew). */
export function usePrunedEntry(
  services: BucketBlockServices,
  entry: BucketEntry,
  prune: boolean,
): BucketEntry {
  // Entries are compared by identity, so a caller that builds a new entry object on every render
  // would prune on every render. With `prune` false the given object is returned unchanged.
  return useMemo(
    () => (prune ? services.buckets.filterBucketData(textOf(entry['bucketDesign']), entry) : entry),
    [services, entry, prune],
  );
}

/** One alert per block when its heading texts are missing; the heading then leaves them out. */
export function useHeadingCheck(services: BucketBlockServices, entry: BucketEntry, shown: boolean): void {
  // Kept in a ref so that a later entry, or the block being hidden and shown again, does not
  // repeat the alert while the component stays mounted.
  const alerted = useRef(false);
  // A hidden bucket is never reported. One missing text is enough, and an empty text counts as
  // present.
  const missing = shown && (typeof entry['title'] !== 'string' || typeof entry['subtitle'] !== 'string');
  useEffect(() => {
    if (!missing || alerted.current) return;
    alerted.current = true;
    services.alert(`${missingHeadingAlert}${textOf(entry['id'])}`);
  }, [missing, services, entry]);
}

/** Logs "pageView" each time the bucket becomes wholly visible. */
export function usePageView(services: BucketBlockServices): (element: HTMLElement | null) => void {
  // Keeps its identity while the services stay the same, so the visibility hook is not handed a
  // new callback on every render.
  const onFraction = useCallback(
    (fraction: number) => {
      // Lesser fractions are ignored, so a bucket that is only partly scrolled into view logs
      // nothing.
      if (fraction >= fullyVisibleRatio) services.logEvent('pageView', { screenName: 'Homescreen' });
    },
    [services],
  );
  return useVisibleFraction<HTMLElement>(onFraction);
}

/**
 * Each text is drawn only if it is one, so a missing subtitle still leaves the title in place. The
 * wrapper is rendered even when both are missing, which keeps the ref filled for scrolling.
 */
export function BucketHeading({
  entry,
  headingRef,
}: {
  entry: BucketEntry;
  headingRef: Ref<HTMLDivElement>;
}) {
  const translate = useTranslate();
  const title = entry['title'];
  const subtitle = entry['subtitle'];
  return (
    <div ref={headingRef} style={{ padding: '10px 15px 6px' }}>
      {typeof title === 'string' && (
        <h2
          style={{
            margin: 0,
            fontSize: 15,
            fontWeight: 600,
            color: configuredColor(entry['titleColor'], '#000000'),
          }}
        >
          {translate(title)}
        </h2>
      )}
      {typeof subtitle === 'string' && (
        <p
          style={{
            margin: 0,
            fontSize: 12,
            fontWeight: 400,
            color: configuredColor(entry['subTitleColor'], '#000000'),
          }}
        >
          {translate(subtitle)}
        </p>
      )}
    </div>
  );
}

/** "view_more" / "view_less"; collapsing brings the heading back into view first. */
export function BucketToggle({
  expanded,
  onToggle,
  heading,
  color,
}: {
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  /**
   * Has to be an object ref, because its element is read at the moment of the tap.
   */
  heading: { current: HTMLDivElement | null };
  color: string;
}) {
  const translate = useTranslate();
  const tap = () => {
    // Done while the list is still expanded, before the caller shortens it. "nearest" leaves the
    // page alone if the heading is already visible, and the optional calls cover an unmounted
    // heading or a DOM without this method.
    if (expanded) heading.current?.scrollIntoView?.({ block: 'nearest' });
    // Only the wanted state is passed on; the caller owns it and hands it back as `expanded`. The
    // right-pointing arrow is turned by 90 degrees to point down when collapsed and by 270 to
    // point up when expanded.
    onToggle(!expanded);
  };
  return (
    <button
      type="button"
      onClick={tap}
      aria-expanded={expanded}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        margin: '6px auto',
        border: 'none',
        background: 'transparent',
        color,
        fontSize: 15,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {translate(expanded ? 'view_less' : 'view_more')}
      <ChevronRight size={12} aria-hidden="true" style={{ transform: `rotate(${expanded ? 270 : 90}deg)` }} />
    </button>
  );
}

/**
 * The ref sits on the outer section, so visibility is measured over the whole bucket, heading and
 * tiles included, and not over the heading alone.
 */
export function BucketBox({
  children,
  viewRef,
  background,
  label,
  watchKey,
}: {
  children: ReactNode;
  /**
   * Has the shape of the callback that usePageView returns, and receives null when the section
   * unmounts.
   */
  viewRef: (element: HTMLElement | null) => void;
  /**
   * Goes straight into the CSS "background" property, so a gradient works as well as a plain
   * colour.
   */
  background: string;
  label: string;
  /** Names the bucket to the visibility detection. */
  watchKey: string;
}) {
  return (
    <section
      ref={viewRef}
      aria-label={translateConfigured(label)}
      data-watch={watchKey}
      style={{ background, margin: '8px 0', paddingBottom: 6 }}
    >
      {children}
    </section>
  );
}
