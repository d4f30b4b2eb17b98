import type { PopularQuestionUI } from '../../programmes';

export interface CustomerServiceDeps {
  /** Refreshes the stored questions when their data has expired. */
  readonly syncFaqs: () => Promise<unknown>;
  readonly getPopQuestins: () => Promise<PopularQuestionUI[]>;
  readonly config: (key: string) => string;
  readonly alert: (message: string) => void;
}

const wholeNumber = (text: string): number => {
  const n = Number(text.trim());
  return Number.isInteger(n) ? n : Number.NaN;
};

/** The customer-service questions: a topic's questions and the FAQ entries. */
export class CustomerServiceRespository {
  constructor(private readonly deps: CustomerServiceDeps) {}

  async fetchPopData(topicId: string): Promise<PopularQuestionUI[]> {
    await this.deps.syncFaqs();
    const id = topicId.toLowerCase();
    const selected = (await this.deps.getPopQuestins()).filter(
      (q) => q.template.toLowerCase() === id && q.activeStatus === 'active' && q.intent !== null,
    );
    if (selected.length === 0) {
      this.deps.alert(
        'No Popular Questions Data present in DB attributing to which POPULAR QUESTIONS DATA WIDGET is left blank',
      );
      return selected;
    }
    return selected.sort((a, b) => a.intent! - b.intent!);
  }

  async fetchFaqData(): Promise<PopularQuestionUI[]> {
    await this.deps.syncFaqs();
    const all = await this.deps.getPopQuestins();
    // Not a whole number: no cap (the configured count is missing or mistyped).
    const cap = wholeNumber(this.deps.config('faqCount'));
    let selected = all.filter((q) => q.activeStatus === 'active' && q.trainingText !== '');
    // Cut in stored order, before sorting.
    if (Number.isInteger(cap) && selected.length > cap) selected = selected.slice(0, Math.max(0, cap));
    if (selected.length === 0) {
      this.deps.alert(
        'No FAQ Questions Data present in DB attributing to which FAQ QUESTIONS WIDGET is left blank',
      );
      return selected;
    }
    // A training text that is no whole number sorts last, in stored order.
    const rank = (q: PopularQuestionUI) => {
      const n = wholeNumber(q.trainingText);
      return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
    };
    return selected.sort((a, b) => rank(a) - rank(b));
  }
}
