/**
 * Fetching a PDF document for the PDF page: a plain GET without any session header or cookie, of https
 * addresses (and of the back end's own origin, which is how dev-backend serves documents to the browser
 * tests), given up after 30 s. An error status is a failure, not bytes for the viewer.
 */
import { settings } from '../../core/settings';
import type { Clock } from '../../core/platform';
import { withTimeOut } from '../../core/time_out';
import type { FetchFunction } from '../../core/network/http_client';

export const pdfDownloadTimeOutMs = 30_000;

export class PdfDownloadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The address as it will be fetched, or null when documents are not fetched from there. */
export function pdfDocumentAddress(url: string, backEndUrl: string = settings().baseUrl): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.protocol === 'https:') return parsed.href;
  const backEnd = originOf(backEndUrl);
  return parsed.protocol === 'http:' && backEnd !== null && parsed.origin === backEnd ? parsed.href : null;
}

export interface PdfDownloadOptions {
  readonly fetch: FetchFunction;
  readonly clock: Clock;
  readonly backEndUrl?: string;
}

/** The document's bytes; a refused address, an error status, a failed transfer or the time-out throw. */
export async function downloadPdf(url: string, options: PdfDownloadOptions): Promise<Uint8Array> {
  const address = pdfDocumentAddress(url, options.backEndUrl);
  if (address === null) throw new PdfDownloadError('This document address is not allowed');
  return withTimeOut(
    options.clock,
    pdfDownloadTimeOutMs,
    async (signal) => {
      const response = await options.fetch(address, {
        method: 'GET',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal,
      });
      if (!response.ok)
        throw new PdfDownloadError(`The document answered ${response.status}`, response.status);
      return new Uint8Array(await response.arrayBuffer());
    },
    () => {
      throw new PdfDownloadError('The document did not arrive within 30 seconds');
    },
  );
}
