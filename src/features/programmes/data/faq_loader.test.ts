/*
 * Checks the FAQ loader from the paged GETs to the two tables it fills. Replies are either one
 * fixed answer or a function of the path, which lets a test give each page its own content or
 * error. The tests cover which entries are kept, when the next page is asked for, and that old
 * rows survive a failure on a later page.
 */
import { describe, expect, it } from 'vitest';
import { FaqV1, FaqV1Entity, PopularQuestionUIV1Entity } from './app/faq_v1';
import { FaqServiceApp, maxFaqPages, toQues } from './faq_loader';
import { ok, openProgrammeStore, type Reply } from './testing/programme_fixture';

/**
 * Passing null as the answer gives an entry without any association, while an empty text gives an
 * association whose answer is blank. Both are dropped by the loader, on different routes.
 */
const entry = (n: number, answer: string | null = `A${n}`) => ({
  intentText: `Q${n}`,
  intent: String(n),
  activeStatus: 'active',
  trainingText: String(n),
  queryTemplateAssociations:
    answer === null
      ? []
      : [{ template: 'text', templateAttributes: { answer, URL: `u${n}`, embedLink: '' } }],
});

/**
 * Exactly the page size, so the loader must ask for another page after it.
 */
const fullPage = ok({ features: Array.from({ length: 1000 }, (_, i) => entry(i)) });

async function faqLoader(reply: Reply) {
  const f = await openProgrammeStore();
  f.client.replies['/v1/tavrix/ai/queries'] = reply;
  const loader = new FaqServiceApp(f.databaseService, f.dataSync, f.client, f.env);
  const faqs = () => f.store.box(FaqV1Entity).getAll();
  const questions = () => f.store.box(PopularQuestionUIV1Entity).getAll();
  return { ...f, loader, faqs, questions };
}

describe('FaqServiceApp', () => {
  it('keeps entries with a question and an answer in both tables', async () => {
    // Entry 2 has no answer and entry 3 no question, so both are dropped. Entry 4 has an
    // unreadable intent, which is no reason to drop it.
    const f = await faqLoader(
      ok({
        features: [entry(1), entry(2, null), { ...entry(3), intentText: '' }, { ...entry(4), intent: 'x1' }],
      }),
    );
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual(['/v1/tavrix/ai/queries?size=1000&page=0']);
    expect(f.faqs().map((r) => [r.question, r.answer])).toEqual([
      ['Q1', 'A1'],
      ['Q4', 'A4'],
    ]);
    // The intent "x1" is not a whole number and is stored as 0.
    expect(f.questions().map((r) => [r.question, r.url, r.intent])).toEqual([
      ['Q1', 'u1', 1],
      ['Q4', 'u4', 0],
    ]);
  });

  // The second case is the telling one: only 999 entries are kept, yet the page was full, so a
  // second request must follow.
  it.each([
    ['a full page, then an empty one', [1000, 0], 2, 1000],
    ['a full page with one entry lacking an answer', [1000], 2, 999],
  ])('pages on entries read: %s', async (_, sizes, requests, kept) => {
    const reply = (path: string) => {
      const page = Number(/page=(\d+)/.exec(path)?.[1]);
      const size = sizes[page] ?? 0;
      const features = Array.from({ length: size }, (_, i) => entry(page * 1000 + i));
      // The expected count of 999 also serves as the switch that blanks one answer on the first
      // page.
      if (kept === 999 && page === 0) features[5] = entry(5, '');
      return ok({ features });
    };
    const f = await faqLoader(reply);
    await f.loader.load();
    expect(f.client.paths).toHaveLength(requests);
    expect(f.faqs()).toHaveLength(kept);
    expect(f.questions()).toHaveLength(kept);
  });

  // Page 0 succeeds and page 1 fails. Had the loader written after each page, the old row would be
  // gone.
  it('writes once at the end: a failing later page keeps the old rows', async () => {
    const f = await faqLoader((path) => (path.endsWith('page=1') ? new Error('status 500') : fullPage));
    await f.store.box(FaqV1Entity).put(FaqV1.of({ question: 'old', answer: 'kept' }));
    expect(await f.loader.load()).toBe('failure');
    expect(f.faqs().map((r) => r.question)).toEqual(['old']);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  // Every request gets a full page, so the limit ends the loop: pages 0 to 99 are fetched and the
  // error comes before another GET.
  it(`stops with a failure after ${maxFaqPages} full pages`, async () => {
    const f = await faqLoader(fullPage);
    expect(await f.loader.load()).toBe('failure');
    expect(f.client.paths).toHaveLength(maxFaqPages);
    expect(f.faqs()).toEqual([]);
  });

  it('fails the run on an association without attributes', () => {
    expect(() => toQues({ intentText: 'Q', queryTemplateAssociations: [{ template: 't' }] })).toThrow(
      TypeError,
    );
  });
});
