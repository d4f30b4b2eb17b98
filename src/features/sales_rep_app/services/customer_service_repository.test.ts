/*
 * Checks which stored questions the customer-service repository returns and in what order, with
 * plain functions in place of storage, configuration and alert. Each test builds its own
 * repository from a list of questions, then reads the result and, where it matters, the recorded
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { PopularQuestionUI } from '../../programmes';
import { CustomerServiceRespository } from './customer_service_repository';

/**
 * The defaults pass the filter for the topic 'orders'; fields are spread last, so a test states
 * just what it changes.
 */
const question = (fields: Partial<Record<string, unknown>>) =>
  PopularQuestionUI.fromMap({ activeStatus: 'active', template: 'orders', intent: 1, ...fields });

function repository(questions: PopularQuestionUI[], faqCount = '3') {
  const alert = vi.fn();
  const syncFaqs = vi.fn(async () => undefined);
  const repo = new CustomerServiceRespository({
    syncFaqs,
    getPopQuestins: async () => questions,
    // Other keys answer with the text 'null'.
    config: (key) => (key === 'faqCount' ? faqCount : 'null'),
    alert,
  });
  return { repo, alert, syncFaqs };
}

describe('the FAQ entries', () => {
  it('are cut to "faqCount" in stored order before they are sorted', async () => {
    const stored = ['5', '1', '4', '2', '3'].map((n) => question({ question: `Q${n}`, trainingText: n }));
    const { repo, syncFaqs } = repository(stored);
    // The cap of 3 keeps the stored 5, 1, 4, which then sort to 1, 4, 5. Sorting first would have
    // given Q1, Q2, Q3.
    expect((await repo.fetchFaqData()).map((q) => q.question)).toEqual(['Q1', 'Q4', 'Q5']);
    expect(syncFaqs).toHaveBeenCalledOnce();
  });

  it('leave out inactive questions and those without a training text, alerting when none is left', async () => {
    const { repo, alert } = repository([
      question({ trainingText: '1', activeStatus: 'inactive' }),
      question({ trainingText: '' }),
    ]);
    expect(await repo.fetchFaqData()).toEqual([]);
    expect(alert).toHaveBeenCalledWith(expect.stringMatching(/^No FAQ Questions Data present/));
  });

  it('are not cut when "faqCount" is no whole number', async () => {
    // 'null' converts to NaN, which skips the cut, so both entries stay and are only sorted.
    const { repo } = repository([question({ trainingText: '2' }), question({ trainingText: '1' })], 'null');
    expect((await repo.fetchFaqData()).map((q) => q.trainingText)).toEqual(['1', '2']);
  });
});

describe("a topic's questions", () => {
  it('match the template ignoring case, need an intent and are ordered by it', async () => {
    const { repo } = repository([
      question({ question: 'b', template: 'Orders', intent: 2 }),
      question({ question: 'none', template: 'orders', intent: null }),
      question({ question: 'a', template: 'ORDERS', intent: 1 }),
      question({ question: 'other', template: 'orders-extra', intent: 1 }),
      question({ question: 'off', template: 'orders', activeStatus: 'inactive' }),
    ]);
    // 'orders-extra' is left out because the whole template must match, and 'b' comes last for its
    // intent of 2 although it is stored first.
    expect((await repo.fetchPopData('orders')).map((q) => q.question)).toEqual(['a', 'b']);
  });
});
