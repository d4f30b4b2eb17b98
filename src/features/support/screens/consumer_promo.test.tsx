// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { ConsumerPromoProvider } from '../promo/consumer_promo_provider';
import type { PromoServices } from '../promo/promo_services';
import { ConsumerPromo } from './consumer_promo';
import { PromoHistory } from './promo_history';

// The dialog stack is shared by the whole module, so unmounting the page alone would leave an open
// dialog for the next test to count.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * Waits one zero-delay timer turn inside act, so the stubs' resolved promises run on and their
 * state changes are drawn before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Renders the page over stubs that note what was sent. Scans are handed out in order, and once the
 * list is used up the scanner answers '-1', as for a cancelled scan.
 */
function setUp(scans: string[]) {
  const calls: string[] = [];
  const events: string[] = [];
  const provider = new ConsumerPromoProvider({ getHistory: async () => [] });
  const services: PromoServices = {
    provider,
    promo: {
      validatePromoCode: async (code) => {
        calls.push(`code ${code}`);
        return { status: 'AVAILABLE', promoAmount: 100 };
      },
      validateBarcode: async (barcode) => {
        calls.push(`barcode ${barcode}`);
        return { status: 'INVALID', packName: '', barcode: '' };
      },
      redeemBarcode: async () => ({ status: 'AVAILABLE', barcode: '' }),
    },
    scanner: { openBarcodeScanner: async () => scans.shift() ?? '-1' },
    newDialogProvider: () => new ConsumerPromoProvider({ getHistory: async () => [] }),
    config: (key) => (key === 'currency' ? 'INR' : 'null'),
    logEvent: (name) => void events.push(name),
    now: () => new Date(2025, 0, 15),
  };
  render(<ConsumerPromo services={services} appBar={null} />);
  return { calls, events, provider };
}

describe('consumer promo page', () => {
  it('an empty code sends nothing; a confirmed code moves on when its dialog is tapped outside', async () => {
    const { calls, events, provider } = setUp([]);
    // The page view is logged once, the development build's replay of effects included.
    expect(events).toEqual(['page_view']);
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    // The button is only marked as disabled and still takes the click, so it is the handler's own
    // check for an empty code that is tested here.
    expect(calls).toEqual([]);
    fireEvent.change(screen.getByLabelText('Promo Code'), { target: { value: 'PROMO100' } });
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    await settle();
    // The submit is still waiting on this dialog, so the step has not moved yet; dismissing it
    // lets the submit run on.
    expect(dialogStack.dialogs.map((d) => d.message)).toEqual(['Click Next to Validate purchase']);
    act(() => dialogStack.dismiss(dialogStack.dialogs[0]!.id, 'outside'));
    await settle();
    expect([provider.currentIndex, provider.promoInfo.promoCode, provider.promoInfo.promoAmount]).toEqual([
      1,
      'PROMO100',
      '100',
    ]);
  });

  it('a cancelled scan and a failed one ("") send nothing and stay on the scan step', async () => {
    const { calls, provider } = setUp(['-1', '', '890']);
    // The reset followed by one increment puts the provider on index 1, the scan step, without
    // going through the code form.
    act(() => {
      provider.resetCurrentIndex();
      provider.incrementCurrentIndex();
    });
    const scan = () => fireEvent.click(screen.getByRole('button', { name: 'SCAN BAR CODE' }));
    scan();
    await settle();
    scan();
    await settle();
    expect([calls, provider.currentIndex]).toEqual([[], 1]);
    scan();
    await settle();
    expect(calls).toEqual(['barcode 890']);
    expect(dialogStack.dialogs.map((d) => d.message)).toEqual(['Promo Code not valid For this product']);
  });
});

it('the promo history asks for the last 15 days once per opening', async () => {
  const ranges: string[] = [];
  const provider = new ConsumerPromoProvider({
    // The comma expression notes the asked range and then answers an empty history.
    getHistory: async (from, to) => (ranges.push(`${from} ${to}`), []),
  });
  const services = {
    provider,
    config: () => 'null',
    // Month 0 is January, so 15 days before 15 January 2025 is 31 December 2024 and the range
    // crosses a year's end.
    now: () => new Date(2025, 0, 15),
  } as unknown as PromoServices;
  render(<PromoHistory services={services} appBar={null} />);
  await settle();
  expect(ranges).toEqual(['2024-12-31 2025-01-15']);
});
