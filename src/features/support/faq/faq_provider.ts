import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { FaqUI } from '../../programmes';

export interface FaqSources {
  /** Refreshes the stored entries where the user's features include them. */
  syncFaqs(): Promise<void>;
  getFaqData(): Promise<FaqUI[]>;
  /** Whether the entries' last load failed, as its bookkeeping records it. */
  lastLoadFailed(): boolean;
}

/** The stored help entries for the FAQ screen. */
export class FaqProvider extends ChangeNotifier {
  faqList: FaqUI[] = [];
  /** False until the first fetch ends, so an empty store shows the empty state, not a spinner for ever. */
  loaded = false;
  /** No entry to show because they could not be loaded: not the same as a help desk with none. */
  failed = false;

  constructor(private readonly sources: FaqSources) {
    super();
  }

  /** Each fetch replaces the list: a second visit lists every entry once. */
  async fetchFaqData(): Promise<void> {
    try {
      await this.sources.syncFaqs();
    } catch {
      // The entries stored earlier still show.
    }
    let readFailed = false;
    try {
      this.faqList = await this.sources.getFaqData();
    } catch {
      this.faqList = [];
      readFailed = true;
    }
    this.failed = this.faqList.length === 0 && (readFailed || this.sources.lastLoadFailed());
    this.loaded = true;
    this.notifyListeners();
  }
}
