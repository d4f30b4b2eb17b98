/**
 * Every kind of post the sales-rep mode keeps in its offline queue: the request that carries it, the
 * activity its rows are kept under and what Logs and the home call them. The client's queueable paths are
 * read from here, so a kind added here is queued, listed and covered by the queue's tests at once.
 */
export interface QueuedKind {
  readonly method: 'post' | 'put';
  readonly path: string;
  /** The activity name of its rows (one per request: several kinds may share a path). */
  readonly activity: string;
  /** What Logs and the home name its rows ("Outlet Feedback" rows are named by their feedback type). */
  readonly shownAs: string;
  /** Analytics events go unseen: they are neither listed nor named, and hold nothing. */
  readonly listed: boolean;
}

export const queuedKinds = {
  order: { method: 'post', path: '/orders', activity: 'Order', shownAs: 'Order', listed: true },
  outletMapping: {
    method: 'post',
    path: '/outletDetails',
    activity: 'Outlet Mapping',
    shownAs: 'Outlet Mapping',
    listed: true,
  },
  outletEdit: {
    method: 'put',
    path: '/outletDetails/update',
    activity: 'Outlet Mapping',
    shownAs: 'Outlet Mapping',
    listed: true,
  },
  orderFeedback: {
    method: 'post',
    path: '/productActivity',
    activity: 'Order Feedback',
    shownAs: 'Order Feedback',
    listed: true,
  },
  stockReturn: {
    method: 'post',
    path: '/productActivity',
    activity: 'Order Feedback',
    shownAs: 'Stock Return',
    listed: true,
  },
  storeInventory: {
    method: 'post',
    path: '/productActivity',
    activity: 'Order Feedback',
    shownAs: 'Store Inventory',
    listed: true,
  },
  storeIn: {
    method: 'post',
    path: '/outletActivity',
    activity: 'Store In',
    shownAs: 'Store In',
    listed: true,
  },
  visitStatus: {
    method: 'post',
    path: '/outletActivity',
    activity: 'Store In',
    shownAs: 'Visit Status',
    listed: true,
  },
  merchandising: {
    method: 'post',
    path: '/outletActivity',
    activity: 'Store In',
    shownAs: 'Merchandising',
    listed: true,
  },
  outletFeedback: {
    method: 'post',
    path: '/outletActivity',
    activity: 'Store In',
    shownAs: 'Outlet Feedback',
    listed: true,
  },
  storeOut: {
    method: 'put',
    path: '/v1/outletactivity/updatebykeys',
    activity: 'Store In',
    shownAs: 'Store Out',
    listed: true,
  },
  competition: {
    method: 'post',
    path: '/competitionActivity',
    activity: 'Competition Tracking',
    shownAs: 'Competition Tracking',
    listed: true,
  },
  attendance: {
    method: 'post',
    path: '/attendance',
    activity: 'Attendance',
    shownAs: 'Attendance',
    listed: true,
  },
  survey: {
    method: 'post',
    path: '/userEvent/response',
    activity: 'Outlet Survey',
    shownAs: 'Outlet Survey',
    listed: true,
  },
  analytics: {
    method: 'post',
    path: '/v1/analytics',
    activity: 'Analytics',
    shownAs: 'Analytics',
    listed: false,
  },
} as const satisfies Readonly<Record<string, QueuedKind>>;

export type QueuedKindName = keyof typeof queuedKinds;

export const queuedKindNames = Object.keys(queuedKinds) as QueuedKindName[];

/** The activity of each queued request of `method`, by path. */
export function activitiesOf(method: QueuedKind['method']): ReadonlyMap<string, string> {
  const kinds: readonly QueuedKind[] = Object.values(queuedKinds);
  return new Map(kinds.filter((k) => k.method === method).map((k) => [k.path, k.activity]));
}
