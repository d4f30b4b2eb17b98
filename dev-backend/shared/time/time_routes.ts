import { isPlainObject, json, parseJson, type DevRequest, type DevState, type Route } from '../../types';

/** "2024-05-01T10:15:30.123000+00:00": ISO 8601 with an explicit offset, as public time services write it. */
function withOffset(now: Date): string {
  return now.toISOString().replace(/\.(\d{3})Z$/, '.$1000+00:00');
}

/** The time service's present: the real one, or the clock "PUT /dev/time" set, run on since. */
export function serviceNow(state: DevState): Date {
  const set = state.timeService;
  return set === null ? new Date() : new Date(set.at + (Date.now() - set.setAt));
}

function answer(_req: DevRequest, { state }: { state: DevState }) {
  const now = serviceNow(state);
  return json(200, {
    datetime: withOffset(now),
    utc_datetime: withOffset(now),
    utc_offset: '+00:00',
    timezone: 'Etc/UTC',
    unixtime: Math.floor(now.getTime() / 1000),
  });
}

/**
 * Sets the time service's clock, as the world's time of a test that runs on another date (the phone's clock
 * set alike); `{}` gives the real time back, and so does the control API's reset.
 */
function setTime(req: DevRequest, { state }: { state: DevState }) {
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body)) return json(400, { message: 'The time is a JSON object' });
  const { datetime } = body;
  if (datetime === undefined) {
    state.timeService = null;
    return json(200, {});
  }
  const at = typeof datetime === 'string' ? Date.parse(datetime) : NaN;
  if (Number.isNaN(at)) return json(400, { message: '"datetime" is an ISO 8601 date and time' });
  state.timeService = { at, setAt: Date.now() };
  return json(200, { datetime: new Date(at).toISOString() });
}

/** Public time service stand-in; any path below "/time" answers, so the app may append its own endpoint. */
export const routes: Route[] = [
  { method: 'GET', path: '/time', handler: answer },
  { method: 'GET', path: '/time/*', handler: answer },
  { method: 'PUT', path: '/dev/time', handler: setTime },
];
