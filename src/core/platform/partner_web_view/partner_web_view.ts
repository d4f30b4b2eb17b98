/**
 * A partner's web app shown inside the app, with a message bridge: the page calls a handler by name and
 * gets its answer back. The page speaks the same three messages in both builds:
 * - page → app: { type: "partner-call", id, name }
 * - app → page: { type: "partner-answer", id, result }
 * - app → page: { type: "partner-store", key, value } (the page keeps it in its own local storage)
 */

export interface PartnerCall {
  readonly id: string;
  readonly name: string;
}

export type PartnerMessage =
  | { readonly type: 'partner-answer'; readonly id: string; readonly result: unknown }
  | { readonly type: 'partner-store'; readonly key: string; readonly value: string };

export interface PartnerPageEvents {
  /** A call of the page, with the origin of the page that made it. */
  onCall(call: PartnerCall, origin: string): void;
  onLoaded(): void;
  onLoadFailed(): void;
  /** The page was closed from its own controls (phone build). */
  onClosed(): void;
}

export interface PartnerPage {
  /**
   * Sends `message` to the page, but only while the page shown is of `origin`: a page that has moved on
   * to another site gets nothing.
   */
  send(message: PartnerMessage, origin: string): void;
  close(): Promise<void>;
}

/** The call a page message asks for, or null for anything else. */
export function partnerCallOf(data: unknown): PartnerCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, id, name } = data as Record<string, unknown>;
  if (type !== 'partner-call' || typeof id !== 'string' || typeof name !== 'string') return null;
  return { id, name };
}

export abstract class PartnerWebViewPort {
  /**
   * Shows `url`. The browser build draws it into `host`, the element the screen gives; the phone build
   * shows it over the app and ignores `host`.
   */
  abstract open(url: string, host: HTMLElement | null, events: PartnerPageEvents): Promise<PartnerPage>;
}
