/**
 * The pages of an opened PDF document one below the other, each fitted to the width, with space between
 * them and snapping to page starts. A page is drawn when it comes near the visible part and its canvas is
 * dropped when it moves away again, so only the pages around the visible ones hold pixels.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { colors, spacing } from '../../constants/theme';
import type { PdfDocumentHandle, PdfLink, PdfPageSize } from './pdf_document';
import { translate } from '../../core/translations/app_locale';

const pageGap = spacing.md;
/** Pages within one screen height above or below the visible part are drawn. */
const nearMargin = '100% 0px';
/** Without IntersectionObserver (tests), the first pages count as near. */
const pagesNearWithoutObserver = 2;

function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(Math.max(0, element.clientWidth - 2 * pageGap));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Page numbers whose slot is near the visible part of `root`. */
function useNearPages(root: RefObject<HTMLElement | null>, count: number): ReadonlySet<number> {
  const [near, setNear] = useState<ReadonlySet<number>>(
    () => new Set(Array.from({ length: Math.min(count, pagesNearWithoutObserver) }, (_, i) => i + 1)),
  );
  useEffect(() => {
    const element = root.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((previous) => {
          const next = new Set(previous);
          for (const entry of entries) {
            const page = Number((entry.target as HTMLElement).dataset['page']);
            if (entry.isIntersecting) next.add(page);
            else next.delete(page);
          }
          return next;
        }),
      { root: element, rootMargin: nearMargin },
    );
    element.querySelectorAll('[data-page]').forEach((slot) => observer.observe(slot));
    return () => observer.disconnect();
  }, [root, count]);
  return near;
}

function PageCanvas({
  document,
  page,
  cssWidth,
  onDrawn,
  onSize,
}: {
  document: PdfDocumentHandle;
  page: number;
  cssWidth: number;
  onDrawn: (drawn: boolean) => void;
  onSize: (size: PdfPageSize) => void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let live = true;
    void document.pageSize(page).then(
      (size) => live && onSize(size),
      () => undefined,
    );
    const rendering = document.render(page, canvas, cssWidth);
    rendering.done.then(
      () => live && onDrawn(true),
      () => undefined,
    );
    return () => {
      live = false;
      rendering.cancel();
      // Frees the pixels now rather than whenever the element is collected.
      canvas.width = 0;
      canvas.height = 0;
      document.releasePage(page);
      onDrawn(false);
    };
  }, [document, page, cssWidth, onDrawn, onSize]);
  return <canvas ref={ref} aria-hidden="true" style={{ display: 'block', width: '100%', height: '100%' }} />;
}

function PageLinks({
  document,
  page,
  cssWidth,
  onLink,
  onPage,
}: {
  document: PdfDocumentHandle;
  page: number;
  cssWidth: number;
  onLink: (url: string) => void;
  onPage: (page: number) => void;
}) {
  const [links, setLinks] = useState<readonly PdfLink[]>([]);
  useEffect(() => {
    let live = true;
    document.links(page, cssWidth).then(
      (found) => live && setLinks(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [document, page, cssWidth]);
  return (
    <>
      {links.map((link, index) => (
        <button
          key={index}
          type="button"
          aria-label={'url' in link ? link.url : translate('Page {number}', { number: link.page })}
          onClick={() => ('url' in link ? onLink(link.url) : onPage(link.page))}
          style={{
            position: 'absolute',
            left: link.left,
            top: link.top,
            width: link.width,
            height: link.height,
            background: 'transparent',
            border: 0,
            padding: 0,
            cursor: 'pointer',
          }}
        />
      ))}
    </>
  );
}

function PageSlot({
  document,
  page,
  cssWidth,
  size,
  near,
  onLink,
  onPage,
}: {
  document: PdfDocumentHandle;
  page: number;
  cssWidth: number;
  size: PdfPageSize;
  near: boolean;
  onLink: (url: string) => void;
  onPage: (page: number) => void;
}) {
  const [drawn, setDrawn] = useState(false);
  const [ownSize, setOwnSize] = useState<PdfPageSize | null>(null);
  const shown = ownSize ?? size;
  const height = cssWidth > 0 ? (cssWidth * shown.height) / shown.width : 0;
  return (
    <div
      data-page={page}
      data-drawn={drawn}
      aria-label={translate('Page {number} of {count}', { number: page, count: document.pageCount })}
      role="img"
      style={{
        position: 'relative',
        width: cssWidth,
        height,
        margin: `0 auto ${pageGap}px`,
        background: colors.surface,
        scrollSnapAlign: 'start',
        flexShrink: 0,
      }}
    >
      {near && cssWidth > 0 && (
        <PageCanvas
          document={document}
          page={page}
          cssWidth={cssWidth}
          onDrawn={setDrawn}
          onSize={setOwnSize}
        />
      )}
      {near && drawn && (
        <PageLinks document={document} page={page} cssWidth={cssWidth} onLink={onLink} onPage={onPage} />
      )}
    </div>
  );
}

export interface PdfDocumentViewProps {
  readonly document: PdfDocumentHandle;
  /** An address a link of the document leads to. */
  readonly onLink: (url: string) => void;
}

export function PdfDocumentView({ document, onLink }: PdfDocumentViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const cssWidth = useWidth(scroller);
  const near = useNearPages(scroller, document.pageCount);
  const goToPage = (page: number) =>
    scroller.current?.querySelector(`[data-page="${page}"]`)?.scrollIntoView({ block: 'start' });
  return (
    <div
      ref={scroller}
      data-testid="pdf-pages"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollSnapType: 'y proximity',
        background: colors.readOnlyFill,
        padding: `${pageGap}px ${pageGap}px 0`,
        boxSizing: 'border-box',
      }}
    >
      {Array.from({ length: document.pageCount }, (_, i) => (
        <PageSlot
          key={i + 1}
          document={document}
          page={i + 1}
          cssWidth={cssWidth}
          size={document.firstPageSize}
          near={near.has(i + 1)}
          onLink={onLink}
          onPage={goToPage}
        />
      ))}
    </div>
  );
}
