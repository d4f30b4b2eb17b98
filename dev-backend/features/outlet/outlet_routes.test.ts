import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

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
    expect((await features(salesRepPage(1, 15), 'dev-token-SR2001')).map((o) => o['outletCode'])[0]).toBe(
      'P3016',
    );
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
    expect(await other.json()).toEqual([]);
    expect((await fetch(`${backend.url}/outletDetails`)).status).toBe(403);
  });

  it('reads back the profile an outlet saved: owner, mobile, position and dates', async () => {
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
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
