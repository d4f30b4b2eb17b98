import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { NetworkException, NetworkResponse } from '../../../core/network/network_response';
import { ReturnInventoryServiceApp, ReturnInventoryServiceWeb } from '../../orders';
import { openOrderSide } from '../../orders/testing/order_side_fixture';
import { OrderReturnProvider } from '../provider/order_return_provider';
import { returnUI, type ReturnUI } from '../models/return_ui';

import type { ActivityContext, ActivityProduct } from '../activity/product_activity';
import type { EntrySources, QueuedEntryState } from '../activity/capture_entry';

/**
 * What a form keeps of its entry, in memory, and a queue whose word on a reference the test sets; `kept`
 * may be handed to a second form, as a reload would.
 */
export function memoryEntries(kept = new Map<string, string>()) {
  const queue = new Map<string, QueuedEntryState>();
  const sources: EntrySources = {
    kept: (key) => kept.get(key) ?? null,
    keep: async (key, value) => {
      if (value === null) kept.delete(key);
      else kept.set(key, value);
    },
    queued: (reference) => queue.get(reference) ?? null,
  };
  return { sources, kept, queue };
}

/** A catalogue product as a line reads it. */
export const soap: ActivityProduct = {
  description: 'Lotus Soap 100g',
  packMrp: 10,
  images: ['https://img.example/soap.png', 'https://img.example/soap2.png'],
  brand: 'LOTUS',
  category: 'PERSONAL CARE',
  batchCode: 'SKU0001',
};

/** A context whose clock moves one millisecond at each reading, as a real one may between members. */
export function steppingContext(
  startMs = 1_736_000_000_000,
): ActivityContext & { readonly readings: number } {
  let ms = startMs;
  let readings = 0;
  return {
    loginId: 'R1001',
    designation: 'retailer',
    reference: () => {
      readings++;
      return `R1001:${ms++}`;
    },
    nowText: () => '2025-01-04 19:43:20',
    outlet: (code) =>
      code === 'R1001'
        ? { channel: 'GROCERY', outletName: 'Sharma Stores' }
        : { channel: '', outletName: '' },
    get readings() {
      return readings;
    },
  };
}

/** An answer of the back end, or a failure the REST client throws. */
export type ActivityReply = NetworkResponse | Error;

export const answer = (status: number, data: unknown = {}): NetworkResponse =>
  new NetworkResponse(data, status);
export const refused = (status: number): NetworkException => new NetworkException({}, status);

/**
 * A back end that answers the posts with `replies` in turn, the last one again after them, recording every
 * post and the alerts its client shows.
 */
export function scriptedBackEnd(replies: readonly ActivityReply[]) {
  const posts: { path: string; body: string; avoidLogs: boolean }[] = [];
  const alerts: string[] = [];
  const poster = {
    post: async (path: string, body: string, o: { avoidLogs?: boolean }) => {
      posts.push({ path, body, avoidLogs: o.avoidLogs === true });
      const reply = replies[Math.min(posts.length, replies.length) - 1]!;
      if (reply instanceof Error) throw reply;
      return reply;
    },
    alert: (message: string) => void alerts.push(message),
  };
  return { posts, alerts, poster };
}

/** The catalogue by batch code; a line's code may list several, the first known one answers. */
export const catalogueOf =
  (products: Readonly<Record<string, ActivityProduct>>) =>
  (code: string): ActivityProduct | null =>
    code
      .split(',')
      .map((c) => products[c])
      .find((p) => p !== undefined) ?? null;

/**
 * The return state over a real in-memory store of outlet "R1001", a scripted back end and a position that
 * can be taken away; `products` are the catalogue by batch code.
 */
export async function returnState(
  options: {
    replies?: ActivityReply[];
    products?: Record<string, ActivityProduct>;
    position?: { latitude: string; longitude: string } | null;
    web?: boolean;
  } = {},
) {
  const side = await openOrderSide();
  const clock = new FakeClock(new Date(2025, 0, 4, 19, 43, 20));
  const { posts, alerts, poster } = scriptedBackEnd(options.replies ?? [answer(201, { status: 'success' })]);
  let position = options.position === undefined ? { latitude: '28.6', longitude: '77.2' } : options.position;
  let locations = 0;
  const service = options.web
    ? new ReturnInventoryServiceWeb()
    : new ReturnInventoryServiceApp(
        () => side.store,
        () => 'R1001',
        poster,
      );
  const products = options.products ?? { SKU0001: soap, SKU0002: { ...soap, batchCode: 'SKU0002' } };
  const entries = memoryEntries();
  const provider = new OrderReturnProvider({
    entries: entries.sources,
    outletCode: () => 'R1001',
    service,
    product: catalogueOf(products),
    location: async () => {
      locations++;
      return position;
    },
    user: () => ({ loginId: 'R1001', designation: 'retailer' }),
    outlet: () => ({ channel: 'GROCERY', outletName: 'Sharma Stores' }),
    clock,
    alert: (message) => void alerts.push(message),
    log: () => undefined,
  });
  const card = (skuCode: string, values: Partial<ReturnUI> = {}) =>
    returnUI({ skuCode, outletCode: 'R1001', reason: 'Saleable', reasonId: '1', ...values });
  return {
    side,
    clock,
    service,
    provider,
    posts,
    alerts,
    card,
    entries,
    locations: () => locations,
    losePosition: () => {
      position = null;
    },
    rows: () => service.getAll().map((r) => [r.skuCode, r.csQty, r.pcQty]),
  };
}
