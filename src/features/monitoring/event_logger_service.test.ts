/*
 * Runs the event logger and the performance traces against a fake platform. `setup` turns a map of
 * configuration texts into a service whose posts and alerts land in arrays. A test logs events,
 * lets the unawaited post finish with `flush`, then compares what reached analytics with what
 * reached the network. The user-id flag and the app type are process-wide, so both are reset
 * before each test. The trace test needs no such state and reads the attributes left on each
 * finished trace.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkException } from '../../core/network/network_services';
import { createFakePlatform } from '../../core/platform';
import { EventLoggerService, analyticsUserIdCleanup, toAnalyticsItem } from './event_logger_service';
import { FirebasePerformanceService } from './firebase_performance_service';

/**
 * Tests pass this object as the first element of an array, the one place the service looks for
 * rules. No test supplies `missing`, so `gone` must not appear among the sent keys.
 */
const rules = {
  page_view: {
    status: 'active',
    mappings: {
      firebase: { name: 'screen', params: { page_type: 'page', missing: 'gone' } },
      database: { name: 'PAGE_VIEW', params: { page_type: 'pageType' } },
    },
  },
  off_event: { status: 'inactive', mappings: { firebase: { name: 'off', params: {} } } },
};

/**
 * A key absent from `config` reads as the text 'null', which the service decodes to null;
 * undefined would make JSON.parse throw instead.
 */
function setup(
  config: Record<string, string>,
  { token = 'tok' as string | null, postFails = false, loginId = 'R1001' } = {},
) {
  // A null token leaves the preferences empty, which gives the test a signed-out service.
  const platform = createFakePlatform({ preferences: token ? { 'x-auth-token': token } : {} });
  const posts: { path: string; body: unknown }[] = [];
  const alerts: string[] = [];
  const service = new EventLoggerService({
    analytics: platform.analytics,
    preferences: platform.preferences,
    network: {
      post: async (path, body) => {
        // Thrown before the push, so a failed post leaves no entry in `posts`.
        if (postFails) throw new NetworkException({ message: 'no' }, 500);
        posts.push({ path, body: JSON.parse(body) });
      },
    },
    configuration: { getConfigByName: (k) => config[k] ?? 'null' },
    // Becomes `user_id` in the defaults, the value handed to `setUserId` while the flag is still
    // false.
    loginId: async () => loginId,
    activeOutletCode: () => 'R1001',
    firstOutlet: () => ({ outletClass: 'A', channel: 'GT', outletType: 'Kirana' }),
    deviceUuid: async () => 'uuid-1',
    // With no supplier, `distributor_id` is an empty text, which is still posted when its rule is
    // active.
    firstSupplier: async () => null,
    alerts: { alert: (m: string) => alerts.push(m) },
  });
  return { service, analytics: platform.analytics, posts, alerts };
}

/**
 * `logEvent` does not wait for the database post. A zero timer fires only after the pending
 * promise callbacks have run, so the fake post has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // True skips the user-id branch, so tests that ignore it see only their own event.
  EventLoggerService.userIdEventLogged = true;
  GlobalVariables.currentAppType = 'retailer';
});

describe('analytics events', () => {
  // "HomePage" is relabelled "Home" before either mapping is applied, so both destinations get
  // "Home". `extra` is in neither mapping and is dropped.
  it('sends an active event to both destinations with mapped names, labels and active defaults', async () => {
    const { service, analytics, posts } = setup({
      events: JSON.stringify([rules]),
      pageviewLabelsMapping: '{"HomePage":"Home"}',
      defaultParams:
        '[{"database":{"outlet_class":{"status":"active","name":"outletClass"},"distributor_id":{"status":"active","name":"dist"}}}]',
    });
    await service.logEvent('page_view', { page_type: 'HomePage', extra: 1 });
    await flush();
    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0]!.name).toBe('screen');
    // Order counts here: `action_time` is added after the mapped parameters.
    expect(Object.keys(analytics.events[0]!.params)).toEqual(['page', 'action_time']);
    expect(analytics.events[0]!.params['page']).toBe('Home');
    expect(posts).toEqual([
      {
        path: '/v1/analytics',
        body: { actionType: 'PAGE_VIEW', actionData: { outletClass: 'A', dist: '', pageType: 'Home' } },
      },
    ]);
  });

  // Each case stops at a different check: no array to read, a status other than active, and no
  // rule under the name.
  it.each([
    ['no events configuration', {}, 'page_view'],
    ['an inactive rule', { events: JSON.stringify([rules]) }, 'off_event'],
    ['an unknown event', { events: JSON.stringify([rules]) }, 'other'],
  ])('drops the event with %s', async (_n, config, name) => {
    const { service, analytics, posts } = setup(config);
    await service.logEvent(name, {});
    await flush();
    expect(analytics.events).toEqual([]);
    expect(posts).toEqual([]);
  });

  it('posts nothing without a session or in the sales-rep mode, and alerts a failed post', async () => {
    const config = { events: JSON.stringify([rules]) };
    const signedOut = setup(config, { token: null });
    await signedOut.service.logEvent('page_view', {});
    GlobalVariables.currentAppType = 'SFA';
    const rep = setup(config);
    await rep.service.logEvent('page_view', {});
    // The app type is read before the awaited `logEvent` above returns, so switching back here
    // cannot affect that event.
    GlobalVariables.currentAppType = 'retailer';
    const failing = setup(config, { postFails: true });
    await failing.service.logEvent('page_view', {});
    await flush();
    expect([signedOut.posts, rep.posts]).toEqual([[], []]);
    // The sales-rep mode blocks only the post; the analytics event still goes out.
    expect(rep.analytics.events).toHaveLength(1);
    expect(failing.alerts).toEqual(['Unable to save analytics. Error >>> {"message":"no"}']);
  });

  it('sends the user id and properties once, even for events in flight together, and again after a logout', async () => {
    EventLoggerService.userIdEventLogged = false;
    const config = { events: JSON.stringify([rules]) };
    const first = setup(config);
    // Both calls pause while gathering defaults. The first to resume sets the flag before its next
    // pause, so the second finds it set.
    await Promise.all([first.service.logEvent('page_view', {}), first.service.logEvent('page_view', {})]);
    await first.service.logEvent('page_view', {});
    expect(first.analytics.userIdSets).toBe(1);
    expect(first.analytics.userProperties.get('outlet_channel')).toBe('GT');

    // A user change alone leaves the flag set; only the logout below clears it.
    await analyticsUserIdCleanup({ reason: 'userChange', previousLoginId: 'R1001' });
    expect(EventLoggerService.userIdEventLogged).toBe(true);
    await analyticsUserIdCleanup({ reason: 'logout', previousLoginId: 'R1001' });
    // The new platform counts from zero, but the flag is static: without the logout this instance
    // would send no id at all.
    const next = setup(config, { loginId: 'R2002' });
    await next.service.logEvent('page_view', {});
    await next.service.logEvent('page_view', {});
    expect([next.analytics.userId, next.analytics.userIdSets]).toEqual(['R2002', 1]);
  });

  it('a user id the analytics service refuses is sent by the next event', async () => {
    EventLoggerService.userIdEventLogged = false;
    const { service, analytics } = setup({ events: JSON.stringify([rules]) });
    // Only the first call is refused; later ones reach the fake, so the count of 1 below is the
    // retry.
    vi.spyOn(analytics, 'setUserId').mockRejectedValueOnce(new Error('unavailable'));
    await expect(service.logEvent('page_view', {})).rejects.toThrow('unavailable');
    await service.logEvent('page_view', {});
    expect([analytics.userId, analytics.userIdSets]).toEqual(['R1001', 1]);
  });

  it('names commerce items with underscores', () => {
    const [item] = toAnalyticsItem(
      [
        {
          batchCode: 'B1',
          description: 'Milk 500 ml',
          category: 'Dairy Fresh',
          brand: 'Amul',
          pieceSize: 12,
        },
      ],
      'l1',
      'List',
    );
    expect(item).toMatchObject({
      item_id: 'B1',
      item_name: 'Milk_500_ml',
      item_category: 'Dairy_Fresh',
      item_variant: '12',
    });
  });
});

describe('performance traces', () => {
  it("ends a failing body's trace with status failure and passes the failure on", async () => {
    const platform = createFakePlatform();
    const deps = {
      performance: platform.performance,
      preferences: platform.preferences,
      connectivity: platform.connectivity,
    };
    expect(await FirebasePerformanceService.logTrace(deps, 'ok', async () => 7)).toBe(7);
    await expect(
      FirebasePerformanceService.logTrace(deps, 'bad', async () => Promise.reject(new Error('boom'))),
    ).rejects.toThrow('boom');
    // Checked after both bodies have settled, since `status` is written only once the body returns
    // or throws.
    expect(platform.performance.trace('ok')?.attributes['status']).toBe('success');
    expect(platform.performance.trace('bad')?.attributes).toMatchObject({
      status: 'failure',
      loginId: 'login id undefined',
    });
  });
});
