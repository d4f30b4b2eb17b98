// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFetch } from '../../core/network/testing/network_fixture';
import { heldAsFirstSentText } from '../../core/network/queued_fate';
import { OfflineSyncV1Entity } from './data/app/offline_sync_v1';
import { LogsProvider } from './logs_provider';
import { LogsScreen } from './screens/logs_screen';
import { queuedRow, queueFixture, type QueueFixture } from './testing/queue_fixture';

/**
 * Fixtures opened by the running test, kept here so that their stores are closed even when an
 * assertion throws.
 */
const open: QueueFixture[] = [];
afterEach(async () => {
  cleanup();
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none; a store already closed is skipped. The screen is unmounted first, before its store goes
  // away.
  await Promise.all(open.splice(0).map((f) => (f.store.isClosed ? undefined : f.store.close())));
});

/**
 * Stores the rows, then renders the screen over a real provider and queue service with a fake
 * network. The signed-in login is fixed to SR1, and alerts are collected as "message / button"
 * strings.
 */
async function logsScreen(
  rows: Parameters<typeof queuedRow>[0][],
  fake = new FakeFetch({ status: 201, body: '{}' }),
) {
  const fixture = await queueFixture({ fetch: fake.fetch });
  open.push(fixture);
  // Stored before the render, so that the screen's first load already finds them.
  await fixture.store.box(OfflineSyncV1Entity).putMany(rows.map(queuedRow));
  const provider = new LogsProvider(fixture.logs, () => 'SR1');
  const alerts: string[] = [];
  // Read through a closure at each check, so `offline()` takes effect on a screen already
  // rendered.
  let online = true;
  await act(async () => {
    render(
      <LogsScreen
        provider={provider}
        checkForPendingLogs={async () => undefined}
        // As the outlet service does, an empty code gives the first stored outlet.
        outletName={(code) => (code === 'O1' || code === '' ? 'Corner Store' : '')}
        showAlert={(message, button) => alerts.push(`${message} / ${button}`)}
        appBar={<h1>Logs</h1>}
        isOnline={() => online}
      />,
    );
  });
  // Counted at each call, not once; requests with other methods are left out.
  const posts = () => fake.requests.filter((r) => r.method === 'POST').length;
  return { fixture, provider, alerts, posts, offline: () => (online = false) };
}

/**
 * Finds a card by its accessible name, the row's reference. It throws when no card or more than
 * one has that name, so a test's references must differ.
 */
const card = (reference: string) => screen.getByRole('article', { name: reference });

describe('LogsScreen', () => {
  it('shows "No Logs found" without entries of the signed-in login', async () => {
    // Two rows are stored, yet neither may be listed: A1 for its Analytics feature, X1 for its
    // other login.
    await logsScreen([
      { transactionIdV1: 'A1', featureV1: 'Analytics' },
      { transactionIdV1: 'X1', loginId: 'SR9' },
    ]);
    expect(screen.getByText('No Logs found')).toBeTruthy();
  });

  it('marks each status and offers Refresh except on completed entries', async () => {
    await logsScreen([
      { transactionIdV1: 'P1', status: 'Pending' },
      { transactionIdV1: 'C1', status: 'Completed' },
      { transactionIdV1: 'F1', status: 'Failed', response: '[]', outletId: 'GONE' },
    ]);
    expect(within(card('P1')).queryByText('Refresh')).not.toBeNull();
    expect(within(card('C1')).queryByText('Refresh')).toBeNull();
    expect(within(card('P1')).getByText('Corner Store')).toBeTruthy();
    // The stored response is "[]", an empty list, which must not bring up the response label.
    expect(within(card('F1')).queryByText('RESPONSE : ')).toBeNull();
  });

  it('says "Failed" only of a row not tried again by itself, and "Not taken" of changes the server did not take', async () => {
    // F2 and F5 differ only in attempts: after 2 a 503 is still retried, after 5 the automatic
    // tries are used up. R1 was refused with 422, so it counts as failed after a single try.
    await logsScreen([
      { transactionIdV1: 'F2', status: 'Failed', attempts: 2, responseStatus: 503 },
      { transactionIdV1: 'F5', status: 'Failed', attempts: 5, responseStatus: 503 },
      { transactionIdV1: 'R1', status: 'Failed', attempts: 1, responseStatus: 422, response: 'Closed' },
      { transactionIdV1: 'S1', status: 'InProgress', attempts: 1 },
      { transactionIdV1: 'H1', status: 'Completed', attempts: 2, response: heldAsFirstSentText },
    ]);
    // Matches text made only of capitals and spaces, which leaves out references such as "F2"
    // because of their digit. `getByText` also requires that the badge be the only such text in
    // the card.
    const badge = (reference: string) => within(card(reference)).getByText(/^[A-Z ]+$/).textContent;
    expect(['F2', 'F5', 'R1', 'S1', 'H1'].map(badge)).toEqual([
      'PENDING',
      'FAILED',
      'FAILED',
      'PENDING',
      'NOT TAKEN',
    ]);
    expect(within(card('F2')).queryByText('Refresh')).not.toBeNull();
    // H1 counts as delivered, so it cannot be resent; the card gives the reason instead.
    expect(within(card('H1')).queryByText('Refresh')).toBeNull();
    expect(within(card('H1')).getByText(heldAsFirstSentText)).toBeTruthy();
  });

  it('resends a failed entry whatever its attempts and shows the outcome after the reload', async () => {
    // Seven attempts is past the point where the flush gives up, so only the rep's click can send
    // this row.
    const s = await logsScreen([{ transactionIdV1: 'F1', status: 'Failed', attempts: 7 }]);
    await act(async () => fireEvent.click(within(card('F1')).getByText('Refresh')));
    // Another empty `act` lets remaining promise callbacks and the render after the reload finish
    // before the card is read.
    await act(async () => undefined);
    expect(s.posts()).toBe(1);
    // The resend by hand counts as a try like the others: 7 becomes 8.
    expect(s.fixture.rows()[0]).toMatchObject({ status: 'Completed', attempts: 8 });
    expect(within(card('F1')).queryByText('Refresh')).toBeNull();
  });

  it('turns a second Refresh of the entry in flight away with "Please wait!"', async () => {
    // The hanging request keeps the first resend in flight while the second click arrives.
    const s = await logsScreen([{ transactionIdV1: 'F1', status: 'Failed' }], new FakeFetch('hang'));
    fireEvent.click(within(card('F1')).getByText('Refresh'));
    fireEvent.click(within(card('F1')).getByText('Refresh'));
    expect(s.alerts).toEqual(['Please wait! A network request is in progress. / CONTINUE']);
    // A short wait lets the first send reach the network, so the count of 1 shows that it went out
    // and that the second click added nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(s.posts()).toBe(1);
  });

  it('sends nothing offline and leaves the entry as it was', async () => {
    const s = await logsScreen([{ transactionIdV1: 'F1', status: 'Failed', attempts: 2 }]);
    s.offline();
    fireEvent.click(within(card('F1')).getByText('Refresh'));
    expect(s.alerts).toEqual(['Please check your internet connection!!! / Try Again']);
    expect(s.posts()).toBe(0);
    // A click turned away offline is not a try, so attempts stay at 2.
    expect(s.fixture.rows()[0]).toMatchObject({ status: 'Failed', attempts: 2 });
  });

  it('names each row by its kind and the outlet its body names, and says what a row waits for', async () => {
    // The row's own outlet is P3003 while its body names P3002, so a card showing P3002 must have
    // read the body. Properties written after the spread override these, as SR1:3 does with `api`
    // and SR1:4 with its whole body.
    const activity = (fields: Record<string, unknown>) => ({
      api: '/outletActivity',
      featureV1: 'Store In',
      outletId: 'P3003',
      requestBodyV1: JSON.stringify({ outletCode: 'P3002', ...fields }),
    });
    await logsScreen([
      { transactionIdV1: 'SR1:1', status: 'Failed', attempts: 5, ...activity({ activity: 'storeConnect' }) },
      { transactionIdV1: 'SR1:2', ...activity({ activity: 'Merchandising' }) },
      {
        transactionIdV1: 'SR1:1',
        referenceNumberV1: 'SR1:3',
        ...activity({}),
        api: '/v1/outletactivity/updatebykeys',
        method: 'put',
      },
      {
        transactionIdV1: 'SR1:4',
        ...activity({ activity: 'outletFeedback', extendedAttributes: { feedbackType: 'No Visit' } }),
        requestBodyV1: JSON.stringify({
          outletCode: 'P3001',
          activity: 'outletFeedback',
          extendedAttributes: { feedbackType: 'No Visit' },
        }),
      },
      { transactionIdV1: 'ATT-1', outletId: '' },
      ...(
        [
          ['INV-1', 'stockEntry'],
          ['RTN-1', 'stockReturn'],
          ['FB-1', 'orderFeedback'],
        ] as const
      ).map(([reference, kind]) => ({
        transactionIdV1: reference,
        api: '/productActivity',
        featureV1: 'Order Feedback',
        requestBodyV1: JSON.stringify([{ outletCode: 'P3001', activity: kind }]),
      })),
    ]);
    // Collects the text of each element in the card that holds some; the checks below ignore order
    // and extra texts.
    const shown = (reference: string) =>
      within(card(reference))
        .getAllByText(/./)
        .map((node) => node.textContent);
    expect(shown('SR1:1')).toEqual(expect.arrayContaining(['Store In', 'P3002']));
    // SR1:1 is out of automatic tries but still undelivered, so the later row for the same outlet
    // goes on waiting for it.
    expect(shown('SR1:2')).toEqual(
      expect.arrayContaining(['Merchandising', 'P3002', 'Waiting for:', 'Store In SR1:1']),
    );
    // This row shares transaction id SR1:1 with the Store In, so its card is found under its
    // reference number, SR1:3.
    expect(shown('SR1:3')).toEqual(expect.arrayContaining(['Store Out', 'P3002', 'Store In SR1:1']));
    expect(shown('SR1:4')).toEqual(expect.arrayContaining(['No Visit', 'P3001']));
    // Its body names P3001, where no earlier undelivered row stands in its way.
    expect(shown('SR1:4')).not.toContain('Waiting for:');
    expect(shown('SR1:4')).not.toContain('P3003');
    expect(shown('ATT-1')).toEqual(expect.arrayContaining(['Attendance']));
    // The outlet lookup answers "Corner Store" for an empty code, so a row without an outlet must
    // not show that name.
    expect(shown('ATT-1')).not.toContain('Corner Store');
    // One path carries three kinds of lines: each row is named by its own.
    expect(shown('INV-1')).toEqual(expect.arrayContaining(['Store Inventory', 'P3001']));
    // All three rows have the feature "Order Feedback"; this name comes from the activity
    // `stockReturn` in the body's first line.
    expect(shown('RTN-1')).toEqual(expect.arrayContaining(['Stock Return']));
    expect(shown('FB-1')).toEqual(expect.arrayContaining(['Order Feedback']));
  });
});
