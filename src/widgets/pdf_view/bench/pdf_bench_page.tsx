// Browser entry of the PDF benchmark: the runner loads it into a page and calls `runPdfBench`.
import { createRoot } from 'react-dom/client';
import { openPdfDocument } from '../pdf_engine';
import { PdfDocumentView } from '../pdf_document_view';

export interface PdfBenchFigures {
  readonly pages: number;
  /**
   * Runs from just before the document is opened until page 1 is marked as drawn, so opening
   * counts and turning the text into bytes does not.
   */
  readonly firstPageMs: number;
  readonly pagesDrawnWhileScrolling: number;
  /**
   * The highest count seen at the scroll steps; a peak between two samples is not caught.
   */
  readonly mostCanvasesHeld: number;
  readonly mostCanvasMegapixels: number;
  readonly canvasesHeldAtEnd: number;
  readonly heapMbAtEnd: number;
}

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

/**
 * Checks once per animation frame, and tests the condition before the time limit, so a condition
 * already true returns at once.
 */
async function until(test: () => boolean, timeoutMs = 10_000): Promise<void> {
  const started = performance.now();
  while (!test()) {
    if (performance.now() - started > timeoutMs) throw new Error('Timed out');
    await frame();
  }
}

async function runPdfBench({ pdfText }: { pdfText: string }): Promise<PdfBenchFigures> {
  // Each character of `pdfText` stands for one byte; a code above 255 would be cut to its low
  // eight bits.
  const bytes = Uint8Array.from(pdfText, (c) => c.charCodeAt(0));
  const host = document.createElement('div');
  Object.assign(host.style, { width: '360px', height: '640px', display: 'flex', flexDirection: 'column' });
  document.body.append(host);
  const started = performance.now();
  const handle = await openPdfDocument(bytes);
  createRoot(host).render(<PdfDocumentView document={handle} onLink={() => {}} />);
  await until(() => host.querySelector('[data-page="1"][data-drawn="true"]') !== null);
  const firstPageMs = performance.now() - started;

  const scroller = host.querySelector<HTMLElement>('[data-testid="pdf-pages"]')!;
  // Snapping would move the scroller away from the offsets set below.
  scroller.style.scrollSnapType = 'none';
  // A canvas of zero width holds no pixels, so it is not counted.
  const held = () => [...host.querySelectorAll('canvas')].filter((c) => c.width > 0);
  const drawn = new Set<string>();
  let mostCanvasesHeld = 0;
  let mostPixels = 0;
  // Steps are half the host's 640px height, so neighbouring views overlap. The browser clamps
  // offsets past the end.
  for (let top = 0; top <= scroller.scrollHeight; top += 320) {
    scroller.scrollTop = top;
    await frame();
    await frame();
    host.querySelectorAll('[data-drawn="true"]').forEach((p) => drawn.add(p.getAttribute('data-page')!));
    const canvases = held();
    mostCanvasesHeld = Math.max(mostCanvasesHeld, canvases.length);
    mostPixels = Math.max(
      mostPixels,
      canvases.reduce((sum, c) => sum + c.width * c.height, 0),
    );
  }
  await until(() => host.querySelector(`[data-page="${handle.pageCount}"][data-drawn="true"]`) !== null);
  const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
  // Dividing by 10,000, rounding, then dividing by 100 keeps two decimals of a million: 12,345,678
  // pixels give 12.35. The heap figure is -1 where the browser has no `performance.memory`.
  return {
    pages: handle.pageCount,
    firstPageMs: Math.round(firstPageMs),
    pagesDrawnWhileScrolling: drawn.size,
    mostCanvasesHeld,
    mostCanvasMegapixels: Math.round(mostPixels / 10_000) / 100,
    canvasesHeldAtEnd: held().length,
    heapMbAtEnd: memory ? Math.round(memory.usedJSHeapSize / 10_000) / 100 : -1,
  };
}

// Names in a module are not global, so the function is attached for the runner to call.
Object.assign(globalThis, { runPdfBench });
