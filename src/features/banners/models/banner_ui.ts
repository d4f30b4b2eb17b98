/** The banner as the screens see it: one stored banner element, read from its seventeen-key map form. */

type Map17 = Readonly<Record<string, unknown>>;

function text(map: Map17, key: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new TypeError(`Banner "${key}" must be a text, found ${kindOf(value)}`);
  return value;
}

function int(map: Map17, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Banner "${key}" must be a whole number, found ${kindOf(value)}`);
  }
  return value;
}

function textOrNull(map: Map17, key: string): void {
  const value = map[key];
  if (value !== null && value !== undefined && typeof value !== 'string') {
    throw new TypeError(`Banner "${key}" must be a text or null, found ${kindOf(value)}`);
  }
}

function texts(map: Map17, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new TypeError(`Banner "${key}" must be a list of texts, found ${kindOf(value)}`);
  }
  return [...(value as string[])];
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

export interface BannerUIInit {
  id: number;
  bannerName: string;
  bannerDesc: string;
  bannerId: string;
  bannerType: string;
  bannerTemplate: string;
  mediaUrl: string;
  mediaName: string;
  blobKey: string;
  batchCode: string[];
  elementComponents: string;
  extendedAttributes: string;
  lastModifiedTime: string;
}

export class BannerUI implements BannerUIInit {
  id = 0;
  bannerName = '';
  bannerDesc = '';
  bannerId = '';
  bannerType = '';
  bannerTemplate = '';
  mediaUrl = '';
  mediaName = '';
  blobKey = '';
  batchCode: string[] = [];
  elementComponents = '';
  extendedAttributes = '';
  lastModifiedTime = '';

  constructor(init?: Partial<BannerUIInit>) {
    if (init) Object.assign(this, init, { batchCode: [...(init.batchCode ?? [])] });
  }

  /**
   * Every key must hold its type; a wrong one fails the conversion and with it the calling read. The
   * sequence, file name, bank name and parent are checked but not kept.
   */
  static fromMap(map: Map17): BannerUI {
    int(map, 'bannerSequence');
    text(map, 'fileName');
    textOrNull(map, 'bankName');
    textOrNull(map, 'bannerParentId');
    return new BannerUI({
      id: int(map, 'id'),
      bannerName: text(map, 'bannerName'),
      bannerDesc: text(map, 'bannerDesc'),
      bannerId: text(map, 'bannerId'),
      bannerType: text(map, 'bannerType'),
      bannerTemplate: text(map, 'bannerTemplate'),
      mediaUrl: text(map, 'mediaUrl'),
      mediaName: text(map, 'mediaName'),
      blobKey: text(map, 'blobKey'),
      batchCode: texts(map, 'batchCode'),
      elementComponents: text(map, 'elementComponents'),
      extendedAttributes: text(map, 'extendedAttributes'),
      lastModifiedTime: text(map, 'lastModifiedTime'),
    });
  }

  /** The banner of an id nothing is stored under: every text empty. */
  static blank(bannerId: string): BannerUI {
    return new BannerUI({ bannerId });
  }
}
