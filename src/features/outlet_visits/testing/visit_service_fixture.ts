/*
 * Assembles the visit services, their gate and the feedback services over one test store and one
 * fake clock, so a test can call them and then read what happened. Nothing goes out over a
 * network: both client methods push the request into `sent` and answer 102. The options are read
 * when a dependency is called, not when the services are built, so changing the passed object
 * between two calls changes the later answer. Position and range lookups leave their own records
 * in `positions` and `ranges`.
 */
import { NetworkResponse, type PutOptions } from '../../../core/network/network_services';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { openTestStore } from '../../../db/store/testing/fixtures';
import type { PositionTexts } from '../../location';
import { OutletActivityModelEntity } from '../data/app/outlet_activity_model';
import { OutletVisitStatusEntity } from '../data/app/outlet_visit_status';
import { OutletActivityRepositoryApp } from '../repository/outlet_activity_repository';
import { OutletVisitRepositoryApp } from '../repository/outlet_visit_repository';
import { LastVisitLocation } from '../services/last_visit_location';
import { OutletActivityServices } from '../services/outlet_activity_services';
import { OutletVisitGate } from '../services/outlet_visit_gate';
import { OutletVisitServices } from '../services/outlet_visit_services';
import type { UnsentVisitPost } from '../services/unsent_visit_posts';
import { VisitKeys } from '../services/visit_keys';

export interface Sent {
  readonly method: 'POST' | 'PUT';
  readonly path: string;
  readonly body: Record<string, unknown>;
  /**
   * The key is absent, not undefined, when the put options name no request to follow.
   */
  readonly follows?: string;
}

/** The visit services over an in-memory store, a recording client (answering 102) and a fake clock. */
export async function visitServicesOn(
  options: {
    position?: PositionTexts | null;
    inRange?: boolean;
    placedOrder?: boolean;
    featureConfig?: string;
    unsent?: UnsentVisitPost[];
    loginId?: string;
  } = {},
) {
  const { store, persistence } = await openTestStore(undefined, undefined, [
    OutletVisitStatusEntity,
    OutletActivityModelEntity,
  ]);
  // Months count from 0, so the clock starts on 5 March 2024 at 10:00 local time.
  const clock = new FakeClock(new Date(2024, 2, 5, 10, 0, 0, 0));
  const sent: Sent[] = [];
  const network = {
    post: async (path: string, body: string) => {
      // The body is parsed before the push, so tests compare fields instead of JSON text, and a
      // body that is not JSON rejects the call unrecorded.
      sent.push({ method: 'POST', path, body: JSON.parse(body) as Record<string, unknown> });
      return new NetworkResponse([], 102);
    },
    put: async (path: string, body: string, putOptions: PutOptions = {}) => {
      sent.push({
        method: 'PUT',
        path,
        body: JSON.parse(body) as Record<string, unknown>,
        ...(putOptions.follows ? { follows: putOptions.follows } : {}),
      });
      return new NetworkResponse([], 102);
    },
  };
  const repository = new OutletVisitRepositoryApp(() => store, clock, { alert: async () => undefined });
  const lastLocation = new LastVisitLocation();
  const keys = new VisitKeys(clock);
  const positions: (PositionTexts | null)[] = [];
  const loginId = () => options.loginId ?? 'SR2001';
  const ranges: (PositionTexts | null)[] = [];
  // The outlet code steers the lookup below: "GONE" has no details, "P1" has `pjp` true, and other
  // codes are found with `pjp` false.
  const services = new OutletVisitServices({
    network,
    repository,
    loginId,
    position: {
      getCurrentLocation: async () => {
        // An omitted position means the default coordinates, while an explicit null stays null;
        // `??` would turn that null into the default.
        const position =
          options.position === undefined ? { latitude: '12.9', longitude: '77.6' } : options.position;
        positions.push(position);
        return position;
      },
    },
    outlets: { getOutletDetails: (code) => (code === 'GONE' ? null : { pjp: code === 'P1' }) },
    range: {
      checkStoreVisitRange: async () => {
        // Keeps what `lastLocation` gives at the moment of the check, which shows whether it was
        // filled before the range was asked for.
        ranges.push(await lastLocation.getLocation());
        return options.inRange ?? true;
      },
    },
    placedOrderToday: () => options.placedOrder ?? false,
    lastLocation,
    keys,
    unsent: () => options.unsent ?? [],
    clock,
  });
  // Without a `featureConfig` option the gate reads a list holding "storeIn"; other keys get the
  // text 'null', which parses to a JSON null.
  const gate = new OutletVisitGate(services, {
    getConfigByName: (key) =>
      key === 'featureConfig' ? (options.featureConfig ?? '[{"name":"storeIn"}]') : 'null',
  });
  const activityRepository = new OutletActivityRepositoryApp(() => store);
  const activities = new OutletActivityServices({
    network,
    repository: activityRepository,
    loginId,
    visits: services,
    keys,
    clock,
    unsent: () => options.unsent ?? [],
  });
  // Reads the box at each call, so call it again after an action instead of keeping an earlier
  // result.
  const rows = () => store.box(OutletVisitStatusEntity).getAll();
  return {
    store,
    persistence,
    network,
    clock,
    sent,
    services,
    gate,
    repository,
    activities,
    activityRepository,
    rows,
    ranges,
    positions,
    lastLocation,
  };
}
