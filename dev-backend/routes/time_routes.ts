import { json, type Route } from '../types';

/** "2024-05-01T10:15:30.123000+00:00": ISO 8601 with an explicit offset, as public time services write it. */
function withOffset(now: Date): string {
  return now.toISOString().replace(/\.(\d{3})Z$/, '.$1000+00:00');
}

function answer() {
  const now = new Date();
  return json(200, {
    datetime: withOffset(now),
    utc_datetime: withOffset(now),
    utc_offset: '+00:00',
    timezone: 'Etc/UTC',
    unixtime: Math.floor(now.getTime() / 1000),
  });
}

/** Public time service stand-in; any path below "/time" answers, so the app may append its own endpoint. */
export const timeRoutes: Route[] = [
  { method: 'GET', path: '/time', handler: answer },
  { method: 'GET', path: '/time/*', handler: answer },
];
