/** The tap payload of a push message's local notification, and the picture rule of its style. */
import type { PushData } from '../../../core/platform';

/** The seven texts a local notification carries for its tap, in this order. */
export interface TapPayload {
  readonly productCategory: string;
  readonly category: string;
  readonly notificationId: string;
  readonly feature: string;
  readonly selectedSKU: string;
  readonly intent: string;
  readonly intentParams: string;
}

/** Picture extensions, compared with their case unchanged. */
export const imageExtensions: readonly string[] = ['.gif', '.jpeg', '.jpg', '.png', '.svg', '.webp'];

/** The last path segment's extension with its dot, case unchanged; empty when there is none. */
export function extensionOf(url: string): string {
  const segment = url.slice(url.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot === -1 ? '' : segment.slice(dot);
}

/** The image URL kept for the big-picture style, or empty for big text. */
export function pictureUrlOf(image: string): string {
  return imageExtensions.includes(extensionOf(image)) ? image : '';
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  if (decoded === null) return {};
  if (typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError(`${what} is not an object`);
  return decoded as Record<string, unknown>;
}

const textOf = (map: Record<string, unknown>, key: string, fallback = ''): string => {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
};

/** The payload of a message; "info" or "params" that is not an object (or its JSON) fails. */
export function tapPayloadOf(data: PushData): TapPayload {
  const info = objectOf(data['info'], '"info"');
  const params = objectOf(info['params'], '"params"');
  return {
    productCategory: textOf(info, 'productCategory'),
    category: data['category'] ?? '',
    notificationId: textOf(info, 'notificationId'),
    feature: textOf(info, 'feature'),
    selectedSKU: textOf(info, 'data'),
    intent: textOf(info, 'intent', 'null'),
    intentParams: textOf(params, 'percentage', '0'),
  };
}

/** A tap payload read back; null when the text is not an object with a "feature" text. */
export function decodeTapPayload(text: string | null, defaults: Partial<TapPayload> = {}): TapPayload | null {
  if (text === null || text === '') return null;
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const m = map as Record<string, unknown>;
  if (typeof m['feature'] !== 'string') return null;
  const text_ = (key: keyof TapPayload, fallback = '') =>
    typeof m[key] === 'string' ? (m[key] as string) : (defaults[key] ?? fallback);
  return {
    productCategory: text_('productCategory'),
    category: text_('category'),
    notificationId: text_('notificationId'),
    feature: text_('feature'),
    selectedSKU: text_('selectedSKU'),
    intent: text_('intent', 'null'),
    intentParams: text_('intentParams'),
  };
}
