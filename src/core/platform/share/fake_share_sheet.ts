/*
 * Answers a share without opening anything and keeps the contents in call order; set `outcome`
 * first to play a failure.
 */
import { ShareSheet, type ShareContent, type ShareOutcome } from './share_sheet';

/** Records every share and answers `outcome`. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
