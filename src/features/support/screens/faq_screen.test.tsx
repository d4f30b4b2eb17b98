// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FaqUI } from '../../programmes';
import { FaqProvider } from '../faq/faq_provider';
import { FaqScreen } from './faq_screen';

afterEach(cleanup);

// Uses a real FaqProvider over counted stubs, so the whole way from opening the screen to the
// drawn question is covered.
it('logs the page view and syncs and reads the entries once per opening', async () => {
  const sources = {
    syncFaqs: vi.fn(async () => {}),
    getFaqData: vi.fn(async () => [new FaqUI(1, 'How do I place an order?', 'Open the catalogue.')]),
    lastLoadFailed: () => false,
  };
  const logEvent = vi.fn();
  render(<FaqScreen provider={new FaqProvider(sources)} appBar={null} logEvent={logEvent} />);
  // An empty async act is enough to let the stubs' promises settle and the entries be drawn.
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'How do I place an order?' })).toBeTruthy();
  expect([sources.syncFaqs, sources.getFaqData].map((asked) => asked.mock.calls.length)).toEqual([1, 1]);
  // Comparing the whole call list also catches a second page view.
  expect(logEvent.mock.calls).toEqual([['page_view', { page_type: 'FaqPage' }]]);
});
