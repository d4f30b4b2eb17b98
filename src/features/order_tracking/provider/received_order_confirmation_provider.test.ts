/*
 * Checks how the delivery answer is posted and how its outcome is read back, driving the real
 * provider through injected dependencies. The holder records posts and alerts in arrays that the
 * tests compare afterwards, and fixes the user and the clock so that a posted body can be compared
 * whole. Each test builds its own holder, so neither the chosen answer nor the recordings pass
 * from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { OrderDeliveryConfirmationProvider } from './received_order_confirmation_provider';

/**
 * A number becomes the status the post answers with; an Error makes the post reject, after the
 * call has been recorded.
 */
function holder(answer: number | Error) {
  const posts: { path: string; body: unknown }[] = [];
  const alerts: string[] = [];
  const provider = new OrderDeliveryConfirmationProvider({
    post: async (path, body) => {
      posts.push({ path, body: JSON.parse(body) });
      if (answer instanceof Error) throw answer;
      return { status: answer };
    },
    user: () => ({ loginId: 'RET01', designation: 'retailer' }),
    // Months count from 0, so this is 2 January 2024, 14:05:09.123 local time: the source of both
    // the digits 140509123 in activityId and the mobTime text.
    now: () => new Date(2024, 0, 2, 14, 5, 9, 123),
    alert: (message) => void alerts.push(message),
  });
  return { provider, posts, alerts };
}

describe('the delivery answer', () => {
  it.each([
    ['201: created', 201, true],
    ['102: kept in the queue, sent later', 102, true],
    ['200: a failure', 200, false],
    ['412: a failure', 412, false],
  ])('%s', async (_label, status, sent) => {
    const f = holder(status);
    expect(await f.provider.submit('ORD-1')).toBe(sent);
  });

  it('YES at once: status true, empty remarks, the time of day in the activity id', async () => {
    const f = holder(201);
    await f.provider.submit('ORD-1');
    expect(f.posts).toEqual([
      {
        path: '/v1/activityReminder/batch',
        body: {
          features: [
            {
              loginId: 'RET01',
              type: 'orderVsBillingResponse',
              activityParam: 'ORD-1',
              activityId: 'RET01140509123',
              status: true,
              remarks: '',
            },
          ],
          extendedAttributes: {
            activity: 'orderVsBillingResponse',
            designation: 'retailer',
            mobTime: '2024-01-02 14:05:09',
          },
        },
      },
    ]);
  });

  it('NO, then YES and NO again: the reason is cleared, so the next submit asks for one', async () => {
    const f = holder(201);
    f.provider.setAnswer('NO');
    f.provider.setSelectedReason('Damaged goods');
    f.provider.setAnswer('YES');
    f.provider.setAnswer('NO');
    // Null rather than false: submit returns before posting, so posts stays empty although the
    // holder would have answered 201.
    expect(await f.provider.submit('ORD-1')).toBeNull();
    expect(f.posts).toEqual([]);
  });

  it('a failed post is reported and ends as false', async () => {
    const f = holder(new Error('socket closed'));
    expect(await f.provider.submit('ORD-1')).toBe(false);
    expect(f.alerts).toEqual(['Error in submitOrderDeliveryConfirmationForm: Error: socket closed']);
  });
});
