/**
 * PDF.js behind the small surface the PDF page draws with. Loaded only with the PDF page (a dynamic
 * import), with its worker bundled as an asset of the app: nothing is fetched from elsewhere.
 */
// The legacy build: the default one needs JavaScript newer than the web views of many phones.
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { PdfDocumentHandle, PdfLink, PdfPageSize, PdfRendering } from './pdf_document';

GlobalWorkerOptions.workerSrc = workerUrl;

/** At most this many device pixels per CSS pixel: sharper costs memory that only visible pages hold. */
const maxPixelRatio = 2;

interface LinkAnnotation {
  readonly subtype?: string;
  readonly rect?: readonly number[];
  readonly url?: string;
  readonly dest?: unknown;
}

class PdfJsDocument implements PdfDocumentHandle {
  private readonly pages = new Map<number, Promise<PDFPageProxy>>();

  constructor(
    private readonly pdf: PDFDocumentProxy,
    readonly firstPageSize: PdfPageSize,
  ) {}

  get pageCount(): number {
    return this.pdf.numPages;
  }

  private page(number: number): Promise<PDFPageProxy> {
    let page = this.pages.get(number);
    if (!page) {
      page = this.pdf.getPage(number);
      this.pages.set(number, page);
    }
    return page;
  }

  async pageSize(number: number): Promise<PdfPageSize> {
    const { width, height } = (await this.page(number)).getViewport({ scale: 1 });
    return { width, height };
  }

  render(number: number, canvas: HTMLCanvasElement, cssWidth: number): PdfRendering {
    let cancelled = false;
    let task: { cancel(): void; promise: Promise<void> } | null = null;
    const done = (async () => {
      const page = await this.page(number);
      if (cancelled) return;
      const scale = cssWidth / page.getViewport({ scale: 1 }).width;
      const ratio = Math.min(maxPixelRatio, globalThis.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport });
      await task.promise;
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  async links(number: number, cssWidth: number): Promise<PdfLink[]> {
    const page = await this.page(number);
    const viewport = page.getViewport({ scale: cssWidth / page.getViewport({ scale: 1 }).width });
    const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
    const links: PdfLink[] = [];
    for (const annotation of annotations) {
      if (annotation.subtype !== 'Link' || !annotation.rect || annotation.rect.length !== 4) continue;
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle([...annotation.rect]) as number[];
      const box = {
        left: Math.min(x1!, x2!),
        top: Math.min(y1!, y2!),
        width: Math.abs(x2! - x1!),
        height: Math.abs(y2! - y1!),
      };
      if (typeof annotation.url === 'string') links.push({ ...box, url: annotation.url });
      else if (annotation.dest != null) {
        const target = await this.pageOfDestination(annotation.dest);
        if (target !== null) links.push({ ...box, page: target });
      }
    }
    return links;
  }

  private async pageOfDestination(dest: unknown): Promise<number | null> {
    try {
      const explicit = typeof dest === 'string' ? await this.pdf.getDestination(dest) : dest;
      const ref = Array.isArray(explicit) ? explicit[0] : null;
      if (typeof ref === 'number') return ref + 1;
      if (ref && typeof ref === 'object') return (await this.pdf.getPageIndex(ref as never)) + 1;
      return null;
    } catch {
      return null;
    }
  }

  // A page asked for just before the page was left is refused once the document is destroyed: nothing
  // is left to free then.
  releasePage(number: number): void {
    void this.pages.get(number)?.then(
      (page) => page.cleanup(),
      () => undefined,
    );
  }

  destroy(): void {
    this.pdf.destroy().catch(() => undefined);
  }
}

/** Opens the document held in `data`; a text that is not a PDF document rejects. */
export async function openPdfDocument(data: Uint8Array): Promise<PdfDocumentHandle> {
  const pdf = await getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
  const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
  return new PdfJsDocument(pdf, { width: first.width, height: first.height });
}
