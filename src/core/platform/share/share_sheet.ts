/** What a share hands over; the sheet shows the text (and the link, when given). */
export interface ShareContent {
  readonly text: string;
  readonly title?: string;
}

/** How a share ended: the sheet opened, the text went to the clipboard instead, or nothing worked. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The platform's share sheet. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}
