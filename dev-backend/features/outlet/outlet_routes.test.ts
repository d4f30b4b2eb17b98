/*
 * Exercises the outlet and subscription routes over HTTP, from the session token in the request to
 * the features in the answer. The first group shares one backend on the standard fixtures, so
 * tests that save a profile first post a reset to forget earlier saves. The second group starts
 * its own backend on a temporary copy holding 12,000 outlets for one rep. There the answers are
 * compared with the file itself, to show that the list the route keeps between requests is right
 * on first use, on reuse, and after a save, a reset or a rewrite of the fixture.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFixtures } from '../../folders';
import { startDevBackend, type DevBackend } from '../../server';
import { writeRepOutlets } from './generate_outlets';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * Checks the status before reading the body, so a refused request fails here and not later on
 * missing features.
 */
async function features(path: string, token: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${backend.url}${path}`, { headers: { authorization: token, lob: 'dev' } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { features: Record<string, unknown>[] }).features;
}

const salesRepPage = (page: number, size = 5000) =>
  `/outletDetails?minimalResponse=true&size=${size}&page=${page}&filter=activeStatus:active&transformerout=outlet_location_transformer`;

describe('the outlet routes', () => {
  it("page the sales rep's active outlets, with coordinates", async () => {
    const all = await features(salesRepPage(0), 'dev-token-SR2001');
    expect(all.length).toBe(40);
    expect(all.every((o) => o['activeStatus'] === 'active' && typeof o['latitude'] === 'number')).toBe(true);
    // Pages count from 0: page 1 of size 15 skips 15 active outlets and starts at the sixteenth.
    // That it is P3016 shows that no inactive outlet comes before it.
    expect((await features(salesRepPage(1, 15), 'dev-token-SR2001')).map((o) => o['outletCode'])[0]).toBe(
      'P3016',
    );
    // A page past the end is an empty list with status 200, which is how a paging client learns
    // that it is done.
    expect(await features(salesRepPage(1), 'dev-token-SR2001')).toEqual([]);
  });

  it('give the retailer its own outlet, with its sales reps only in the hierarchy answer', async () => {
    const [outlet] = await features('/outletDetails?fetchHierarchyInfo=true', 'dev-token-R1001');
    expect(outlet).toMatchObject({
      outletCode: 'R1001',
      salesReps: [{ name: 'Ravi Kumar', loginId: 'SR2001' }],
    });
    expect((await features('/outletDetails', 'dev-token'))[0]?.['salesReps']).toBeUndefined();
    // A filter on the sales reps reads the outlets as the answer gives them.
    const byRep = (query: string) =>
      features(`/outletDetails?${query}filter=salesReps[notnull]:true`, 'dev-token');
    // Without the hierarchy flag the filter runs on copies that have lost "salesReps", so a
    // notnull test on that field matches nothing, although the fixture holds the reps.
    expect(await byRep('')).toEqual([]);
    expect((await byRep('fetchHierarchyInfo=true&')).map((o) => o['outletCode'])).toEqual(['R1001']);
  });

  it('give a retailer login with outlets of its own those, not the shared retailer outlet', async () => {
    for (const [token, outlet] of [
      ['dev-token-R1002', ['R1002', 'Lane Mart']],
      ['dev-token-R1003', ['R1003', 'Nandi Stores']],
    ] as const) {
      const outlets = await features('/outletDetails', token);
      expect(outlets.map((o) => [o['outletCode'], o['outletName']])).toEqual([outlet]);
    }
  });

  it('answer the subscriptions of the signed-in login as a bare list, and refuse without a session', async () => {
    const res = await fetch(`${backend.url}/user/subscription`, {
      headers: { authorization: 'dev-token-R1001' },
    });
    expect(((await res.json()) as { targetLob: string }[]).map((s) => s.targetLob)).toEqual([
      'dev',
      'sfa',
      'alphafoods',
      'gammacare',
    ]);
    const other = await fetch(`${backend.url}/user/subscription`, {
      headers: { authorization: 'dev-token-SR2001' },
    });
    // A login without a list in the fixture and without activated companies gets an empty list,
    // not an error.
    expect(await other.json()).toEqual([]);
    expect((await fetch(`${backend.url}/outletDetails`)).status).toBe(403);
  });

  it('reads back the profile an outlet saved: owner, mobile, position and dates', async () => {
    // Saved profiles live in the backend's state, which the tests of this group share; the reset
    // makes the outlet start from its fixture values.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    // The position is sent as text but must read back as numbers, because the fixture holds
    // numbers there. The mobile inside "userName" comes back as the outlet's "contactno".
    const update = {
      outletCode: 'R1001',
      contactName: 'Asha Rao Kulkarni',
      latitude: '12.9801',
      longitude: '77.6012',
      extendedAttributes: { dob: '1984-03-02', doa: '', blobkey: '' },
      userName: { mobile: '9876500011', name: 'Asha Rao Kulkarni', loginId: 'R1001' },
    };
    const put = await fetch(`${backend.url}/outletDetails/update`, {
      method: 'PUT',
      headers: { authorization: 'dev-token-R1001', lob: 'dev' },
      body: JSON.stringify(update),
    });
    expect(put.status).toBe(200);
    const [outlet] = await features('/outletDetails', 'dev-token-R1001');
    // "foodsTier" was not part of the update: the sent attributes are laid over the fixture's, so
    // those not sent survive.
    expect(outlet).toMatchObject({
      outletCode: 'R1001',
      contactName: 'Asha Rao Kulkarni',
      contactno: '9876500011',
      latitude: 12.9801,
      longitude: 77.6012,
      extendedAttributes: { dob: '1984-03-02', foodsTier: 'Gold' },
    });
    // The credit partner holds the number the outlet enrolled with: the credit status now says it changed.
    const [credit] = await features('/creditStatus?filter=loginId:R1001', 'dev-token-R1001');
    expect(credit).toMatchObject({
      paymentProvideType: 'FINAGG',
      extendedAttributes: { mobileNumberChanged: 'YES' },
    });
  });

  it('keep the credit status unchanged while the registered mobile is the enrolled one', async () => {
    // The test before saved another mobile for R1001; the reset drops it, and the save below sends
    // the enrolled number itself. The answer NO therefore comes from comparing numbers, not from
    // the absence of a saved profile.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    await fetch(`${backend.url}/outletDetails/update`, {
      method: 'PUT',
      headers: { authorization: 'dev-token-R1001', lob: 'dev' },
      body: JSON.stringify({
        outletCode: 'R1001',
        contactName: 'Asha Rao',
        extendedAttributes: {},
        userName: { mobile: '9876543210', name: 'Asha Rao', loginId: 'R1001' },
      }),
    });
    const [credit] = await features('/creditStatus?filter=loginId:R1001', 'dev-token-R1001');
    expect(credit).toMatchObject({ extendedAttributes: { mobileNumberChanged: 'NO' } });
    const [sbi] = await features('/creditStatus?filter=loginId:R1002', 'dev-token-R1002');
    expect(sbi).toMatchObject({ loginId: 'R1002', paymentProvideType: 'SBI', status: 'SUCCESS' });
  });
});

describe('the outlet pages of a rep with many outlets', () => {
  type Outlet = Record<string, unknown>;
  let dir: string;
  let big: DevBackend;
  let fixtureOutlets: Outlet[];
  const rep = { authorization: 'dev-token-SR2001', lob: 'dev' };

  beforeAll(async () => {
    // A directory of its own lets this group rewrite outlet_details.json without changing the
    // fixtures the other backend reads.
    dir = mkdtempSync(join(tmpdir(), 'dev-backend-outlets-'));
    copyFixtures(dir);
    writeRepOutlets(dir, 12_000);
    const fixture = JSON.parse(readFileSync(join(dir, 'outlet_details.json'), 'utf8')) as {
      salesRep: Record<string, Outlet[]>;
    };
    // Read back after the rewrite, this list is the expected answer: the tests filter it in plain
    // code and compare it with what the route gives.
    fixtureOutlets = fixture.salesRep['SR2001']!;
    big = await startDevBackend({ fixturesDir: dir });
  });
  afterAll(async () => {
    await big.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = async (query: string) => {
    const res = await fetch(`${big.url}/outletDetails?${query}`, { headers: rep });
    return { status: res.status, text: await res.text() };
  };
  /** The pages' outlets joined, as the answers' text gives them, until a short page. */
  async function pagesOf(query: string, size: number): Promise<Outlet[]> {
    const outlets: Outlet[] = [];
    for (let page = 0; ; page++) {
      const { status, text } = await get(`${query}&size=${size}&page=${page}`);
      expect(status).toBe(200);
      const features = (JSON.parse(text) as { features: Outlet[] }).features;
      outlets.push(...features);
      // A page shorter than asked for is the last one. For 12,000 outlets in pages of 4,096 that
      // means 4,096, 4,096 and 3,808; a total that divides evenly costs one more request, which
      // comes back empty.
      if (features.length < size) return outlets;
    }
  }
  const repFilter =
    'minimalResponse=true&filter=activeStatus:active&transformerout=outlet_location_transformer';

  // Each row holds a title, the query, the page size and a predicate that picks the same outlets
  // from the fixture, so query and predicate must change together. In the second row the generated
  // outlets alone give 1,993 matches: two full pages of 700 and a short third.
  it.each<[string, string, number, (o: Outlet) => boolean]>([
    ["the rep's active outlets", repFilter, 5000, (o) => o['activeStatus'] === 'active'],
    [
      'a beat and classes, in pages that end short',
      'filter=beat:BT-02 and outletClass[in]:[A,C]',
      700,
      (o) => o['beat'] === 'BT-02' && ['A', 'C'].includes(String(o['outletClass'])),
    ],
    ['every outlet, without a filter', 'minimalResponse=true', 4096, () => true],
  ])('give %s in the fixture order, the same when asked again', async (_name, query, size, wanted) => {
    const expected = fixtureOutlets.filter(wanted);
    const first = await pagesOf(query, size);
    // Comparing the text also holds the order of the keys inside each outlet, which toEqual would
    // let pass.
    expect(JSON.stringify(first)).toBe(JSON.stringify(expected));
    // The second round finds the list already prepared by the first, so it shows that paging and
    // filtering leave the kept list unaltered.
    expect(JSON.stringify(await pagesOf(query, size))).toBe(JSON.stringify(expected));
  });

  it('answer the paging edges and refuse what they cannot read', async () => {
    const codes = async (query: string) =>
      (JSON.parse((await get(query)).text) as { features: Outlet[] }).features.map((o) => o['outletCode']);
    expect(await codes(`${repFilter}&size=3&page=0`)).toEqual(['P3001', 'P3002', 'P3003']);
    const active = fixtureOutlets.filter((o) => o['activeStatus'] === 'active');
    // The last outlet alone, then just past the end.
    expect(await codes(`${repFilter}&size=1&page=${active.length - 1}`)).toEqual([
      active.at(-1)!['outletCode'],
    ]);
    expect(await codes(`${repFilter}&size=1&page=${active.length}`)).toEqual([]);
    // Without "size" the whole filtered list comes back in one answer.
    expect(await codes(repFilter)).toHaveLength(active.length);
    // A size of 0 and a negative page are refused by the paging, the unreadable filter by the
    // filtering; both report a message that the route turns into a 400.
    for (const query of [`${repFilter}&size=0`, `${repFilter}&size=5&page=-1`, 'filter=nonsense&size=5']) {
      expect((await get(query)).status, query).toBe(400);
    }
  });

  it('read back a saved profile through the same pages and filters, until a reset', async () => {
    // The update carries no "userName", so the contact number stays as it was; the latitude is
    // text again and reads back as the number 13.1.
    const save = (contactName: string) =>
      fetch(`${big.url}/outletDetails/update`, {
        method: 'PUT',
        headers: rep,
        body: JSON.stringify({ outletCode: 'P9000', contactName, latitude: '13.1', extendedAttributes: {} }),
      });
    const named = async (name: string) =>
      (await pagesOf(`filter=contactName:${encodeURIComponent(name)}`, 5000)).map((o) => o['outletCode']);
    // P9000 is a generated outlet that lies on the second page of 5,000, so finding it takes more
    // than one request.
    const p9000 = async () => (await pagesOf(repFilter, 5000)).find((o) => o['outletCode'] === 'P9000');
    expect(await named('Asha Rao')).toEqual([]);
    // Reading before the save makes sure that a prepared list exists. Without it, the reads below
    // could pass even if a save did not replace a kept list.
    await pagesOf(repFilter, 5000);

    expect((await save('Asha Rao')).status).toBe(200);
    expect(await p9000()).toMatchObject({ contactName: 'Asha Rao', latitude: 13.1 });
    expect(await named('Asha Rao')).toEqual(['P9000']);
    // The second save leaves the number of saved profiles at one and changes only the entry, so
    // the kept list must be judged by its entries and not by their count alone.
    expect((await save('Asha Rao Kulkarni')).status).toBe(200);
    expect(await named('Asha Rao')).toEqual([]);
    expect(await named('Asha Rao Kulkarni')).toEqual(['P9000']);

    await fetch(`${big.url}/__control/reset`, { method: 'POST' });
    expect(await named('Asha Rao Kulkarni')).toEqual([]);
    // Equality with the whole fixture outlet shows that the reset took back the latitude as well
    // as the name.
    expect(await p9000()).toEqual(fixtureOutlets.find((o) => o['outletCode'] === 'P9000'));
  });

  it('give the outlets of a fixture changed on disk at once', async () => {
    // Fills the kept list from the large file, so that the rewrite below has something to make
    // stale.
    await pagesOf(repFilter, 5000);
    writeRepOutlets(dir, 50);
    try {
      const outlets = await pagesOf(repFilter, 5000);
      expect(outlets.map((o) => o['outletCode']).slice(-3)).toEqual(['P3048', 'P3049', 'P3050']);
      // The 50 outlets are the 42 own ones and P3043 to P3050; the two inactive ones are filtered
      // out.
      expect(outlets).toHaveLength(48);
    } finally {
      // Restored even when an expectation fails, because the other tests of the group compare with
      // the 12,000 outlets read at the start.
      writeRepOutlets(dir, 12_000);
    }
  });
});
