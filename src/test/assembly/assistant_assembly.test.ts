/*
 * Judges the features from both ends: by what the app holds afterwards and by the requests the
 * dev-backend recorded. `useAssembledApps` owns the back end, supplies signed-in apps and resets
 * them after each test. The expected answer and the token are taken from the back end's own
 * modules, so the two sides can't drift apart. A staged failure has to be in place before the
 * question is sent, because `ask` sends it at once.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../core/settings';
import { OutletUI } from '../../models/outlet_ui';
import { AssistantService } from '../../features/assistant/services/assistant_service';
import { OutletServices } from '../../features/outlet';
import { TaskRecommendationProvider } from '../../features/outlet_maps/provider/task_recommendation_provider';
import { SmartTriggerOutletServices } from '../../features/smart_trigger/services/smart_trigger_outlet_services';
import { devBackendModule } from '../dev_backend';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const fixture = (name: string): unknown =>
  JSON.parse(
    readFileSync(
      new URL(`../../../dev-backend/features/smart_trigger/${name}.json`, import.meta.url),
      'utf8',
    ),
  );

const { devAssistantToken } = await devBackendModule<{ devAssistantToken: string }>('app_settings');
const { assistantAnswer } = await devBackendModule<{ assistantAnswer: string }>(
  'features/assistant/assistant_routes',
);

const control = (url: string, override: Record<string, unknown>) =>
  fetch(`${url}/__control/override`, { method: 'POST', body: JSON.stringify(override) });

/** The chat, the smart-trigger page's selection and the nearby-store maps as src/main.tsx wires them. */
describe('assistant, smart trigger and outlet maps of the assembled app', () => {
  // The settings are a callback because the back end's address exists only once `beforeAll` has
  // started it.
  const apps = useAssembledApps({
    settings: (backend) => ({ assistantUrl: `${backend.url}/gpt`, assistantToken: devAssistantToken }),
  });

  async function ask(question: string) {
    const locator = await apps.signedIn('app', 'SR2001');
    const conversation = locator.get(AssistantService).newConversation()!;
    const shown: string[] = [];
    // Added before `send`, so no change of the newest message, which stands at index 0, is missed.
    conversation.addListener(() => shown.push(conversation.messages[0]!.text));
    // `sent` is wrapped in an object on purpose. An async function that returned the promise
    // itself would wait for the answer, and the time-out case could not move the clock while the
    // request is open.
    return { conversation, shown, sent: conversation.send(question) };
  }

  it('streams the answer into one bubble, the assistant token going only to the assistant', async () => {
    const { conversation, shown, sent } = await ask('What should P3001 order?');
    await sent;
    expect(conversation.messages.map((m) => [m.author, m.text])).toEqual([
      ['assistant', assistantAnswer],
      ['user', 'What should P3001 order?'],
    ]);
    // The placeholder, then three growing texts; the cut character never shows half.
    expect(shown.slice(1)).toHaveLength(4);
    expect(shown[1]).toBe('...');
    // Each text must be a beginning of the full answer, so a repeated, lost or reordered piece
    // fails here.
    for (const text of shown.slice(2)) expect(assistantAnswer.startsWith(text)).toBe(true);
    // U+FFFD is what a decoder puts in place of a broken byte sequence, such as a character split
    // between two chunks.
    expect(shown.join('')).not.toContain('\uFFFD');
    const [request] = apps.backend.state.requests.filter((r) => r.path === '/gpt');
    expect(request!.headers['authorization']).toBe(`Bearer ${devAssistantToken}`);
    expect(request!.headers['lob']).toBeUndefined();
    const others = apps.backend.state.requests.filter((r) => r.path !== '/gpt');
    // Looks for the token anywhere in the header, so it would be found behind another scheme as
    // well.
    expect(others.some((r) => r.headers['authorization']?.includes(devAssistantToken))).toBe(false);
  });

  it.each([
    ['a 500 answer', { status: 500 }, false],
    ['no answer within 60 seconds', { delayMs: 3000 }, true],
  ])('%s shows "Oops! something went wrong" in the bubble', async (_case, override, waitOut) => {
    await control(apps.backend.url, { method: 'POST', path: '/gpt', times: 1, ...override });
    const { conversation, sent } = await ask('q');
    if (waitOut) {
      // These 200 ms are real time and let the request get under way before the fake clock jumps
      // by 60 seconds. The back end holds its answer for 3000 ms, so the jump comes well before
      // it.
      await new Promise((resolve) => setTimeout(resolve, 200));
      apps.platform.clock.advance(60_000);
    }
    await sent;
    expect(conversation.messages[0]!.text).toBe('Oops! something went wrong');
  });

  it('offers no chat in a build without an assistant address that is safe to send the token to', async () => {
    overrideSettings({ assistantUrl: 'http://assistant.example.com/gpt' });
    const locator = await apps.start('app');
    expect(locator.get(AssistantService).newConversation()).toBeNull();
    // The settings are made once for the file and not restored between tests, so the working
    // address is put back for those that follow.
    overrideSettings({ assistantUrl: `${apps.backend.url}/gpt` });
  });

  it('selects the smart-trigger outlets from the stored journey plan', async () => {
    const locator = await apps.signedIn('app', 'SR2001');
    const { outlets } = fixture('smart_trigger_outlets') as { outlets: Record<string, unknown>[] };
    await locator.get(OutletServices).updateOutlet(outlets.map((o) => OutletUI.fromMap(o)));
    const service = locator.get(SmartTriggerOutletServices);
    const codes = async (intent: string, percentage: string) =>
      (await service.getInfo(intent, percentage)).outletList.map((o) => o.outletCode);
    // '50' narrows the selection to two outlets. The 'x' below is no number, and all four come
    // back with the same two in front.
    expect(await codes('outlets_to_order', '50')).toEqual(['P3003', 'P3002']);
    expect(await codes('outlets_to_order', 'x')).toEqual(['P3003', 'P3002', 'P3001', 'P3004']);
    expect(await codes('missed_mustorder_drill_down', '')).toEqual(['P3001']);
    expect(await codes('mustdoactions_bd_labels_v1', '')).toEqual(['P3002']);
    expect((await service.getInfo('', '')).greetingText).toBe('');
  });

  it("fetches a product's nearby stores through the REST client, values URL-encoded", async () => {
    const locator = await apps.signedIn('app', 'SR2001');
    await locator.get(OutletServices).setActiveOutletCode('P3001');
    const holder = holderOf(locator, TaskRecommendationProvider);
    // The helper keeps moving the fake clock while the request is pending, so pauses between
    // retries pass.
    await apps.withRetries(holder.getMapData('SKU0001'));
    const found = holder.mapDataOf('SKU0001');
    // The status check narrows the type before `points` is read. For another status the value is
    // false, which fails the comparison. A store with latitude 0 stays in the list.
    expect(found.status === 'ready' && found.points.map((p) => [p.outletName, p.latitude])).toEqual([
      ['Lakshmi Provisions', 28.4301],
      ['Gupta & Sons', 28.4155],
      ['New Corner Mart', 0],
    ]);
    // Unencoded, the ampersand would end the value at 'SKU 9'. The recorded query below must show
    // the code whole.
    await apps.withRetries(holder.getMapData('SKU 9&x'));
    expect(holder.mapDataOf('SKU 9&x').status).toBe('empty');
    const asked = apps.backend.state.requests.filter((r) => r.path === '/v1/query/OutletLevelRecommendation');
    expect(asked.map((r) => (r as unknown as { query: Record<string, string> }).query['skuCode'])).toEqual([
      'SKU0001',
      'SKU 9&x',
    ]);
  });
});
