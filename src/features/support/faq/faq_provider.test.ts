/*
 * Checks how `FaqProvider` turns the stored entries, a failed last load and a failed read into its
 * list and `failed` flag. `syncFaqs` rejects in every case, so the rows also show that a failed
 * refresh neither stops the read nor sets `failed` by itself.
 */
import { describe, expect, it } from 'vitest';
import { FaqUI } from '../../programmes';
import { FaqProvider } from './faq_provider';

const entry = new FaqUI(1, 'How do I place an order?', 'Open the catalogue.');

describe('the FAQ list', () => {
  // After the name come the stored entries, `loadFailed`, `readThrows`, the expected list length
  // and the expected `failed`.
  it.each([
    ['entries stored', [entry], false, false, 1, false],
    ['none stored, the load fine: the help desk has none', [], false, false, 0, false],
    ['none stored, the last load failed', [], true, false, 0, true],
    ['the load failed but earlier entries stay', [entry], true, false, 1, false],
    ['the store unreadable', [], false, true, 0, true],
  ])('%s', async (_case, stored, loadFailed, readThrows, shown, failed) => {
    const provider = new FaqProvider({
      syncFaqs: () => Promise.reject(new Error('sync')),
      getFaqData: () => (readThrows ? Promise.reject(new Error('read')) : Promise.resolve(stored)),
      lastLoadFailed: () => loadFailed,
    });
    await provider.fetchFaqData();
    expect([provider.loaded, provider.faqList.length, provider.failed]).toEqual([true, shown, failed]);
  });
});
