import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  failedPostOutcome,
  keptOnPhoneText,
  notSavedText,
  postOutcome,
  savedForLaterText,
  savedToSendAgainText,
  type PostOutcome,
} from '../../common/services/post_outcome';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { createFakePlatform } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { AuthService } from '../../features/auth/auth_service';
import { OfflineSyncV1Entity } from '../../features/logs';
import { LogsService } from '../../features/logs/services/logs_service';
import { OfflineQueueService } from '../../features/logs/services/offline_queue_service';
import { OrderService } from '../../features/order_placement';
import { placementFailureIn } from '../../features/order_placement/services/order_service';
import { signOutQuestion } from '../../features/home_shell/more/more_option';
import { placedStatuses } from '../../features/order_placement/services/order_submission';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { useAssembledApps } from '../assembled_app';
import { queuedKindNames, queuedKinds, type QueuedKindName } from '../../core/network/queued_kinds';
import { EarlierBodyHeldError } from '../../core/network/offline_scheduler';
import { heldAsFirstSentText, sameBody } from '../../core/network/queued_fate';

/**
 * A model of the sales rep's queue, run through the app as src/main.tsx assembles it against dev-backend:
 * sequences of posts of every feature the queue carries, mixed with faults, each checked after every step.
 * Every entry of a run is made on one day, at outlets and of products they share, so entries made apart
 * differ only by the reference their form gave them and by their lines; the same entry made again from its
 * form keeps its reference and may change its lines. What must hold: each entry reaches the back end once,
 * with the lines last confirmed for it (or, answered 409 for changed lines after a try that reached it,
 * as first sent, and told so), or is refused and named on the rep's home with the back end's reason (or
 * waits behind such a post of its visit); never before a post made earlier that is still to go; and what
 * the rep was told is what happened: "sent" only for lines the back end holds, the words of each outcome,
 * and the sign-out question's count of what goes at the next sign-in and of what goes only by a retry.
 */

/**
 * The kinds the queue's registry lists, each made by its own step below, and the survey once more with a
 * display photo: a kind registered later is made, faulted and checked here with the rest.
 */
const listedKinds = queuedKindNames.filter((name) => queuedKinds[name].listed);
const features: readonly Feature[] = [...listedKinds, 'npd'];
type Feature = QueuedKindName | 'npd';

const faults = ['500', '503', 'timeout', 'lost', 'refused'] as const;
type Fault = (typeof faults)[number];

/** The requests the queue sends, by method and path; a fault is set on one of them. */
const queuedRequests: readonly string[] = [
  ...new Set(Object.values(queuedKinds).map((k) => `${k.method.toUpperCase()} ${k.path}`)),
];

type Step =
  | {
      readonly kind: 'post';
      readonly feature: Feature;
      readonly outlet: number;
      /** Made while the phone's storage refuses every write; it works again right after. */
      readonly unkept?: boolean;
    }
  /** The latest post the back end refused for good, made again with the same body. */
  | { readonly kind: 'remake'; readonly unkept?: boolean }
  /**
   * The latest entry not delivered yet, made again from its form, which kept its reference: a new time, a
   * new photo, changed lines.
   */
  | { readonly kind: 'again' }
  /** Another entry of the latest entry's kind at its outlet, made apart: its own reference and lines. */
  | { readonly kind: 'apart' }
  /** Refresh in Logs on the row at `row` (of the login's rows, counted round), whatever its state. */
  | { readonly kind: 'refresh'; readonly row: number }
  | { readonly kind: 'fault'; readonly fault: Fault; readonly on: string }
  | { readonly kind: 'offline' | 'online' | 'flush' | 'reload' | 'secondTab' | 'signOutIn' };

const outlets = ['P3001', 'P3002'];

/** At most four faults a run: a post tried five times is left to the rep's retry, which no step makes. */
const maxFaults = 4;

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('post' as const),
      feature: fc.constantFrom(...features),
      outlet: fc.nat(1),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('fault' as const),
      fault: fc.constantFrom(...faults),
      on: fc.constantFrom(...queuedRequests),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('post' as const),
      feature: fc.constantFrom(...features),
      outlet: fc.nat(1),
      unkept: fc.constant(true),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('remake' as const), unkept: fc.boolean() }) },
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'again' }) },
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'apart' }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('refresh' as const), row: fc.nat(9) }) },
  { weight: 2, arbitrary: fc.constantFrom<Step>({ kind: 'offline' }, { kind: 'online' }, { kind: 'flush' }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Step>({ kind: 'reload' }, { kind: 'secondTab' }, { kind: 'signOutIn' }),
  },
);

function boundedFaults(steps: readonly Step[]): Step[] {
  let left = maxFaults;
  return steps.filter((step) => step.kind !== 'fault' || left-- > 0);
}

interface Recorded {
  seq: number;
  method: string;
  path: string;
  body: unknown;
  status?: number;
}

/** What the rep is told: a post's outcome, or that the back end holds the entry as first sent. */
type Told = PostOutcome | 'held';

interface Made {
  readonly key: string;
  readonly feature: Feature;
  readonly outlet: number;
  told: Told;
  /** Makes the post again, with the same body; what the rep is told. */
  readonly again: () => Promise<Told>;
  /** Makes the entry again as its form would, under its reference with new lines; what the rep is told. */
  readonly fresh: () => Promise<Told>;
  /** The body its latest make posted. */
  readonly made: () => unknown;
  /** The lines last confirmed for it: the body of its latest make the phone kept or sent. */
  confirmed?: unknown;
  /** Its changed lines were answered 409: the back end holds it as first sent, and Logs said so. */
  heldAsFirst?: boolean;
  /** Sent again by Refresh in Logs after what the rep was told. */
  refreshed?: boolean;
  /**
   * Made again after a refusal, or waiting for a post so made: it keeps its place in the order made, which
   * posts made since have passed while it could not go.
   */
  passed?: boolean;
}

/** The phone's storage refuses every write, as a full disk does, until the returned call. */
function refuseWrites(): () => void {
  const { put, delete: remove } = IDBObjectStore.prototype;
  const refuse = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  IDBObjectStore.prototype.put = refuse;
  IDBObjectStore.prototype.delete = refuse;
  return () => void Object.assign(IDBObjectStore.prototype, { put, delete: remove });
}

/** The texts as the tables' keys take them, so the question's counts can be read back. */
const keyText = (key: string, args?: Readonly<Record<string, unknown>>) =>
  args ? `${key}(${String(args['count'])})` : key;

/** The counts the sign-out question gives: entries sent at the next sign-in, and those only a retry sends. */
function countsAsked(question: string): { going: number; held: number } {
  const count = (one: string, many: string) =>
    question.includes(one) ? 1 : Number(new RegExp(`(?:^| )${many}\\((\\d+)\\)`).exec(question)?.[1] ?? 0);
  return {
    going: count('one_unsent_post_at_logout', 'unsent_posts_at_logout'),
    held: count('one_held_post_at_logout', 'held_posts_at_logout'),
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** Which post a request carries: its reference number (a list's first line's), else its marker. */
function keyOf(body: unknown): string {
  if (Array.isArray(body)) return text(record(body[0])['referenceNumber']);
  const map = record(body);
  const extended = record(map['extendedAttributes']);
  return (
    text(map['referenceNumber']) ||
    text(extended['referenceNumber']) ||
    text(map['outletName']) ||
    text(extended['mobTime'])
  );
}

/** The one day every entry of a run is made on. */
const day = '2026-01-01';

/** Whether two bodies say the same, a photo's local path and the key its upload gave being one. */
const sameLines = (a: unknown, b: unknown) => sameBody(JSON.stringify(a), JSON.stringify(b));

describe('the offline queue, model-based', () => {
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });
  const recorded = () => apps.backend.state.requests as unknown as Recorded[];
  const overrides = () => (apps.backend.state as unknown as { overrides: unknown[] }).overrides;
  const isQueuedRequest = (r: Recorded) => queuedRequests.includes(`${r.method} ${r.path}`);
  /** The entry each post's key names: a post made again with a new body names its entry under a new key. */
  const entryOfKey = new Map<string, string>();
  const entryOf = (key: string) => entryOfKey.get(key) ?? key;
  /** The back end's acceptances of queued posts, in the order it took them. */
  const acceptances = () =>
    recorded()
      .filter((r) => isQueuedRequest(r) && (r.status === 200 || r.status === 201))
      .sort((a, b) => a.seq - b.seq);
  const accepted = () => acceptances().map((r) => keyOf(r.body));
  /** The body the back end took for the entry of `key`; undefined while it holds none. */
  const heldBody = (key: string) => acceptances().find((r) => entryOf(keyOf(r.body)) === key)?.body;

  async function signIn(app: Locator): Promise<void> {
    expect(await app.get(AuthService).signInUser('SR2001', 'secret1')).toBe('true');
    GlobalVariables.currentAppType = appTypeFor(app.get(UserServices).getUserDetails().designation);
  }

  /** Runs one sequence from an empty queue and a fresh back end, checking after each step. */
  async function run(app: Locator, steps: readonly Step[]): Promise<Locator> {
    const platform = apps.platform;
    await fetch(`${apps.backend.url}/__control/reset`, { method: 'POST' });
    await app.get(DatabaseService).objectStore()!.box(OfflineSyncV1Entity).removeAll();
    GlobalVariables.isOnline = true;
    const made: Made[] = [];
    const storeIns = new Map<string, { reference: string; startTime: string }>();
    let serial = 0;

    const queue = () => app.get(OfflineQueueService);
    const logs = () => app.get(LogsService);

    const keyOfRow = (row: { referenceNumber: string; requestBody: string }) =>
      made.some((m) => m.key === row.referenceNumber)
        ? row.referenceNumber
        : keyOf(JSON.parse(row.requestBody));

    /** Rows of the login's queue that hold the post of `key`. */
    const rowsOf = (key: string) =>
      logs()
        .getLogsForScreen('SR2001')
        .filter((l) => l.referenceNumber === key || keyOf(JSON.parse(l.requestBody)) === key);

    /** What the rep was told, checked against what happened ("sent" is checked as it is told). */
    const checkWords = (
      m: Pick<Made, 'key' | 'feature' | 'told' | 'made'>,
      before: number,
      rowsBefore: number,
    ) => {
      const label = `${m.feature} ${m.key} told ${m.told}`;
      switch (m.told) {
        case 'queued':
          // "Saved on this phone": a row waits that the back end has not answered as taken, and the words
          // say it waits for the network only while the phone is offline.
          expect(
            rowsOf(m.key).some((l) => l.status !== 'Completed'),
            label,
          ).toBe(true);
          expect(keptOnPhoneText(), label).toBe(
            GlobalVariables.isOnline === true ? savedToSendAgainText : savedForLaterText,
          );
          break;
        case 'unsaved':
          // "Could not save on this phone … Nothing was sent": nothing went and nothing new waits.
          expect(notSavedText).toContain('Nothing was sent');
          expect(
            recorded().filter((r) => r.seq > before && keyOf(r.body) === m.key),
            label,
          ).toEqual([]);
          expect(rowsOf(m.key).length, label).toBe(rowsBefore);
          break;
        case 'failed': {
          // Refused: the row keeps the back end's reason, which the home and the logs show.
          const ids = new Set(rowsOf(m.key).map((l) => l.id));
          expect(
            logs()
              .refusedPosts('SR2001')
              .some((r) => ids.has(r.id) && r.response !== ''),
            label,
          ).toBe(true);
          break;
        }
        case 'sent':
          // Told sent: the back end holds the entry with the lines just made.
          expect(accepted(), label).toContain(m.key);
          expect(sameLines(heldBody(m.key), m.made()), `${label}: the lines held`).toBe(true);
          break;
        case 'held':
          // Answered 409 for changed lines: the back end holds the entry as first sent, and Logs say so.
          expect(accepted(), label).toContain(m.key);
          expect(
            rowsOf(m.key).some((l) => l.status === 'Completed' && l.response === heldAsFirstSentText),
            label,
          ).toBe(true);
          break;
      }
    };

    const post = async (feature: Feature, outlet: number): Promise<void> => {
      const outletCode = outlets[outlet]!;
      const n = ++serial;
      const reference = `SR2001-M${n}`;
      const photo = (name: string, t: number) => {
        const path = `/photos/${name}-${n}-${t}.jpg`;
        platform.camera.files.set(path, new Blob([`${name} ${n} ${t}`]));
        return `${path}%local-path`;
      };
      /** The t-th try's time on the run's day: entries are made at minutes of their own. */
      const pad = (v: number) => String(v % 60).padStart(2, '0');
      const time = (t: number) => `${day} 10:${pad(n)}:${pad(t)}`;
      // The app as it runs now: made again after a reload, the entry goes through the app started anew.
      const network = () => app.get(NetworkService);
      let lastMade: unknown;
      const told = (error: unknown): Told =>
        error instanceof EarlierBodyHeldError ? 'held' : failedPostOutcome(error);
      const send = async (path: string, body: unknown, sent = new Set([200, 201])): Promise<Told> => {
        lastMade = body;
        try {
          return postOutcome((await network().post(path, JSON.stringify(body))).status, sent);
        } catch (error) {
          return told(error);
        }
      };
      let make: (t: number) => Promise<Told>;
      let key = reference;
      switch (feature) {
        case 'attendance':
          make = (t) =>
            send('/attendance', {
              referenceNumber: reference,
              startTime: time(t),
              features: [{ type: 'punchIn' }],
              extendedAttributes: { blobKey: photo('selfie', t) },
            });
          break;
        case 'storeIn': {
          make = async (t) => {
            const startTime = time(t);
            const outcome = await send('/outletActivity', {
              outletCode,
              activity: 'storeConnect',
              referenceNumber: reference,
              startTime,
              loginId: 'SR2001',
            });
            // A store-in the phone could not keep opened no visit. Made again, the visit keeps its reference,
            // stamped with the new time.
            if (outcome !== 'unsaved') storeIns.set(outletCode, { reference, startTime });
            return outcome;
          };
          break;
        }
        case 'storeOut': {
          const opening = storeIns.get(outletCode);
          if (!opening) return;
          make = async (t) => {
            const body = {
              outletCode,
              activity: 'storeConnect',
              referenceNumber: reference,
              startTime: opening.startTime,
              endTime: `x${t}`,
              loginId: 'SR2001',
            };
            lastMade = body;
            let outcome: Told;
            try {
              const answer = await network().put('/v1/outletactivity/updatebykeys', JSON.stringify(body), {
                follows: opening.reference,
              });
              outcome = postOutcome(answer.status, new Set([200]));
            } catch (error) {
              outcome = told(error);
            }
            // A store-out the phone could not keep leaves the rep stored in.
            if (outcome !== 'unsaved') storeIns.delete(outletCode);
            return outcome;
          };
          break;
        }
        case 'order': {
          // Placed again, an order keeps its reference: its form keeps it until the order goes.
          make = async (t) => {
            const body = JSON.stringify({
              referenceNumber: reference,
              outletCode,
              supplier: 'D7001',
              netAmount: 100.0 + t,
              orderDetails: [],
            });
            const order = { referenceNumber: reference, supplier: 'D7001', toJsonText: () => body };
            lastMade = JSON.parse(body);
            const answer = await app.get(OrderService).postOrder(order as never);
            const { status } = answer;
            if (status === 102) return 'queued';
            if (placedStatuses.has(status)) return 'sent';
            // The checkout says the back end's reason beside Try Again, or that the phone kept nothing.
            const failure = placementFailureIn(answer);
            if (failure.notKept) return 'unsaved';
            if (failure.heldAsFirstSent) return 'held';
            const refused = logs()
              .refusedPosts('SR2001')
              .find((r) => r.referenceNumber === reference);
            expect(failure.refusedBecause, `order ${reference}: the reason at checkout`).toBe(
              refused?.response ?? '',
            );
            return 'failed';
          };
          break;
        }
        case 'survey':
        case 'npd':
          // Answered again, the form keeps the time it stamped: its answers' reference.
          key = time(0);
          make = (t) =>
            send('/userEvent/response', {
              features: [
                {
                  outletcode: outletCode,
                  userEventId: feature === 'npd' ? 'EV-NPD' : 'EV-OUT-1',
                  answer: t % 2 === 0 ? 'Yes' : 'No',
                },
              ],
              extendedAttributes: {
                activity: 'Survey',
                mobTime: time(0),
                ...(feature === 'npd' ? { blobKey0: photo('npd', t) } : {}),
              },
            });
          break;
        case 'competition':
          // Its form keeps the reference until the entry goes.
          make = (t) =>
            send('/competitionActivity', {
              referenceNumber: reference,
              outletCode,
              extendedAttributes: { blobkey: photo('shelf', t) },
            });
          break;
        case 'merchandising':
          make = (t) =>
            send('/outletActivity', {
              activity: 'Merchandising',
              outletCode,
              extendedAttributes: { mobTime: time(t), referenceNumber: reference },
              blobKey: photo('display', t),
            });
          break;
        case 'outletFeedback':
          // A reason given again keeps its reference.
          make = (t) =>
            send('/outletActivity', {
              activity: 'outletFeedback',
              outletCode,
              referenceNumber: reference,
              extendedAttributes: { feedbackType: 'No Visit', remarks: `try ${t}` },
            });
          break;
        case 'stockReturn':
        case 'storeInventory':
          make = (t) =>
            send(
              '/productActivity',
              [1, 2].map((line) => ({
                referenceNumber: reference,
                outletCode,
                // Every count and return of the run is of the same products and invoice.
                skuCode: `SKU-${line}`,
                pcQty: 3 + t + n,
                // The lines' activity, as the return and the count screens write it.
                activity: feature === 'storeInventory' ? 'stockEntry' : 'stockReturn',
                extendedAttributes: { invoiceNumber: 'INV-1', visitReferenceNo: reference },
              })),
            );
          break;
        case 'outletMapping':
          key = `New outlet ${n}`;
          // The draft keeps the outlet code its form made for it; each send stamps a new time.
          make = (t) =>
            send('/outletDetails', {
              outletName: key,
              outletCode: `APPCODE_${n}`,
              blobKey: photo('shop', t),
              extendedAttributes: { mobTime: time(t) },
            });
          break;
        case 'orderFeedback':
          make = (t) =>
            send('/productActivity', [
              {
                activity: 'orderFeedback',
                referenceNumber: reference,
                outletCode,
                skuCode: 'SKU-1',
                submissionTime: time(t),
                extendedAttributes: { returnReason: 'No stock' },
              },
            ]);
          break;
        case 'visitStatus':
          make = () =>
            send('/outletActivity', { activity: 'outletActivity', outletCode, referenceNumber: reference });
          break;
        case 'outletEdit':
          make = async (t) => {
            const body = {
              referenceNumber: reference,
              outletCode,
              extendedAttributes: { landmark: `Gate ${n}.${t}` },
            };
            lastMade = body;
            try {
              const answer = await network().put('/outletDetails/update', JSON.stringify(body));
              return postOutcome(answer.status, new Set([200]));
            } catch (error) {
              return told(error);
            }
          };
          break;
        case 'analytics':
          // Unlisted: nothing of it shows, so nothing is checked of it here.
          return;
        default: {
          const unmade: never = feature;
          throw new Error(`No step makes a post of the kind ${String(unmade)}`);
        }
      }
      let tries = 0;
      const fresh = () => make(++tries);
      const m = await tell({ key, feature, outlet, again: () => make(0), fresh, made: () => lastMade });
      made.push(m);
      // Made as the registry says the kind is: its request, and the name Logs gives its rows.
      const kind = queuedKinds[feature === 'npd' ? 'survey' : feature];
      const row = rowsOf(key).at(-1);
      if (m.told !== 'unsaved' && row)
        expect([row.api, row.kind], `${feature} ${key}`).toEqual([
          kind.path,
          feature === 'outletFeedback' ? 'No Visit' : kind.shownAs,
        ]);
    };

    /** Makes a post (again) and checks what the rep was told of it. */
    const tell = async (m: Omit<Made, 'told'> & Partial<Made>): Promise<Made> => {
      const before = recorded().at(-1)?.seq ?? 0;
      const rowsBefore = rowsOf(m.key).length;
      const told = await m.again();
      // What the phone kept or sent is the entry's lines from now on.
      const made = { ...m, told, ...(told === 'unsaved' ? {} : { confirmed: m.made() }) };
      checkWords(made, before, rowsBefore);
      return made;
    };

    /** The latest post the back end refused for good, made again: it takes the refused row's place. */
    const remake = async (): Promise<void> => {
      const refused = logs().refusedPosts('SR2001');
      const index = made.findLastIndex((m) =>
        refused.some((r) => r.referenceNumber === m.key || keyOf(JSON.parse(r.requestBody)) === m.key),
      );
      if (index < 0) return;
      // What waits for the refused post, directly or through another, goes once it does.
      const rows = logs().getLogsForScreen('SR2001');
      const held = new Set([made[index]!.key]);
      for (let grew = true; grew;) {
        grew = false;
        for (const row of rows) {
          const blocker = rows.find((b) => `${b.kind} ${b.referenceNumber}` === row.waitsFor);
          const key = keyOfRow(row);
          if (blocker && held.has(keyOfRow(blocker)) && !held.has(key)) {
            held.add(key);
            grew = true;
          }
        }
      }
      for (const m of made) if (held.has(m.key)) m.passed = true;
      const again = await tell(made[index]!);
      made[index] = { ...again, passed: true };
      if (again.told === 'unsaved') return;
      // One row of its reference, sent at once while online unless an earlier post still to go holds it.
      const mine = rowsOf(again.key);
      expect(mine, `${again.key} made again is one row`).toHaveLength(1);
      if (again.told === 'queued' && GlobalVariables.isOnline === true)
        expect(
          mine[0]!.waitsFor !== '' || mine[0]!.attempts > 0,
          `${again.key} made again online waits for nothing`,
        ).toBe(true);
    };

    /**
     * The latest entry a try did not deliver (refused, or kept after a failure or a lost answer), made again
     * with a new body: it takes its row's place under its first reference, and the back end holds it once.
     */
    const makeAgain = async (): Promise<void> => {
      // Whatever its row's state (never tried, kept after a failure or a lost answer, refused, left
      // mid-send by a reload): its form still holds it.
      const notDelivered = logs()
        .getLogsForScreen('SR2001')
        .filter((l) => l.status !== 'Completed');
      const index = made.findLastIndex((m) => notDelivered.some((l) => keyOfRow(l) === m.key));
      if (index < 0) return;
      for (const m of made) if (m.key === made[index]!.key) m.passed = true;
      const again = await tell({ ...made[index]!, again: made[index]!.fresh });
      made[index] = { ...again, passed: true };
      if (again.told === 'unsaved') return;
      expect(rowsOf(again.key), `${again.key} made again with a new body is one row`).toHaveLength(1);
    };

    /** Another entry like the latest one, at its outlet: an entry of its own, whatever it shares. */
    const makeApart = async (): Promise<void> => {
      const latest = made.at(-1);
      if (latest) await post(latest.feature, latest.outlet);
    };

    /** Refresh in Logs on a row, as the rep may tap it on any row: a delivered row sends nothing. */
    const refresh = async (at: number): Promise<void> => {
      const rows = logs().getLogsForScreen('SR2001');
      const row = rows[at % Math.max(rows.length, 1)];
      if (!row) return;
      const before = recorded().at(-1)?.seq ?? 0;
      await logs().processPendingLogs(row);
      if (row.status === 'Completed')
        expect(
          recorded().filter((r) => r.seq > before && isQueuedRequest(r)),
          'a delivered row',
        ).toEqual([]);
      const m = made.find((e) => e.key === keyOfRow(row));
      // Sent now, after what the rep was told and after posts made since.
      if (m) Object.assign(m, { refreshed: true, passed: true });
    };

    const unkept = async (make: () => Promise<void>): Promise<void> => {
      const storageBack = refuseWrites();
      try {
        await make();
      } finally {
        storageBack();
      }
    };

    /** What holds after every step. */
    const check = (label: string) => {
      for (const row of logs().getLogsForScreen('SR2001')) {
        if (row.response !== heldAsFirstSentText) continue;
        expect(row.shownStatus, `${label}: ${row.referenceNumber} held as first sent`).toBe('Not taken');
        for (const m of made) if (m.key === keyOfRow(row)) m.heldAsFirst = true;
      }
      const taken = accepted();
      const counts = new Map<string, number>();
      for (const key of taken) counts.set(entryOf(key), (counts.get(entryOf(key)) ?? 0) + 1);
      for (const [key, count] of counts) expect(count, `${label}: ${key} taken ${count} times`).toBe(1);
      const order = made.map((m) => m.key);
      const passed = new Set(made.filter((m) => m.passed).map((m) => m.key));
      const positions = taken
        .map(entryOf)
        .filter((key) => !passed.has(key))
        .map((key) => order.indexOf(key));
      expect(positions, `${label}: taken in the order made`).toEqual([...positions].sort((a, b) => a - b));
      for (const m of made) {
        if (m.told === 'failed' && !m.refreshed)
          expect(counts.has(m.key), `${label}: ${m.key} told failed but taken`).toBe(false);
      }
    };

    for (const step of steps) {
      switch (step.kind) {
        case 'post':
          if (step.unkept) await unkept(() => post(step.feature, step.outlet));
          else await post(step.feature, step.outlet);
          break;
        case 'apart':
          await makeApart();
          break;
        case 'remake':
          if (step.unkept) await unkept(remake);
          else await remake();
          break;
        case 'again':
          await makeAgain();
          break;
        case 'refresh':
          await refresh(step.row);
          break;
        case 'fault': {
          const [method, path] = step.on.split(' ');
          const effect =
            step.fault === '500' || step.fault === '503'
              ? { status: Number(step.fault) }
              : step.fault === 'timeout'
                ? { status: 408 }
                : step.fault === 'lost'
                  ? { afterRoute: true }
                  : { status: 400, body: { message: `Refused at ${path}` } };
          overrides().push({ method, path, remaining: 1, ...effect } as never);
          break;
        }
        case 'offline':
          GlobalVariables.isOnline = false;
          break;
        case 'online':
          GlobalVariables.isOnline = true;
          await queue().flush();
          break;
        case 'flush':
          await queue().flush();
          break;
        case 'secondTab': {
          // A second caller at once: the logs screen's flush and a retry of its first waiting row, beside
          // the timer's. (A second browser tab starts nothing: it waits for the first to close.)
          const waiting = logs()
            .getLogsForScreen('SR2001')
            .find((l) => l.status === 'Pending');
          await Promise.all([
            queue().flush(),
            logs().checkForPendingLogs(),
            waiting ? logs().processPendingLogs(waiting) : null,
          ]);
          break;
        }
        case 'reload': {
          // The process ends mid-flush: what it stored stays.
          const before = recorded().length;
          const flushing = queue().flush();
          for (let tick = 0; tick < 20 && recorded().length === before; tick++)
            await new Promise((r) => setTimeout(r, 0));
          await app.get(DatabaseService).objectStore()!.close();
          await app.reset();
          await flushing.catch(() => undefined);
          app = await apps.start('app', platform);
          GlobalVariables.currentAppType = appTypeFor(app.get(UserServices).getUserDetails().designation);
          break;
        }
        case 'signOutIn':
          await app.get(AuthService).doLogout();
          // Signed out, nothing of the rep's goes.
          await queue().flush();
          await signIn(app);
          break;
      }
      check(`${step.kind}${'feature' in step ? ` ${step.feature}` : ''}`);
    }

    // The network settles: every fault is over. The rep signs out and in again, and the queue flushes
    // until nothing more goes: the sign-out question said what would go and what only a retry sends.
    overrides().length = 0;
    GlobalVariables.isOnline = true;
    const waiting = logs()
      .getLogsForScreen('SR2001')
      .filter((l) => l.status !== 'Completed');
    const asked = countsAsked(signOutQuestion(waiting, keyText));
    await app.get(AuthService).doLogout();
    await signIn(app);
    for (let n = 0; n < 4; n++) await queue().flush();
    check('after the queue drained');
    const statusNow = new Map(
      logs()
        .getLogsForScreen('SR2001')
        .map((l) => [l.id, l.status]),
    );
    const went = waiting.filter((l) => statusNow.get(l.id) === 'Completed').length;
    expect(
      { going: went, held: waiting.length - went },
      `the sign-out question (${waiting.map((l) => `${l.kind} ${l.status}`).join(', ')})`,
    ).toEqual(asked);

    const taken = new Set(accepted().map(entryOf));
    const rows = logs().getLogsForScreen('SR2001');
    const refused = logs().refusedPosts('SR2001');
    const named = new Set(refused.map((r) => `${r.kind} ${r.referenceNumber}`));
    for (const r of refused) expect(r.response, `the reason of ${r.referenceNumber}`).not.toBe('');
    for (const m of made) {
      // Not kept, and said so: nothing of it went or waits (checked as it was told).
      if (m.told === 'unsaved') {
        expect(taken.has(m.key), `${m.feature} ${m.key} told not kept but taken`).toBe(false);
        continue;
      }
      if (taken.has(m.key)) {
        // Held with the lines last confirmed for it, or, its changed lines answered 409, as first sent and
        // shown so in Logs.
        expect(
          sameLines(heldBody(m.key), m.confirmed) || m.heldAsFirst === true,
          `${m.feature} ${m.key} held with other lines than last confirmed, told ${m.told}`,
        ).toBe(true);
        continue;
      }
      // Not taken: refused and named on the home, or waiting behind a refused post it means nothing without.
      const row = rows.find((l) => l.referenceNumber === m.key || keyOf(JSON.parse(l.requestBody)) === m.key);
      expect(row, `${m.feature} ${m.key} is neither taken nor kept`).toBeDefined();
      const isRefused = refused.some((r) => r.id === row!.id);
      expect(
        isRefused || named.has(row!.waitsFor),
        `${m.feature} ${m.key} (${row!.status}, waits for "${row!.waitsFor}")`,
      ).toBe(true);
    }
    return app;
  }

  /** Cases found or reported, kept by name; each runs through the same checks. */
  const cases: readonly [string, Step[]][] = [
    [
      'a survey answer failed twice is not overtaken by an order made after it',
      [
        { kind: 'post', feature: 'storeIn', outlet: 0 },
        { kind: 'fault', fault: '500', on: 'POST /userEvent/response' },
        { kind: 'fault', fault: '500', on: 'POST /userEvent/response' },
        { kind: 'post', feature: 'survey', outlet: 0 },
        { kind: 'post', feature: 'order', outlet: 0 },
        { kind: 'flush' },
      ],
    ],
    [
      'a stock return whose answer is lost is kept once',
      [
        { kind: 'fault', fault: 'lost', on: 'POST /productActivity' },
        { kind: 'post', feature: 'stockReturn', outlet: 0 },
        { kind: 'flush' },
      ],
    ],
    [
      'a survey answer stored and answered 500 is kept once',
      [
        { kind: 'fault', fault: 'lost', on: 'POST /userEvent/response' },
        { kind: 'post', feature: 'npd', outlet: 1 },
        { kind: 'reload' },
      ],
    ],
    [
      'a refused count is not sent again, and a later post still goes',
      [
        { kind: 'fault', fault: 'refused', on: 'POST /productActivity' },
        { kind: 'post', feature: 'storeInventory', outlet: 0 },
        { kind: 'flush' },
        { kind: 'post', feature: 'attendance', outlet: 0 },
      ],
    ],
    [
      'a refused store-in holds its visit, named on the home',
      [
        { kind: 'offline' },
        { kind: 'post', feature: 'storeIn', outlet: 1 },
        { kind: 'post', feature: 'merchandising', outlet: 1 },
        { kind: 'post', feature: 'storeOut', outlet: 1 },
        { kind: 'fault', fault: 'refused', on: 'POST /outletActivity' },
        { kind: 'online' },
      ],
    ],
    [
      'posts kept across a sign-out go after the sign-in, a lost order answered 409',
      [
        { kind: 'offline' },
        { kind: 'post', feature: 'order', outlet: 0 },
        { kind: 'post', feature: 'outletMapping', outlet: 0 },
        { kind: 'post', feature: 'outletFeedback', outlet: 1 },
        { kind: 'post', feature: 'orderFeedback', outlet: 0 },
        { kind: 'signOutIn' },
        { kind: 'fault', fault: 'lost', on: 'POST /orders' },
        { kind: 'online' },
        { kind: 'secondTab' },
      ],
    ],
  ];

  const everyKindUnkept = (outlet: number): Step[] =>
    features.map((feature) => ({ kind: 'post', feature, outlet, unkept: true }));

  /** The faults the queue met later: a post made again after a refusal, and storage refusing writes. */
  const laterCases: readonly [string, Step[]][] = [
    [
      'an order placed again after a refusal replaces the refused row and goes at once',
      [
        { kind: 'post', feature: 'storeIn', outlet: 0 },
        { kind: 'fault', fault: 'refused', on: 'POST /orders' },
        { kind: 'post', feature: 'order', outlet: 0 },
        { kind: 'remake' },
        { kind: 'flush' },
        { kind: 'flush' },
        { kind: 'flush' },
      ],
    ],
    [
      'a count refused by the flush, made again while the phone cannot store it, then made again',
      [
        { kind: 'offline' },
        { kind: 'post', feature: 'storeInventory', outlet: 1 },
        { kind: 'fault', fault: 'refused', on: 'POST /productActivity' },
        { kind: 'online' },
        { kind: 'remake', unkept: true },
        { kind: 'remake' },
      ],
    ],
    [
      'a store-in refused and made again lets its visit go after it',
      [
        { kind: 'offline' },
        { kind: 'post', feature: 'storeIn', outlet: 1 },
        { kind: 'post', feature: 'merchandising', outlet: 1 },
        { kind: 'post', feature: 'storeOut', outlet: 1 },
        { kind: 'fault', fault: 'refused', on: 'POST /outletActivity' },
        { kind: 'online' },
        { kind: 'post', feature: 'attendance', outlet: 0 },
        { kind: 'remake' },
      ],
    ],
    [
      'a display answer refused after its photo went up, made again, is one post',
      [
        { kind: 'fault', fault: 'refused', on: 'POST /userEvent/response' },
        { kind: 'post', feature: 'npd', outlet: 0 },
        { kind: 'remake' },
      ],
    ],
    [
      'a store-out refused and made again is one post after its store-in',
      [
        { kind: 'post', feature: 'storeIn', outlet: 0 },
        { kind: 'fault', fault: 'refused', on: 'PUT /v1/outletactivity/updatebykeys' },
        { kind: 'post', feature: 'storeOut', outlet: 0 },
        { kind: 'remake' },
      ],
    ],
    [
      'a competitor’s activity refused and made again is one post after its store-in',
      [
        { kind: 'post', feature: 'storeIn', outlet: 0 },
        { kind: 'fault', fault: 'refused', on: 'POST /competitionActivity' },
        { kind: 'post', feature: 'competition', outlet: 0 },
        { kind: 'remake' },
        { kind: 'flush' },
      ],
    ],
    [
      'an outlet edit and a visit status whose answers are lost are each kept once',
      [
        { kind: 'fault', fault: 'lost', on: 'PUT /outletDetails/update' },
        { kind: 'post', feature: 'outletEdit', outlet: 1 },
        { kind: 'post', feature: 'storeIn', outlet: 0 },
        { kind: 'fault', fault: 'lost', on: 'POST /outletActivity' },
        { kind: 'post', feature: 'visitStatus', outlet: 0 },
        { kind: 'flush' },
        { kind: 'flush' },
      ],
    ],
    [
      'every queued kind made online while the phone cannot store it is told not kept',
      [{ kind: 'post', feature: 'storeIn', outlet: 0 }, ...everyKindUnkept(0), { kind: 'flush' }],
    ],
    [
      'every queued kind made offline while the phone cannot store it is told not kept',
      [
        { kind: 'post', feature: 'storeIn', outlet: 1 },
        { kind: 'offline' },
        ...everyKindUnkept(1),
        { kind: 'post', feature: 'storeOut', outlet: 1 },
        { kind: 'online' },
      ],
    ],
  ];

  /**
   * Each kind refused, or its answer lost, then made again with a new body as its form makes it, then
   * Refresh on every row: the back end holds the entry once, and the rep is told as it went.
   */
  const requestOf = (feature: Feature) => {
    const kind = queuedKinds[feature === 'npd' ? 'survey' : feature];
    return `${kind.method.toUpperCase()} ${kind.path}`;
  };
  const madeAgainCases: [string, Step[]][] = features
    .filter((feature) => feature !== 'analytics')
    .flatMap((feature) =>
      (['refused', 'lost'] as const).map((fault): [string, Step[]] => [
        `${feature} ${fault}, made again with a new body, then Refresh on every row`,
        [
          ...(feature === 'storeIn' ? [] : [{ kind: 'post', feature: 'storeIn', outlet: 0 } as const]),
          { kind: 'fault', fault, on: requestOf(feature) },
          { kind: 'post', feature, outlet: 0 },
          { kind: 'again' },
          ...[0, 1, 2].map((row) => ({ kind: 'refresh', row }) as const),
          { kind: 'flush' },
        ],
      ]),
    );

  /**
   * Each kind answered 503, then another entry of it made apart at the same outlet, on the same day, of the
   * same products: two entries, each held once with its own lines. And each kind whose answer was lost,
   * sent again by a flush cut short by a reload, then made again from its form with changed lines.
   */
  const visitOpened = (feature: Feature): Step[] =>
    feature === 'storeIn' ? [] : [{ kind: 'post', feature: 'storeIn', outlet: 0 }];
  const apartCases: [string, Step[]][] = features
    .filter((feature) => feature !== 'analytics')
    .flatMap((feature): [string, Step[]][] => [
      [
        `${feature} answered 503, then another made apart at its outlet on its day`,
        [
          ...visitOpened(feature),
          { kind: 'fault', fault: '503', on: requestOf(feature) },
          { kind: 'post', feature, outlet: 0 },
          { kind: 'apart' },
          { kind: 'flush' },
        ],
      ],
      [
        `${feature} lost, a reload mid-send, then made again from its form`,
        [
          ...visitOpened(feature),
          { kind: 'fault', fault: 'lost', on: requestOf(feature) },
          { kind: 'post', feature, outlet: 0 },
          { kind: 'fault', fault: '503', on: requestOf(feature) },
          { kind: 'reload' },
          { kind: 'again' },
          { kind: 'apart' },
          { kind: 'flush' },
        ],
      ],
    ]);

  it('holds for the named cases and for generated sequences of posts and faults', async () => {
    let app = await apps.start('app', createFakePlatform({ now: Date.now() }));
    await signIn(app);
    for (const [name, steps] of [...cases, ...laterCases, ...madeAgainCases, ...apartCases]) {
      try {
        app = await run(app, steps);
      } catch (error) {
        throw new Error(`${name}: ${String(error)}`, { cause: error });
      }
    }
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 1, maxLength: 16 }), async (steps) => {
        app = await run(app, boundedFaults(steps));
        if (app.get(UserServices).getUserDetails().loginId !== 'SR2001') await signIn(app);
      }),
      { numRuns: 40, endOnFailure: true },
    );
  }, 120_000);
});
