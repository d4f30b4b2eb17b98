import { describe, expect, it } from 'vitest';
import { backend } from './support/backend';
import { SERVED_BOTH_WAYS, setupBrowser, shoot } from './support/browser';
import { openActivity } from './support/sales_rep';
import {
  activityPosts,
  attachPhoto,
  countLine,
  held,
  lineReference,
  merchandisingOf,
  merchandisingPosts,
  onTheVisit,
  saveCount,
  told,
  type Json,
  storedInAtLakshmi,
} from './support/task_forms';

/**
 * Entries made apart at one outlet on one day, whatever their bodies share: the queue keeps each in a row of
 * its own, and the back end holds each once with what the rep last confirmed.
 */
describe.each(SERVED_BOTH_WAYS)('entries made apart at one outlet, on %s', (_title, serve) => {
  const browser = setupBrowser({ serve });

  const atLakshmi = () => storedInAtLakshmi(browser);

  it('merchandising answered 503, then another entry at the outlet: each is held once with its own body', async () => {
    const page = await atLakshmi();
    await openActivity(page, 'Merchandising Activity');
    const entry = async (purpose: string, remarks: string) => {
      await page.getByRole('checkbox', { name: purpose }).check({ timeout: 15_000 });
      await attachPhoto(page, `${purpose}.png`);
      await page.getByRole('textbox', { name: 'Remarks' }).fill(remarks);
      await page.getByRole('button', { name: 'Send' }).click();
    };
    await backend.override({ method: 'POST', path: '/outletActivity', status: 503, times: 1 });
    await entry('POSM Management', 'fifth: POSM');
    await told(page, 'Saved on this phone: the server has not taken it yet, it will be sent again shortly');
    await entry('Warm display Management', 'sixth: warm');
    await told(page, /^(Data Sent Successfully|Saved on this phone)/);
    await shoot(page, `forms-merchandising-two-entries-${serve}-phone`);
    // The first is sent again by the queue; each entry is held once, under its own reference.
    await expect.poll(async () => held(await merchandisingPosts()).length, { timeout: 60_000 }).toBe(2);
    const entries = held(await merchandisingPosts()).map(merchandisingOf);
    expect(entries.map((e) => [e.type, e.remarks]).sort()).toEqual([
      [['POSM Management'], 'fifth: POSM'],
      [['Warm display Management'], 'sixth: warm'],
    ]);
    expect(new Set(entries.map((e) => e.referenceNumber)).size).toBe(2);
    const [first] = await merchandisingPosts();
    expect(merchandisingOf(first!).remarks).toBe('fifth: POSM');
  }, 150_000);

  it.each([
    // Sent again at once under its reference, it is answered 409: the back end holds it, and says so.
    ['its answer lost', false, 'Your data sent successfully'],
    // Sent again at once, answered 503: the phone keeps it to send again.
    [
      'its answer lost and still on the phone',
      true,
      'Saved on this phone: the server has not taken it yet, it will be sent again shortly',
    ],
  ])(
    'a count stored, %s, then a recount: the back end holds both, and each is told truly',
    async (_case, kept, first) => {
      const page = await atLakshmi();
      await backend.override({ method: 'POST', path: '/productActivity', afterRoute: true, times: 1 });
      if (kept) await backend.override({ method: 'POST', path: '/productActivity', status: 503, times: 1 });
      await countLine(page, '5');
      await saveCount(page);
      await told(page, first);
      await onTheVisit(page);
      await countLine(page, '6');
      await saveCount(page);
      await told(page, /^(Your data sent successfully|Saved on this phone)/);
      await shoot(page, `forms-recount-${kept ? 'kept' : 'lost'}-${serve}-phone`);
      await expect
        .poll(async () => held(await activityPosts('stockEntry')).length, { timeout: 60_000 })
        .toBe(2);
      const counts = held(await activityPosts('stockEntry'));
      expect(counts.map((r) => (r.body as Json[])[0]?.['stockQty'])).toEqual([5, 6]);
      expect(new Set(counts.map(lineReference)).size).toBe(2);
    },
    150_000,
  );
});
