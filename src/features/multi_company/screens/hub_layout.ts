/** The hub's blocks, from the same layout key the retailer home reads, with its much smaller set of kinds. */

export type HubBlock =
  | { readonly kind: 'marquee' }
  | { readonly kind: 'mustTry' }
  | { readonly kind: 'communication' }
  | { readonly kind: 'bucket'; readonly bucketId: string };

/**
 * The blocks in layout order. Types compare exactly, names in lower case; unknown ones are skipped. A
 * missing or malformed layout gives null, an entry whose bucket name is not text is skipped.
 */
export function hubBlocksOf(layout: string): HubBlock[] | null {
  let list: unknown;
  try {
    list = layout === 'null' ? null : JSON.parse(layout);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const blocks: HubBlock[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { type, name } = entry as Record<string, unknown>;
    const lower = typeof name === 'string' ? name.toLowerCase() : null;
    if (type === 'marquee' && lower === 'dsabsent') blocks.push({ kind: 'marquee' });
    else if (type === 'banner' && lower === 'must try') blocks.push({ kind: 'mustTry' });
    else if (type === 'banner' && lower === 'communication banner') blocks.push({ kind: 'communication' });
    else if (type === 'bucket' && typeof name === 'string') blocks.push({ kind: 'bucket', bucketId: name });
  }
  return blocks;
}

export function layoutKey(appType: string): string {
  return appType === 'SFA' ? 'SFAHomePageWidget' : 'homePageWidget';
}
