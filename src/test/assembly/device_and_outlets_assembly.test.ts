import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { OutletServices } from '../../features/outlet';
import { OutletUI } from '../../models/outlet_ui';
import { RecommendedOrderServices } from '../../features/recommendations';
import { useAssembledApps } from '../assembled_app';

interface Recorded {
  body: Record<string, unknown> | null;
}

/** What the full sync of the assembled app tells the back end about the phone and keeps of the outlets. */
describe('the device facts and the outlet enrichment of the assembled app', () => {
  const apps = useAssembledApps();

  it.each(['R1001', 'SR2001'])(
    'the device facts of a full sync carry the login id of %s',
    async (loginId) => {
      await apps.synced('app', loginId);
      const posted = async () => {
        const res = await fetch(`${apps.backend.url}/__control/requests?path=/v1/deviceinfos&method=POST`);
        return ((await res.json()) as Recorded[]).map((r) => r.body?.['loginId']);
      };
      // Sent without waiting at the end of the sync.
      await expect.poll(posted).toEqual([loginId]);
    },
  );

  it("a sales rep's planned outlets are enriched from the stored recommendations", async () => {
    const app = await apps.synced('app', 'SR2001');
    const stored = app.get(RecommendedOrderServices).getAllRecommendedOrders();
    const outlets = app.get(OutletServices);
    // The rep's planned outlets, as the outlet list would store them.
    await outlets.updateOutlet(['P3001', 'P3002'].map((outletCode) => OutletUI.fromMap({ outletCode })));
    await outlets.prepareOutlets();
    for (const outlet of outlets.getAll()) {
      const own = stored.filter((r) => r.outletCode === outlet.outletCode);
      expect(own.length, outlet.outletCode).toBeGreaterThan(0);
      // Without the stored lines the outlet would keep an empty summary.
      const summary = JSON.parse(outlet.recommendationData) as Record<string, unknown>;
      const counted = own.filter(
        (r) => r.recommendationType === 'regular' || r.recommendationType === 'extra',
      );
      expect(summary, outlet.outletCode).toMatchObject({
        totalQty: counted.reduce((sum, r) => sum + r.pieceQuantity, 0),
        crossSellSku: expect.any(String) as unknown,
      });
      expect(outlet.outletProbabilityV1, outlet.outletCode).not.toBe('');
    }
  });
});
