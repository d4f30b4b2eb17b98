/*
 * Exercises the consumer promotion from its HTTP calls up to its screen state. The service tests
 * run against a fake client that turns a chosen status into an answer or an exception and records
 * the requested paths. The state tests feed the provider a stub history, checking the step
 * sequence, overlapping queries and the date range applied from the history screen. Dialogs live
 * on a stack shared by the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { NetworkException, NetworkResponse } from '../../../core/network/network_services';
import { applyRange } from '../screens/promo_history';
import { ConsumerPromoProvider } from './consumer_promo_provider';
import { ConsumerPromoService, PromoHistoryService } from './consumer_promo_service';

/** A REST client that answers every call with `status` (success for 200, 201 and the offline 102). */
function answering(status: number, data: unknown = {}) {
  // Filled before the status is looked at, so paths of failing calls are recorded too, in call
  // order.
  const paths: string[] = [];
  const answer = async (path: string) => {
    paths.push(path);
    if (status === 200 || status === 201 || status === 102) return new NetworkResponse(data, status);
    throw new NetworkException({}, status);
  };
  return { paths, network: { get: answer, put: answer } };
}

afterEach(() => dialogStack.closeAll());

describe('consumer promo service', () => {
  // 201 and 102 are answers without an entry in the status table, and 404 is an exception without
  // one. All three give undefined, by different routes.
  it.each([
    [200, 'AVAILABLE'],
    [400, 'INVALID'],
    [406, 'REDEEMED'],
    [408, 'TIMED_OUT'],
    [422, 'SAME_CODE_USED_BY_2_CONSUMERS'],
    [201, undefined],
    [102, undefined],
    [404, undefined],
  ])(
    'an answer %i gives the promo status %s for the code, the barcode and the redemption',
    async (status, text) => {
      // One body serves all the calls: the code check reads redeemPoints, the barcode check reads
      // the nested packName.
      const { network } = answering(status, {
        redeemPoints: 100,
        extendedAttributes: { packName: 'Lotus 100 g' },
      });
      const service = new ConsumerPromoService(network);
      const code = await service.validatePromoCode('PROMO100');
      const barcode = await service.validateBarcode('890');
      const redeemed = await service.redeemBarcode('890', 'PROMO100');
      expect([code.status, barcode.status, redeemed.status]).toEqual([text, text, text]);
      // Success is judged apart from the promo status: a 201 gives status undefined yet still
      // carries the amount 100, whereas a 406 gives REDEEMED with amount 0 and blank barcode
      // fields.
      const ok = status === 200 || status === 201 || status === 102;
      expect(code.promoAmount).toBe(ok ? 100 : 0);
      expect([barcode.packName, barcode.barcode]).toEqual(ok ? ['Lotus 100 g', '890'] : ['', '']);
    },
  );

  it('puts code and barcode into the paths encoded, so "X&code=Y" stays one barcode, and sends each once', async () => {
    // A 500 sends each call down its catch branch, so three recorded paths for three calls show
    // that the service does not repeat a failed one itself.
    const { network, paths } = answering(500);
    const service = new ConsumerPromoService(network);
    await service.validatePromoCode('A B');
    await service.validateBarcode('X&code=Y');
    await service.redeemBarcode('X&code=Y', 'P/1');
    expect(paths).toEqual([
      '/v1/consumerPromo/validatePromoCode?code=A%20B',
      '/v1/product/barcode/isValid?barCode=X%26code%3DY',
      '/v1/consumerPromo/redeemPromoCode?barCode=X%26code%3DY&code=P%2F1',
    ]);
  });

  it('asks for the redeemed promos of whole days, the filter one encoded value with its blanks; a failure lists none', async () => {
    const { network, paths } = answering(200, [{ redemptionId: 'PRM-1' }]);
    expect(await new PromoHistoryService(network).getHistory('2025-01-01', '2025-01-31')).toEqual([
      { redemptionId: 'PRM-1' },
    ]);
    const filter = decodeURIComponent(paths[0]!.split('?filter=')[1]!);
    // Checked on the raw text, before decoding: a bare blank or ampersand would mean that the
    // filter was not encoded as a single value.
    expect(paths[0]!.split('?filter=')[1]).not.toMatch(/[ &]/);
    expect(filter).toBe(
      'redemptionEndCycle[gte]:2025-01-01 00:00:00  and redemptionEndCycle[lte]:2025-01-31 23:59:59 and status:redeemed',
    );
    expect(await new PromoHistoryService(answering(500).network).getHistory('a', 'b')).toEqual([]);
  });
});

describe('consumer promo state', () => {
  const provider = () => new ConsumerPromoProvider({ getHistory: async () => [] });

  it('from code entry two steps reach the redeemed view, where a third step stays', () => {
    const state = provider();
    // Set before the reset so that the empty promo code afterwards proves that the reset replaces
    // the promo info. The reset is needed in any case, as a new provider starts at index 3.
    state.setPromoCode('OLD');
    state.resetCurrentIndex();
    expect([state.currentIndex, state.promoInfo.promoCode]).toEqual([0, '']);
    state.incrementCurrentIndex();
    expect(state.currentIndex).toBe(1);
    // Leaving step 1 also completes step 2, so the index goes from 1 to 3 and never rests on 2.
    state.incrementCurrentIndex();
    expect(state.currentIndex).toBe(3);
    expect([...state.stepStatus]).toEqual([
      [0, 'completed'],
      [1, 'completed'],
      [2, 'completed'],
      [3, 'inProgress'],
    ]);
    // Step 3 is marked completed and at once inProgress again, and 3 % 4 keeps the index at 3.
    state.incrementCurrentIndex();
    expect(state.currentIndex).toBe(3);
  });

  it('keeps the rows of the latest query asked when two overlap', async () => {
    const answers: ((rows: Record<string, unknown>[]) => void)[] = [];
    const state = new ConsumerPromoProvider({
      // Each query parks its resolver here, letting the test choose the order of the answers. Both
      // resolvers exist before any await, since the fetch calls getHistory synchronously.
      getHistory: () => new Promise((resolve) => answers.push(resolve)),
    });
    const first = state.fetchHistoryFromDummyData('2025-01-01', '2025-01-02');
    const second = state.fetchHistoryFromDummyData('2025-01-03', '2025-01-04');
    // The newer query is answered first. The older one then finds its generation 1 behind the
    // current 2 and drops its rows.
    answers[1]!([{ redemptionId: 'new' }]);
    answers[0]!([{ redemptionId: 'old' }]);
    await Promise.all([first, second]);
    expect(state.historyList).toEqual([{ redemptionId: 'new' }]);
  });

  // The columns are case name, from, to, expected dialog messages and expected queries. Fields
  // hold day-month-year while queries are year-month-day, so 10-01-2025 is asked as 2025-01-10.
  it.each([
    [
      'a to date before the from date',
      '10-01-2025',
      '09-01-2025',
      ['From Date cannot be greater than to date'],
      [],
    ],
    ['equal dates', '10-01-2025', '10-01-2025', [], [['2025-01-10', '2025-01-10']]],
    ['an empty field', '', '10-01-2025', [], []],
  ])('applying %s', async (_name, from, to, alerts, queries) => {
    const asked: string[][] = [];
    const state = new ConsumerPromoProvider({
      getHistory: async (f, t) => {
        asked.push([f, t]);
        return [];
      },
    });
    // A fetch empties the list as soon as it starts, so this row surviving shows that none was
    // begun.
    state.historyList = [{ redemptionId: 'kept' }];
    const applied = applyRange(state, from, to);
    expect(dialogStack.dialogs.map((d) => d.message)).toEqual(alerts);
    // Closed before the await, so that a promise waiting for its dialog to be dismissed can
    // settle.
    dialogStack.closeAll();
    await applied;
    expect(asked).toEqual(queries);
    expect([state.fromDate, state.toDate]).toEqual([from, to]);
    if (queries.length === 0) expect(state.historyList).toEqual([{ redemptionId: 'kept' }]);
  });
});
