/*
 * Drives the services and state holders of a synced app and checks both what they return and which
 * requests reached the back end. The first import puts an in-memory IndexedDB in the global scope
 * before the app's modules load. Each test takes its own locator from the shared `apps`, then acts
 * through it and reads the result. Tests that need another answer post an override before the
 * fetch it is meant for, and move the platform clock on so that stored entries expire.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { RewardsDisbursmentLoader } from '../../features/programmes/data/rewards_loader';
import { RewardsDisbursementProvider } from '../../features/rewards';
import { FaqProvider } from '../../features/support';
import { HelpdeskService } from '../../features/support/helpdesk/helpdesk_service';
import { ConsumerPromoService } from '../../features/support/promo/consumer_promo_service';
import { ConsumerPromoProvider } from '../../features/support/promo/consumer_promo_provider';
import { formatPattern } from '../../utils/date_format';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/**
 * The parts of a recorded request that these tests read. The cast in `requests` is for the
 * compiler only and checks nothing at run time.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Complaints, consumer promotions, the FAQ and reward payouts as src/main.tsx wires them, against dev-backend. */
describe('support and rewards in the assembled app', () => {
  const apps = useAssembledApps();
  // Reads the record afresh at each call, so it must be called after the action under test. It
  // matches the path alone: `/support` gives the POST and the GET together, and callers narrow by
  // method.
  const requests = (path: string) =>
    (apps.backend.state.requests as unknown as Recorded[]).filter((r) => r.path === path);

  it('files a complaint with a photo and lists it first, before the stored ones', async () => {
    const locator = await apps.synced('app');
    // The photo must be in the camera's files under the very path that is handed to
    // `sendComplaintInfo` below.
    apps.platform.camera.files.set('/photos/shop.jpg', new Blob(['jpeg bytes']));
    const helpdesk = locator.get(HelpdeskService);
    const user = { name: 'Asha', contactno: '9876543210', email: '', address: 'MG Road' };
    expect(
      await helpdesk.sendComplaintInfo(
        '',
        '/photos/shop.jpg',
        '',
        'Supply Related',
        'High',
        user,
        'Damaged',
        '',
      ),
    ).toBe('');
    const [post] = requests('/support').filter((r) => r.method === 'POST');
    // The caller gave a file path, but the body carries a `blobKey`. `toMatchObject` checks the
    // named fields only, so others in the body are free to change.
    expect(post!.body).toMatchObject({ supportClass: 'Supply Related', blobKey: 'k1', status: 'Pending' });
    expect(requests('/v1/uploadFile/images')).toHaveLength(1);

    const list = await helpdesk.getComplaintStatusList();
    // Two entries share the class 'Supply Related'; the status tells the complaint just filed,
    // 'Pending', from the stored one, 'Processing'.
    expect(list.map((r) => [r['supportClass'], r['status']])).toEqual([
      ['Supply Related', 'Pending'],
      ['Supply Related', 'Processing'],
      ['App Related', 'Completed'],
      ['SuggestProduct', 'Pending'],
      ['Quality Related', 'Escalated'],
    ]);
    expect(requests('/support').find((r) => r.method === 'GET')!.query).toMatchObject({
      filter: 'loginId:R1001',
      sort: 'creationTime:DESC',
    });
  });

  it('redeems a promo in its three steps, once only, and finds it in the history', async () => {
    const locator = await apps.synced('app');
    // A global flag outside the locator: nothing in this file sets it back, so it can carry over
    // into later tests.
    GlobalVariables.isOnline = true;
    const promo = locator.get(ConsumerPromoService);
    expect(await promo.validatePromoCode('PROMO100')).toEqual({ status: 'AVAILABLE', promoAmount: 100 });
    expect(await promo.validateBarcode('8901234567890')).toEqual({
      status: 'AVAILABLE',
      barcode: '8901234567890',
      packName: 'Lotus Soap 100 g',
    });
    // The barcode comes first and the promo code second. The same pair is sent twice: the first
    // call redeems it, the second must be told it is gone.
    expect((await promo.redeemBarcode('8901234567890', 'PROMO100')).status).toBe('AVAILABLE');
    expect((await promo.redeemBarcode('8901234567890', 'PROMO100')).status).toBe('REDEEMED');
    expect((await promo.validatePromoCode('NOSUCH')).status).toBe('INVALID');
    // An unknown barcode comes back with no status at all, unlike an unknown promo code, which
    // gets 'INVALID'.
    expect((await promo.validateBarcode('0000')).status).toBeUndefined();

    const state = holderOf(locator, ConsumerPromoProvider);
    // The range is the server's last fifteen days: the fixture's rows are dated from its own clock.
    const today = new Date();
    const day = (d: Date) => formatPattern(d, 'yyyy-MM-dd');
    // 15 × 86,400,000 ms is fifteen days, so on the 20th the range runs from the 5th to the 20th.
    await state.fetchHistoryFromDummyData(day(new Date(today.getTime() - 15 * 86_400_000)), day(today));
    expect(state.historyList.map((r) => [r['redemptionId'], r['redeemPoints']])).toEqual([
      ['PRM-3001', 100],
      ['PRM-2003', 50],
      ['PRM-2002', 100],
      ['PRM-2001', 25],
    ]);
  });

  it('lists the FAQ once however often the screen asks', async () => {
    const locator = await apps.synced('app');
    const faq = holderOf(locator, FaqProvider);
    await faq.fetchFaqData();
    // The second fetch must not append: five questions are expected below, not ten.
    await faq.fetchFaqData();
    expect(faq.faqList.map((f) => f.question)).toEqual([
      'How do I place an order?',
      'Where is my delivery?',
      'How do I share the app link with an outlet?',
      "Where do I find an outlet's orders?",
      'How are payments collected?',
    ]);
  });

  it('tells a failed FAQ load from a help desk with none, and keeps the entries a good load stored', async () => {
    const answer = (body: unknown, status = 200) =>
      fetch(`${apps.backend.url}/__control/override`, {
        method: 'POST',
        body: JSON.stringify({ method: 'GET', path: '/v1/tavrix/ai/queries', status, body }),
      });
    const locator = await apps.synced('app');
    const faq = holderOf(locator, FaqProvider);
    // Each visit comes a day later, once the entries stored before have expired.
    const visitNextDay = async () => {
      // The clock moves by 172,800,000 ms before the fetch starts, so the fetch already finds the
      // stored entries old.
      apps.platform.clock.advance(2 * 86_400_000);
      await apps.withRetries(faq.fetchFaqData());
      return { failed: faq.failed, questions: faq.faqList.length };
    };

    await answer({ features: [] });
    expect(await visitNextDay()).toEqual({ failed: false, questions: 0 });
    await answer({ message: 'down' }, 500);
    // The count is zero here as for the empty list above; only `failed` tells the two apart.
    expect(await visitNextDay()).toEqual({ failed: true, questions: 0 });
    await answer({
      features: [
        {
          intentText: 'How do I pay?',
          queryTemplateAssociations: [{ templateAttributes: { answer: 'By UPI.' } }],
        },
      ],
    });
    // A good load also clears the `failed` flag that the 500 had set.
    expect(await visitNextDay()).toEqual({ failed: false, questions: 1 });
    await answer('<html>Bad gateway</html>');
    // The body is a string with status 200, so no entries can come from it. The stored question
    // stays, though expired, and `failed` stays false while there is an entry to show.
    expect(await visitNextDay()).toEqual({ failed: false, questions: 1 });
  });

  // A list that is not a list is a failed load, as every other list reads one, never a help desk with none.
  it.each([null, 5, 'none', { question: 'How?' }])(
    'reads an FAQ answer whose features are %j as a failed load',
    async (features) => {
      const answer = (body: unknown) =>
        fetch(`${apps.backend.url}/__control/override`, {
          method: 'POST',
          body: JSON.stringify({ method: 'GET', path: '/v1/tavrix/ai/queries', body }),
        });
      const locator = await apps.synced('app');
      const faq = holderOf(locator, FaqProvider);
      // First a help desk with none, so that no entry stored before stands in for the list.
      await answer({ features: [] });
      await apps.withRetries(faq.fetchFaqData());
      // Without this step the empty list just stored would still be fresh, and the odd answer
      // might never be asked for.
      apps.platform.clock.advance(2 * 86_400_000);
      await answer({ features });
      await apps.withRetries(faq.fetchFaqData());
      expect({ failed: faq.failed, questions: faq.faqList.length }).toEqual({ failed: true, questions: 0 });
    },
  );

  it('lists the payouts newest first and gives the home card the latest', async () => {
    const locator = await apps.synced('app');
    // The loader must finish first: the cards below are filled from what it brought in.
    expect(await apps.withRetries(locator.get(RewardsDisbursmentLoader).load())).toBe('success');
    const rewards = holderOf(locator, RewardsDisbursementProvider);
    await rewards.populateCardsInfo();
    // The order does not follow the invoice numbers: INV-4 stands after INV-2, so sorting by
    // number would fail here.
    expect(rewards.cards.map((c) => c.invoiceNumber)).toEqual(['INV-3', 'INV-2', 'INV-4', 'INV-1']);
    await rewards.getPriorityCard();
    // `getPriorityCard` sets `priorityCard` on the holder, so it is read after the await. It must
    // agree with the first of the cards above.
    expect(rewards.priorityCard.invoiceNumber).toBe('INV-3');
  });
});
