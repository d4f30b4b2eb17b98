/** Links from message payloads open only for these schemes; anything else (javascript:, data:, http:) does nothing. */
const allowedSchemes: ReadonlySet<string> = new Set(['https:', 'tel:', 'mailto:']);

export function safeExternalLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return allowedSchemes.has(url.protocol) ? url.href : null;
}
