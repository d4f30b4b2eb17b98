/** What the PDF page draws with: an opened document whose pages render into canvases on request. */

export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/** A link area of a page in CSS pixels of the page as drawn: to an address, or to another page. */
export type PdfLink = {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
} & ({ readonly url: string } | { readonly page: number });

export interface PdfRendering {
  readonly done: Promise<void>;
  cancel(): void;
}

export interface PdfDocumentHandle {
  readonly pageCount: number;
  readonly firstPageSize: PdfPageSize;
  /** Page numbers start at 1. */
  pageSize(page: number): Promise<PdfPageSize>;
  /** Draws the page into `canvas`, `cssWidth` wide on screen. */
  render(page: number, canvas: HTMLCanvasElement, cssWidth: number): PdfRendering;
  links(page: number, cssWidth: number): Promise<PdfLink[]>;
  /** Frees what the page holds once it is off screen. */
  releasePage(page: number): void;
  destroy(): void;
}

export type PdfOpener = (data: Uint8Array) => Promise<PdfDocumentHandle>;
