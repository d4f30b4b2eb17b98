/*
 * Checks the payouts without rendering anything: a fake repository feeds the real services, and
 * the provider's public fields are read after each call. The month and TDS texts and the loyalty
 * type lookups are checked as plain functions and tables. Each case builds its own provider
 * through one helper, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { inTimeZone } from '../orders/testing/order_side_fixture';
import {
  loyaltyProductLabels,
  LoyaltyProductType,
  loyaltyTypeMap,
  productToOrderType,
} from './models/loyalty_tables';
import { RewardsDisbursmentUI } from './models/rewards_disbursment_ui';
import { RewardsDisbursementProvider } from './provider/rewards_disbursement_provider';
import type { DisbursementRepository } from './services/disbursement_repository';
import { DisbursementServices } from './services/disbursement_services';
import { monthAbbreviation, tdsText } from './widgets/disbursement_details_card';

/**
 * The invoice text is derived from month and year, so the assertions can tell payouts apart and
 * read their order from the invoice alone.
 */
const payout = (month: number, year: number, invoice = `INV-${month}-${year}`) =>
  new RewardsDisbursmentUI('500', '50', '450', invoice, month, 'TXN', 'Bank', year);

/**
 * Passing an Error instead of a list makes every repository read reject, which exercises the
 * reporting path; the messages land in alerts. The outlet defaults to null, meaning none stored.
 */
function setUp(
  cards: RewardsDisbursmentUI[] | Error,
  outlet: { expiryDate: string; payoutSmsLink: string } | null = null,
) {
  const alerts: string[] = [];
  const repository: DisbursementRepository = {
    getAllCards: async () => {
      if (cards instanceof Error) throw cards;
      return cards;
    },
  };
  const services = new DisbursementServices(
    repository,
    { alert: async (message: string) => void alerts.push(message) },
    { debug: () => {} } as never,
  );
  // 06:30 UTC is noon on 15 January 2025 in Asia/Kolkata, well away from midnight in both zones.
  const clock = new FakeClock(Date.UTC(2025, 0, 15, 6, 30));
  const provider = new RewardsDisbursementProvider(clock, services, { firstOutlet: () => outlet });
  return { provider, services, alerts };
}

describe('reward payouts', () => {
  inTimeZone('Asia/Kolkata');

  // The year difference decides before the month is looked at: January 2025 against December 2024
  // differs by 1 in the year, so 12 being greater than 1 never matters.
  it('list newest first, December of one year after January of the next; the latest is the priority card', async () => {
    const { provider } = setUp([payout(12, 2024), payout(3, 2024), payout(1, 2025)]);
    await provider.populateCardsInfo();
    expect(provider.cards.map((c) => c.invoiceNumber)).toEqual(['INV-1-2025', 'INV-12-2024', 'INV-3-2024']);
    await provider.getPriorityCard();
    expect(provider.priorityCard.invoiceNumber).toBe('INV-1-2025');
  });

  it('filter by the selected months, newest first; a month outside the table matches nothing', async () => {
    const { provider } = setUp([payout(12, 2024), payout(11, 2024), payout(1, 2025)]);
    // November 2024 is stored but not selected, so it drops out; the made-up month must neither
    // match a payout nor throw.
    provider.selectedMonths = ['December 2024', 'January 2025', 'Smarch 2024'];
    await provider.sortCardsInfo();
    expect(provider.cards.map((c) => c.invoiceNumber)).toEqual(['INV-1-2025', 'INV-12-2024']);
  });

  it('with none stored, or a store that fails (reported), keep the home card unset and list nothing', async () => {
    for (const cards of [[], new Error('store closed')]) {
      const { provider, alerts } = setUp(cards);
      await provider.getPriorityCard();
      await provider.populateCardsInfo();
      expect([provider.priorityCard.amount, provider.cards]).toEqual(['', []]);
      // Both provider calls read the store on their own, so a failing store is reported twice,
      // once per call; an empty store is no failure and reports nothing.
      expect(alerts).toEqual(
        cards instanceof Error ? ['Error in get models API: ', 'Error in get models API: '] : [],
      );
    }
  });

  it.each([
    ['an expiry ahead', '2025-02-01', true],
    ['an expiry passed', '2025-01-14', false],
    ['an expiry that is no date', 'soon', false],
  ])('show the banner only for %s', (_name, expiryDate, visible) => {
    const { provider } = setUp([], { expiryDate, payoutSmsLink: 'sms:12345' });
    provider.getRewardBannerVisibilityDetails();
    // While the banner stays hidden the link is not copied from the outlet, so it keeps its
    // initial empty text.
    expect([provider.bannerVisible, provider.payoutSmsLink]).toEqual([visible, visible ? 'sms:12345' : '']);
  });

  it('name months by their odd abbreviations and an empty TDS as "₹ 0.00"', () => {
    // The table is indexed by month minus one: 4 reads index 3, while 13 reads index 12 and 0
    // reads index -1, both outside the twelve entries.
    expect([4, 9, 13, 0].map(monthAbbreviation)).toEqual([
      'Aprl',
      'Sept',
      'Invalid month number',
      'Invalid month number',
    ]);
    expect([tdsText(''), tdsText('12.5')]).toEqual(['₹ 0.00', '₹ 12.5']);
  });
});

describe('loyalty product tables', () => {
  it.each([
    ['FreeProducts', 'redeemingProduct'],
    ['EarningProducts', 'earningproduct'],
    ['normal', 'normal'],
    ['', 'normal'],
    ['Bundles', 'normal'],
  ])('a product of type "%s" is an order line of type "%s"', (type, line) => {
    expect(productToOrderType(type)).toBe(line);
  });

  it('a type outside the table is neither earning nor redeeming', () => {
    // The lookup gives undefined instead of a default kind, unlike productToOrderType, which falls
    // back to 'normal'.
    expect(loyaltyTypeMap.get('Bundles')).toBeUndefined();
    expect(loyaltyProductLabels[loyaltyTypeMap.get('FreeProducts')!]).toBe('Redeem Points');
    expect(loyaltyTypeMap.get('EarningProducts')).toBe(LoyaltyProductType.earning);
  });
});
