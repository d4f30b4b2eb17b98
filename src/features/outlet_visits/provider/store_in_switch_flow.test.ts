/*
 * Follows a tap on the store-in switch through to its outcome. `switchOn` builds a switch, its
 * flags and a status provider over a fixture, and records dialogs, alerts, navigation and reported
 * errors in arrays. A test queues the rep's answers, sets the switch value, waits for the flow
 * with `settle`, then checks the arrays, the stored rows and the requests sent. The answers must
 * be queued before the switch is set, because setting it starts the flow at once.
 */
import { describe, expect, it } from 'vitest';
import { OutletVisitStatusEntity } from '../data/app/outlet_visit_status';
import { visitRow } from '../testing/visit_fixture';
import { visitServicesOn } from '../testing/visit_service_fixture';
import { OutletVisitStatusProvider, storeOutCloseMs } from './outlet_visit_status_provider';
import { bindStoreInSwitch, StoreInStoreOutProvider, StoreInSwitch } from './store_in_store_out_provider';
import { notSavedText } from '../../../common/services/post_outcome';
import { NetworkException } from '../../../core/network/network_response';
import { EarlierBodyHeldError } from '../../../core/network/offline_scheduler';
import { heldAsFirstSentText } from '../../../core/network/queued_fate';
import { translate } from '../../../core/translations/app_locale';

type Answer = boolean;

/** The switch of P1's app bar wired to the flow, as the app bar wires it, over fake dialogs and timers. */
async function switchOn(options: { storedIn?: string; inRange?: boolean; outOfRangePopUp?: string } = {}) {
  const f = await visitServicesOn({ inRange: options.inRange ?? true });
  // The open visit has to be stored before the switch is built further down, since the switch
  // takes its first position from the active store-in.
  if (options.storedIn)
    await f.store
      .box(OutletVisitStatusEntity)
      .put(visitRow(options.storedIn, 'IN PROGRESS', new Date(2024, 2, 5, 9)));
  // Each question is kept as "question|confirm|cancel", so one comparison checks the wording and
  // both buttons.
  const asked: string[] = [];
  const alerts: string[] = [];
  const answers: Answer[] = [];
  const went: unknown[] = [];
  const errors: string[] = [];
  const provider = new OutletVisitStatusProvider({
    gate: f.gate,
    services: f.services,
    outlets: { getOutletDetails: (code) => (code === 'P2' ? { outletName: 'Ganesh Kirana' } : null) },
    // Other keys answer the text 'null', not the value null.
    config: (key) => (key === 'outOfRangePopUpVisible' ? (options.outOfRangePopUp ?? 'true') : 'null'),
    dialogs: {
      confirm: async (question, confirm, cancel) => {
        asked.push(`${question}|${confirm}|${cancel}`);
        // Answers are used up in order; a question with none queued counts as cancelled. A test
        // that expects two confirmations has to push two answers.
        return answers.shift() ?? false;
      },
      alert: async (message, button) => void alerts.push(`${message}|${button}`),
    },
    // No table loaded: the texts as written, their placeholders filled.
    translate,
    clock: f.clock,
    alerts: { alert: async (message) => void errors.push(String(message)) },
  });
  const flags = new StoreInStoreOutProvider();
  // On for an active visit at P1, off for one at P2 or for none. Tests have to set the opposite
  // value to start the flow, as the setter ignores an equal one.
  const switchValue = new StoreInSwitch(f.services.getActiveStoreIn()[0]?.outletCode === 'P1');
  // One promise for each start of the flow, so its length shows whether a change the flow made
  // itself started it again.
  const runs: Promise<void>[] = [];
  const navigator = {
    goNamed: async (name: string, values?: unknown) => void went.push([name, values]),
    pop: async () => void went.push('pop'),
  };
  // The listener runs inside the setter, so the run is already in `runs` when the assignment
  // returns and `settle` can find it.
  bindStoreInSwitch(switchValue, flags, () =>
    runs.push(provider.checkStoreIn({ flags, navigator }, switchValue, 'P1')),
  );
  // The length is read again on every pass, so a run added while an earlier one is awaited is
  // awaited too. A cancelled store-out relies on this: its first run adds a second.
  const settle = async () => {
    for (let i = 0; i < runs.length; i++) await runs[i];
  };
  return { ...f, provider, flags, switchValue, asked, alerts, answers, went, errors, runs, settle };
}

const storeInQuestion = 'Are you sure want to Store in ? |CONFIRM|CANCEL';
const storeOutQuestion = 'Are you sure want to Store Out ? |CONFIRM|CANCEL';

describe('the store-in switch', () => {
  it('stored in nowhere, confirmed: the visit is in progress and the switch stays on', async () => {
    const f = await switchOn({ inRange: false });
    f.answers.push(true);
    const loading: boolean[] = [];
    f.flags.addListener(() => loading.push(f.flags.isLoading));
    f.switchValue.value = true;
    await f.settle();
    expect([f.asked, f.switchValue.value, f.gate.getStatus('P1')]).toEqual([
      [storeInQuestion],
      true,
      'IN PROGRESS',
    ]);
    // The `isLoading` setter notifies even for an equal value, so exactly two entries mean that
    // the flag was set twice, not just that it ended false.
    expect(loading).toEqual([true, false]);
    // Being out of range brings up a notice here but does not stop the store-in: the status above
    // is already 'IN PROGRESS'.
    expect(f.alerts).toEqual(['Out of range|Continue']);
    expect(f.runs).toHaveLength(1);
  });

  it('stored in nowhere, cancelled: the switch goes off without starting the flow again, nothing is sent', async () => {
    const f = await switchOn();
    f.answers.push(false);
    f.switchValue.value = true;
    await f.settle();
    // The switch changed twice, on by the tap and off by the flow, yet there is one run:
    // `reactToSwitch` was false during the second change.
    expect([f.switchValue.value, f.sent, f.runs.length, f.rows()]).toEqual([false, [], 1, []]);
  });

  it.each([
    ['Go to store', true, [['OutletsDetailedScreen', { queryParameters: { outletCode: 'P2' } }]]],
    ['Cancel', false, []],
  ])(
    'stored in at another outlet, %s: the switch goes off, the question asked once',
    async (_case, go, went) => {
      // The visit is at P2 while the switch belongs to P1, so it starts off and the tap turns it
      // on.
      const f = await switchOn({ storedIn: 'P2' });
      f.answers.push(go);
      f.switchValue.value = true;
      await f.settle();
      expect(f.asked).toEqual([
        "You are already in 'Ganesh Kirana' Please store out first to continue|Go to store|CANCEL",
      ]);
      expect([f.switchValue.value, f.went, f.runs.length]).toEqual([false, went, 1]);
    },
  );

  it('stored in here, confirmed: stored out and sent, and the screen closes 160 ms later', async () => {
    const f = await switchOn({ storedIn: 'P1' });
    f.answers.push(true);
    f.switchValue.value = false;
    await Promise.resolve();
    // A real zero-delay timer lets the pending promise work finish, so the store-out is stored and
    // sent while the fake clock, which times the closing, has not moved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(f.gate.getStatus('P1')).toBe('VISITED');
    expect(f.sent.map((s) => s.method)).toEqual(['PUT']);
    // One millisecond short of the delay the screen is still open; the next single step closes it.
    // With 160 ms that is 159, then 1.
    f.clock.advance(storeOutCloseMs - 1);
    expect(f.went).toEqual([]);
    f.clock.advance(1);
    await f.settle();
    expect([f.went, f.switchValue.value, f.asked]).toEqual([['pop'], false, [storeOutQuestion]]);
  });

  it('stored in here, cancelled: the switch is back on and the flow that this starts does nothing', async () => {
    const f = await switchOn({ storedIn: 'P1' });
    f.answers.push(false);
    f.switchValue.value = false;
    await f.settle();
    // Unlike a cancelled store-in, turning the switch back on here does start the flow again,
    // hence two runs. The second finds the outlet already stored in and asks nothing, so there is
    // still one question.
    expect([f.switchValue.value, f.runs.length, f.asked, f.sent, f.gate.getStatus('P1')]).toEqual([
      true,
      2,
      [storeOutQuestion],
      [],
      'IN PROGRESS',
    ]);
  });

  it('a failing store-in is reported, the spinner ends and the switch shows the phone’s state', async () => {
    const f = await switchOn();
    f.answers.push(true);
    // The provider was given this same gate object, so replacing the method after the set-up still
    // reaches the flow.
    f.gate.doStoreIn = () => Promise.reject(new Error('post lost'));
    const loading: boolean[] = [];
    f.flags.addListener(() => loading.push(f.flags.isLoading));
    f.switchValue.value = true;
    await f.settle();
    expect(f.errors).toEqual(['Error fetching store in data of outlet P1: Error: post lost']);
    // No row was stored, so the switch goes back off, and with one run that change did not start
    // the flow again. The spinner ends even though the store-in threw.
    expect([loading, f.switchValue.value, f.rows(), f.runs.length]).toEqual([[true, false], false, [], 1]);
  });

  // The columns are the outlet stored in at the start, the value tapped, the value shown
  // afterwards and P1's status. The value shown is the one from before the tap.
  it.each([
    ['store-in', undefined, true, false, 'NOT VISITED'],
    ['store-out', 'P1', false, true, 'IN PROGRESS'],
  ])(
    'a %s the phone cannot store: nothing sent, told so, and the switch shows the state kept',
    async (_name, storedIn, tapped, shown, status) => {
      const f = await switchOn({ storedIn });
      // Writes are refused only after `switchOn`, which itself has to store the open visit of the
      // store-out case.
      const storageBack = f.persistence.refuseWrites();
      f.answers.push(true);
      f.switchValue.value = tapped;
      await f.settle();
      storageBack();
      // A visit that could not be stored is not sent either, so the back end does not learn of one
      // the phone has no record of.
      expect(f.sent).toEqual([]);
      expect(f.alerts).toEqual([`${notSavedText}|Continue`]);
      expect([f.switchValue.value, f.gate.getStatus('P1'), f.went]).toEqual([shown, status, []]);
    },
  );

  it('a store-in the back end refuses says its reason and leaves the day’s row as it was', async () => {
    const f = await switchOn();
    await f.store.box(OutletVisitStatusEntity).put(visitRow('P1', 'VISITED', new Date(2024, 2, 5, 9)));
    f.answers.push(true);
    f.network.post = () => Promise.reject(new NetworkException({ message: 'Outlet is closed' }, 422));
    f.switchValue.value = true;
    await f.settle();
    expect(f.alerts).toEqual(['Not accepted by the server: Outlet is closed|Continue']);
    // The row's key is the day and the outlet code, so a second store-in on that day shares it
    // with the earlier visit. The finished 'VISITED' row must therefore still be there after the
    // refusal, not an open one or none.
    expect([f.switchValue.value, f.rows().map((r) => [r.status, r.transactionId])]).toEqual([
      false,
      [['VISITED', '2024-03-05P1']],
    ]);
  });

  it('a store-out made again with changes the back end does not take says so; the visit it holds stays closed', async () => {
    const f = await switchOn({ storedIn: 'P1' });
    f.network.put = () => Promise.reject(new EarlierBodyHeldError({}));
    f.answers.push(true);
    f.switchValue.value = false;
    await f.settle();
    expect(f.alerts).toEqual([`${heldAsFirstSentText}|Continue`]);
    // The visit stays closed here, whereas a refusal with status 422 opens it again in the next
    // test.
    expect([f.switchValue.value, f.gate.getStatus('P1')]).toEqual([false, 'VISITED']);
  });

  it('a store-out the back end refuses says its reason and leaves the visit open, to be made again', async () => {
    const f = await switchOn({ storedIn: 'P1' });
    // Kept so that the second attempt can go through the fixture's own `put`, which records what
    // is sent.
    const put = f.network.put;
    f.network.put = () => Promise.reject(new NetworkException({ message: 'Visit too short' }, 422));
    f.answers.push(true);
    f.switchValue.value = false;
    await f.settle();
    expect(f.alerts).toEqual(['Not accepted by the server: Visit too short|Continue']);
    expect([f.switchValue.value, f.gate.getStatus('P1'), f.went]).toEqual([true, 'IN PROGRESS', []]);
    // The switch still stores out.
    f.network.put = put;
    // The first answer was used up by the refused attempt. The flow has also put the switch back
    // on, so setting it to false below counts as a change again.
    f.answers.push(true);
    f.switchValue.value = false;
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One PUT, that of the second attempt: the refused one went to the replacement, which records
    // nothing.
    expect([f.gate.getStatus('P1'), f.sent.map((s) => s.method)]).toEqual(['VISITED', ['PUT']]);
    f.clock.advance(storeOutCloseMs);
    await f.settle();
    expect([f.went, f.switchValue.value]).toEqual([['pop'], false]);
  });
});
