// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { orderPlacedFixture } from './testing/checkout_fixture';

// Unmounts what the last test rendered. Without it the role and text queries would also find the
// elements of earlier screens.
afterEach(cleanup);

/**
 * The empty act after rendering lets pending promises settle, such as the supplier text, so the
 * tests see the screen after its opening work and not the first frame.
 */
async function open(config: Record<string, string> = {}, appType = '') {
  const f = orderPlacedFixture(config, appType);
  await f.render();
  await act(async () => {});
  return f;
}

/**
 * Collects paragraphs in document order, which lets a test check numbering and order in one
 * comparison. The question above the stars is a paragraph too, so these tests leave the feedback
 * off.
 */
const paragraphs = () => screen.getAllByRole('paragraph').map((p) => p.textContent);

describe('order-placed screen', () => {
  it('names the distributor and numbers the disclaimers after the sent-to line', async () => {
    await open({ orderInvoiceDisclaimer: '["Cash on delivery"]', 'x-order-supplier': 'Acme' });
    expect(screen.getByText('ORDER PLACED')).toBeTruthy();
    expect(screen.getByText('SUCCESSFULLY')).toBeTruthy();
    // The sent-to line takes number 1, so the disclaimer at index 0 is numbered 0 + 2 = 2.
    expect(paragraphs()).toEqual(['1. Your order has been sent to Acme', '2. Cash on delivery']);
  });

  it('without a stored supplier and with an empty disclaimer list: no number, "distributor"', async () => {
    // A configured empty list has to be given here. Leaving the key out would bring in the two
    // default disclaimers and, with them, the numbers.
    await open({ orderInvoiceDisclaimer: '[]' });
    expect(paragraphs()).toEqual(['Your order has been sent to distributor']);
  });

  it.each([
    ['offline', false, 'Your order is saved on this phone and will be sent when you are online'],
    // Online it was tried and failed, or waits behind an earlier post: no word of waiting for a network.
    [
      'online',
      true,
      'Your order is saved on this phone: the server has not taken it yet, it will be sent again shortly',
    ],
  ])('a queued order %s is said to be saved on the phone, not sent', async (_l, online, text) => {
    // Set before rendering because the screen reads this global while it draws and does not
    // subscribe to it.
    GlobalVariables.isOnline = online;
    const f = orderPlacedFixture({ orderInvoiceDisclaimer: '[]', 'x-order-supplier': 'Acme' });
    await f.render(true);
    await act(async () => {});
    // Put back before the expectations, so a failing one cannot leave the global set for the tests
    // that follow.
    GlobalVariables.isOnline = null;
    expect(paragraphs()).toEqual([text]);
    // Its heading claims no success either.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ORDER SAVED');
    expect(screen.queryByText('SUCCESSFULLY')).toBeNull();
  });

  it('checks review availability before asking, and asks nothing where it is unavailable', async () => {
    expect((await open({ reviewAvailable: 'true' })).steps).toContain('review requested');
    // The first screen is removed by hand because this test opens two, and the hook above runs
    // only between tests.
    cleanup();
    const unavailable = await open();
    expect(unavailable.steps).toContain('review available?');
    expect(unavailable.steps).not.toContain('review requested');
  });

  it('logs the page view, asks for a review and shows the locate-me sheet once per opening', async () => {
    const f = await open({ reviewAvailable: 'true', morePageWidget: '[{"name":"locateMe"}]' });
    // Comparing the whole list proves both the order and that nothing ran twice. The review
    // request comes after the sheet because it waits for the availability promise, while the sheet
    // is started in the same synchronous pass.
    expect(f.steps).toEqual([
      'event page_view OrderInvoicePage',
      'review available?',
      'locate me',
      'review requested',
    ]);
  });

  it("empties an earlier order's rating on opening, so CONTINUE posts nothing and a retailer goes home", async () => {
    const f = orderPlacedFixture({ orderFeedback: 'true' });
    // Written before rendering, so the opening has a leftover rating to clear. Without the
    // clearing, CONTINUE would find one entry and post it.
    f.feedbackRating.set('rating', '2');
    await f.render();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await act(async () => {});
    expect(f.posted).toEqual([]);
    expect(f.steps.at(-1)).toBe('go homeScreen feature=home');
  });

  it('star 5 then star 3: issues list, three stars lit, rating "3" posted with the note, then thank-you and home', async () => {
    const f = await open({ orderFeedback: 'true' });
    fireEvent.click(screen.getByRole('button', { name: '5 star' }));
    expect(screen.getByText('Give a compliment')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '3 star' }));
    expect(screen.getByText('select issues')).toBeTruthy();
    const lit = screen
      .getAllByRole('button', { name: /star$/ })
      .map((b) => b.querySelector('svg')?.getAttribute('data-colour'));
    // Star k is lit when k <= rating, so a rating of 3 lights the first three. Tapping 5
    // beforehand shows that a lower choice also puts stars out again.
    expect(lit).toEqual(['#fbde35', '#fbde35', '#fbde35', '#CECBCB', '#CECBCB']);
    fireEvent.click(screen.getByRole('button', { name: 'Delivery down' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'late' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await act(async () => {});
    // The second tap overwrote '5' under the same key, so a single rating is posted. The label's
    // answer sits beside it in the same map, and the note travels as a separate argument.
    expect(f.posted).toEqual([[{ rating: '3', Delivery: '0' }, 'late']]);
    expect(f.steps.slice(-2)).toEqual([
      'thank you Your feedback has been submitted successfully!',
      'go homeScreen feature=home',
    ]);
  });

  it('a sales rep goes back two screens and opens the order page on the feedback tab above them', async () => {
    const f = await open({}, 'SFA');
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await act(async () => {});
    // The tail is compared because the opening has already logged steps of its own.
    expect(f.steps.slice(-3)).toEqual(['pop', 'pop', 'push /order feature=orderFeedback']);
  });

  it('REORDER, when configured, goes back two screens', async () => {
    const f = await open({ isReorderButtonVisible: 'true' });
    fireEvent.click(screen.getByRole('button', { name: 'REORDER' }));
    await act(async () => {});
    expect(f.steps.slice(-2)).toEqual(['pop', 'pop']);
  });
});
