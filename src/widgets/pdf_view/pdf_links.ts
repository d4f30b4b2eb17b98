/** Schemes a link inside a PDF document may open: web pages, e-mail and phone numbers. */
const pdfLinkSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** The link as it is opened, or null for a link the PDF page does not follow (javascript:, file:, ...). */
export function pdfLinkTarget(url: string): string | null {
  try {
    const parsed = new URL(url);
    return pdfLinkSchemes.has(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}
