import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { failedPostOutcome, postOutcome, type PostOutcome } from '../../common/services/post_outcome';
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
import { placedStatuses } from '../../features/order_placement/services/order_submission';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { useAssembledApps } from '../assembled_app';

/**
 * A model of the sales rep's queue, run through the app as src/main.tsx assembles it against dev-backend:
 * sequences of posts of every feature the queue carries, mixed with faults, each checked after every step.
 * What must hold: each post reaches the back end once, or is refused and named on the rep's home with the
 * back end's reason (or waits behind such a post of its visit); never before a post made earlier that is
 * still to go; and what the rep was told is what happened.
 */

const features = [
  'attendance',
  'storeIn',
  'storeOut',
  'order',
  'survey',
  'npd',
  'competition',
  'merchandising',
  'stockReturn',
  'storeInventory',
  'noVisit',
  'registration',
  'feedback',
] as const;
type Feature = (typeof features)[number];

const faults = ['500', 'timeout', 'lost', 'refused'] as const;
type Fault = (typeof faults)[number];

/** The requests the queue sends, by method and path; a fault is set on one of them. */
const queuedRequests = [
  'POST /attendance',
  'POST /outletActivity',
  'PUT /v1/outletactivity/updatebykeys',
  'POST /orders',
  'POST /userEvent/response',
  'POST /competitionActivity',
  'POST /productActivity',
  'POST /outletDetails',
] as const;

type Step =
  | { readonly kind: 'post'; readonly feature: Feature; readonly outlet: number }
  | { readonly kind: 'fault'; readonly fault: Fault; readonly on: (typeof queuedRequests)[number] }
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

interface Made {
  readonly key: string;
  readonly feature: Feature;
  told: PostOutcome;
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
  return (
    text(map['referenceNumber']) ||
    text(record(map['extendedAttributes'])['mobTime']) ||
    text(map['outletName'])
  );
}

describe('the offline queue, model-based', () => {
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });
  const recorded = () => apps.backend.state.requests as unknown as Recorded[];
  const overrides = () => (apps.backend.state as unknown as { overrides: unknown[] }).overrides;
  const isQueuedRequest = (r: Recorded) =>
    (queuedRequests as readonly string[]).includes(`${r.method} ${r.path}`);
  /** The back end's acceptances of queued posts, in the order it took them. */
  const accepted = () =>
    recorded()
      .filter((r) => isQueuedRequest(r) && (r.status === 200 || r.status === 201))
      .sort((a, b) => a.seq - b.seq)
      .map((r) => keyOf(r.body));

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

    const post = async (feature: Feature, outletCode: string): Promise<void> => {
      const n = ++serial;
      const reference = `SR2001-M${n}`;
      const photo = (name: string) => {
        const path = `/photos/${name}-${n}.jpg`;
        platform.camera.files.set(path, new Blob([`${name} ${n}`]));
        return `${path}%local-path`;
      };
      const network = app.get(NetworkService);
      const send = async (path: string, body: unknown, sent = new Set([200, 201])): Promise<PostOutcome> => {
        try {
          return postOutcome((await network.post(path, JSON.stringify(body))).status, sent);
        } catch (error) {
          return failedPostOutcome(error);
        }
      };
      let told: PostOutcome;
      let key = reference;
      switch (feature) {
        case 'attendance':
          told = await send('/attendance', { referenceNumber: reference, features: [{ type: 'punchIn' }] });
          break;
        case 'storeIn': {
          const startTime = `2026-12-29 10:${String(n % 60).padStart(2, '0')}:00`;
          storeIns.set(outletCode, { reference, startTime });
          told = await send('/outletActivity', {
            outletCode,
            activity: 'storeConnect',
            referenceNumber: reference,
            startTime,
            loginId: 'SR2001',
          });
          break;
        }
        case 'storeOut': {
          const opening = storeIns.get(outletCode);
          if (!opening) return;
          storeIns.delete(outletCode);
          const body = {
            outletCode,
            activity: 'storeConnect',
            referenceNumber: reference,
            startTime: opening.startTime,
            endTime: 'x',
            loginId: 'SR2001',
          };
          try {
            const answer = await network.put('/v1/outletactivity/updatebykeys', JSON.stringify(body), {
              follows: opening.reference,
            });
            told = postOutcome(answer.status, new Set([200]));
          } catch (error) {
            told = failedPostOutcome(error);
          }
          break;
        }
        case 'order': {
          const body = JSON.stringify({
            referenceNumber: reference,
            outletCode,
            supplier: 'D7001',
            netAmount: 100.0,
            orderDetails: [],
          });
          const order = { referenceNumber: reference, supplier: 'D7001', toJsonText: () => body };
          const status = (await app.get(OrderService).postOrder(order as never)).status;
          told = status === 102 ? 'queued' : placedStatuses.has(status) ? 'sent' : 'failed';
          break;
        }
        case 'survey':
        case 'npd':
          key = `mob-${n}`;
          told = await send('/userEvent/response', {
            features: [
              {
                outletcode: outletCode,
                userEventId: feature === 'npd' ? 'EV-NPD' : 'EV-OUT-1',
                answer: 'Yes',
              },
            ],
            extendedAttributes: {
              activity: 'Survey',
              mobTime: key,
              ...(feature === 'npd' ? { blobKey0: photo('npd') } : {}),
            },
          });
          break;
        case 'competition':
          told = await send('/competitionActivity', {
            referenceNumber: reference,
            outletCode,
            extendedAttributes: { blobkey: photo('shelf') },
          });
          break;
        case 'merchandising':
          told = await send('/outletActivity', {
            activity: 'Merchandising',
            outletCode,
            referenceNumber: reference,
          });
          break;
        case 'noVisit':
          told = await send('/outletActivity', {
            activity: 'outletFeedback',
            outletCode,
            referenceNumber: reference,
            extendedAttributes: { feedbackType: 'No Visit' },
          });
          break;
        case 'stockReturn':
        case 'storeInventory':
          told = await send('/productActivity', [
            { referenceNumber: reference, outletCode, skuCode: 'SKU0001', pcQty: 3, activity: feature },
          ]);
          break;
        case 'registration':
          key = `New outlet ${n}`;
          told = await send('/outletDetails', { outletName: key, blobKey: photo('shop') });
          break;
        case 'feedback':
          told = await send('/productActivity', {
            referenceNumber: reference,
            outletCode,
            features: [{ reason: 'No stock' }],
          });
          break;
      }
      made.push({ key, feature, told });
      // Told sent: the back end holds it now.
      if (told === 'sent') expect(accepted(), `${feature} ${key} told sent`).toContain(key);
    };

    /** What holds after every step. */
    const check = (label: string) => {
      const taken = accepted();
      const counts = new Map<string, number>();
      for (const key of taken) counts.set(key, (counts.get(key) ?? 0) + 1);
      for (const [key, count] of counts) expect(count, `${label}: ${key} taken ${count} times`).toBe(1);
      const order = made.map((m) => m.key);
      const positions = taken.map((key) => order.indexOf(key));
      expect(positions, `${label}: taken in the order made`).toEqual([...positions].sort((a, b) => a - b));
      for (const m of made) {
        if (m.told === 'failed')
          expect(counts.has(m.key), `${label}: ${m.key} told failed but taken`).toBe(false);
      }
    };

    for (const step of steps) {
      switch (step.kind) {
        case 'post':
          await post(step.feature, outlets[step.outlet]!);
          break;
        case 'fault': {
          const [method, path] = step.on.split(' ');
          const effect =
            step.fault === '500'
              ? { status: 500 }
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

    // The network settles: every fault is over, and the queue flushes until nothing more goes.
    overrides().length = 0;
    GlobalVariables.isOnline = true;
    for (let n = 0; n < 4; n++) await queue().flush();
    check('after the queue drained');

    const taken = new Set(accepted());
    const rows = logs().getLogsForScreen('SR2001');
    const refused = logs().refusedPosts('SR2001');
    const named = new Set(refused.map((r) => `${r.kind} ${r.referenceNumber}`));
    for (const r of refused) expect(r.response, `the reason of ${r.referenceNumber}`).not.toBe('');
    for (const m of made) {
      if (taken.has(m.key)) continue;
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
        { kind: 'post', feature: 'registration', outlet: 0 },
        { kind: 'post', feature: 'noVisit', outlet: 1 },
        { kind: 'post', feature: 'feedback', outlet: 0 },
        { kind: 'signOutIn' },
        { kind: 'fault', fault: 'lost', on: 'POST /orders' },
        { kind: 'online' },
        { kind: 'secondTab' },
      ],
    ],
  ];

  it('holds for the named cases and for generated sequences of posts and faults', async () => {
    let app = await apps.start('app', createFakePlatform({ now: Date.now() }));
    await signIn(app);
    for (const [name, steps] of cases) {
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
