/*
 * Runs the funnel query and the contact number change against a stubbed network whose get and put
 * share one scripted answer. Each test picks the answer and the token, calls the service, then
 * checks both the returned value and the exact path or body sent. The signed-out cases assert that
 * no request was made, and the failing cases that a rejection turns into "0" or false and does not
 * reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkResponse } from '../../../core/network/network_response';
import { SalesRepApiServices } from './sales_rep_api_services';

/**
 * The answer is a function, so a rejected promise comes into being only when the service makes its
 * request. Passing null as the token signs the session out.
 */
function api(answer: () => Promise<NetworkResponse>, token: string | null = 't') {
  const get = vi.fn(answer);
  const put = vi.fn(answer);
  return {
    service: new SalesRepApiServices({ networkService: { get, put }, token: () => token, debug: vi.fn() }),
    get,
    put,
  };
}

describe('a funnel figure', () => {
  // The number 12 gives "0" because the service accepts only text and throws on other types inside
  // its own try. An empty list ends in the same place, through an undefined first element.
  it.each([
    ['a text value', { features: [{ value: '12' }] }, '12'],
    ['a number value', { features: [{ value: 12 }] }, '0'],
    ['no features', { features: [] }, '0'],
    ['no answer object', null, '0'],
  ])('from %s', async (_case, data, value) => {
    const { service, get } = api(async () => new NetworkResponse(data, 200));
    // The name holds a blank and an "&" on purpose: unencoded, the "&" would end queryName early
    // and begin another parameter.
    expect(await service.salesrepToptileApiCall('Aware Total&x')).toBe(value);
    expect(get).toHaveBeenCalledWith(
      '/v3/analyticsreport/custom?queryName=Aware%20Total%26x&source=app&callType=scheduled',
    );
  });

  it('is "0" without a call when signed out, and "0" on a refused request', async () => {
    const signedOut = api(async () => new NetworkResponse({}, 200), null);
    expect(await signedOut.service.salesrepToptileApiCall('AwareTotal')).toBe('0');
    expect(signedOut.get).not.toHaveBeenCalled();
    const refused = api(async () => Promise.reject(new Error('500')));
    expect(await refused.service.salesrepToptileApiCall('AwareTotal')).toBe('0');
  });
});

describe('the contact number change', () => {
  it.each([
    [200, true],
    [201, false],
    [102, false],
  ])('answered %i counts as %s', async (status, sent) => {
    const { service, put } = api(async () => new NetworkResponse({}, status));
    expect(await service.salesRepInfoUpdateRequest('9000000009', 'RT1', '9845030001')).toBe(sent);
    expect(put).toHaveBeenCalledWith(
      '/users',
      JSON.stringify({
        mobile: '9000000009',
        loginId: 'RT1',
        extendedAttributes: { oldMobileNo: '9845030001' },
      }),
    );
  });

  it('sends nothing without a token and is false when the client throws', async () => {
    const signedOut = api(async () => new NetworkResponse({}, 200), null);
    expect(await signedOut.service.salesRepInfoUpdateRequest('1', 'a', '2')).toBe(false);
    expect(signedOut.put).not.toHaveBeenCalled();
    const failing = api(async () => Promise.reject(new Error('offline')));
    expect(await failing.service.salesRepInfoUpdateRequest('1', 'a', '2')).toBe(false);
  });
});
