// Browser entry of the notification refresh's benchmark: the runner loads it into a page and calls the global below.
import { runNotificationsBench, type NotificationsBenchOptions } from './notifications_bench_core';

(globalThis as { runNotificationsBench?: (o: NotificationsBenchOptions) => unknown }).runNotificationsBench =
  (options: NotificationsBenchOptions) => runNotificationsBench(options);
