/*
 * Has the test back end refuse a chosen post with a 422 and checks what the rep is told and what
 * the app keeps afterwards. The tests start from a synced app put online, arm a refusal over the
 * back end's control route, then submit through a provider or straight through the network
 * service. A refusal must be armed before its post and is spent by it, so a second try reaches the
 * ordinary route. What was sent is read from the back end's record of requests, what was kept from
 * LogsService or the form.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NpdDisplayProvider } from '../../features/field_capture/provider/npd_display_provider';
import { LogsService } from '../../features/logs/services/logs_service';
import { NetworkService } from '../../core/network/network_services';
import { OutletServices } from '../../features/outlet';
import { OutletActivityProvider } from '../../features/outlet_visits/provider/outlet_activity_provider';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

interface Recorded {
  path: string;
  body: Record<string, unknown>;
  status?: number;
}

/**
 * A rep's reason for no visit and a display survey, refused by the back end: told so with its reason,
 * never as a network failure, and the form kept for another try.
 */
describe('posts the back end refuses, in the assembled app', () => {
  // The online flag is a global that outlives a test, so it goes back to null, its unset state,
  // after each one.
  const apps = useAssembledApps({ afterEach: () => void (GlobalVariables.isOnline = null) });

  // Goes online only after the sync has finished, so the posts a test makes start from stored data
  // and a known connection.
  async function rep(): Promise<Locator> {
    const app = await apps.synced('app', 'SR2001');
    GlobalVariables.isOnline = true;
    return app;
  }

  // With times set to 1 the override answers a single POST to the path; left standing, it would
  // refuse the second try as well.
  const refuseOnce = (path: string, message: string) =>
    fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path, status: 422, body: { message }, times: 1 }),
    });

  const requests = async (path: string) =>
    (await (
      await fetch(`${apps.backend.url}/__control/requests?path=${path}&method=POST`)
    ).json()) as Recorded[];

  it('a reason for no visit refused is told with the reason; given again, it takes the refused row’s place', async () => {
    const app = await rep();
    const activity = holderOf(app, OutletActivityProvider);
    activity.setFeedbackOptions('No Visit');
    activity.setOption(activity.feedbackOptions[0]!);
    await refuseOnce('/outletActivity', 'Outlet already visited today');
    expect(await activity.noVisitSubmit('P3004')).toEqual({ refused: 'Outlet already visited today' });

    apps.platform.clock.advance(60_000);
    expect(await activity.noVisitSubmit('P3004')).toBe('sent');
    // The path carries other activities too, so the posts are narrowed to the feedback ones before
    // their order is compared.
    const posts = (await requests('/outletActivity')).filter((r) => r.body['activity'] === 'outletFeedback');
    expect(posts.map((r) => r.status)).toEqual([422, 201]);
    // The same reference on both posts, though a minute lies between them, shows that the second
    // is the first entry sent again and not a new one.
    expect(posts[1]!.body['referenceNumber']).toBe(posts[0]!.body['referenceNumber']);
    const logs = app.get(LogsService);
    expect(logs.refusedPosts('SR2001')).toEqual([]);
    // One row in the list, and that one completed, proves the retry replaced the refused row: a
    // row added beside it would make two.
    expect(
      logs
        .getLogsForScreen('SR2001')
        .filter((r) => r.kind === 'No Visit')
        .map((r) => r.status),
    ).toEqual(['Completed']);
  });

  it('a display survey refused is told with the reason, its answers kept on the form', async () => {
    const app = await rep();
    await app.get(OutletServices).setActiveOutletCode('P3002');
    const npd = holderOf(app, NpdDisplayProvider);
    await npd.setJsonDataList();
    npd.updateResponse(1, true);
    await refuseOnce('/userEvent/response', 'Survey closed for this outlet');
    expect(await npd.onSubmit()).toEqual({ refused: 'Survey closed for this outlet' });
    expect(npd.responseMap.get(1)).toBe(true);
  });

  it('the home names a refused post’s outlet as the rep knows it: a new outlet by its name, a stored one by its own', async () => {
    const app = await rep();
    const network = app.get(NetworkService);
    await refuseOnce('/outletDetails', 'GST number already registered');
    const draft = {
      outletCode: 'APPCODE_2026-12-31 16:23:27',
      outletName: 'Shree Ganesh Stores',
      mapped: 'true',
    };
    await expect(network.post('/outletDetails', JSON.stringify(draft))).rejects.toThrow();
    await refuseOnce('/productActivity', 'Invoice already returned');
    // The line has an outlet code but no name, so the name expected below can only come from the
    // stored outlet P3001.
    const line = {
      referenceNumber: 'SR2001:1',
      outletCode: 'P3001',
      activity: 'stockReturn',
      skuCode: 'SKU0001',
    };
    await expect(network.post('/productActivity', JSON.stringify([line]))).rejects.toThrow();
    const named = app
      .get(LogsService)
      .refusedPosts('SR2001')
      .filter((r) => r.kind === 'Outlet Mapping' || r.kind === 'Stock Return')
      .map((r) => [r.kind, r.outletName, r.referenceNumber === 'SR2001:1']);
    expect(named).toEqual([
      ['Outlet Mapping', 'Shree Ganesh Stores', false],
      // Named in Logs by the reference its lines post.
      ['Stock Return', 'Lakshmi Provisions', true],
    ]);
  });
});
