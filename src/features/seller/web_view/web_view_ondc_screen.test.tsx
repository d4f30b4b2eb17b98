// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePartnerWebView } from '../../../core/platform';
import type { Trace } from '../../../core/platform';
import { WebViewONDC, unableToLaunch, type PartnerWebViewServices } from './web_view_ondc';
import { AuthorizationData, WebViewONDCProvider, type WebViewONDCServices } from './web_view_ondc_services';

const origins = ['https://partner.example.org'];
/**
 * Its methods do nothing, since these tests check events and pages rather than timings.
 */
const trace: Trace = { start() {}, stop() {}, putAttribute() {}, putMetric() {}, incrementMetric() {} };

/**
 * Builds the screen's services around a code service that answers with `data` at once; null stands
 * for a failed fetch. The provider and port are returned too, so that a test can hand over an
 * address or act as the page.
 */
function services(data: AuthorizationData | null) {
  // Log entries, alerts and trips home share one list, so a single comparison also proves their
  // order.
  const events: string[] = [];
  const port = new FakePartnerWebView();
  const provider = new WebViewONDCProvider();
  const value: PartnerWebViewServices = {
    provider,
    codes: { fetchAuthData: async () => data } as WebViewONDCServices,
    port,
    handlers: {
      locationPermission: async () => true,
      currentPosition: async () => ({ latitude: 1, longitude: 2 }),
      cameraPermission: async () => true,
      storagePermission: async () => null,
      goHome: () => void events.push('home'),
      launchPlanogram: async () => undefined,
    },
    defaultUrl: 'https://partner.example.org/start',
    isAllowedOrigin: (origin) => origins.includes(origin),
    origins,
    loaderImage: 'null',
    newTrace: () => trace,
    logEvent: (name) => void events.push(name),
    alert: async (message) => void events.push(`alert ${message}`),
    goHome: () => void events.push('home'),
  };
  return { value, events, port, provider };
}

describe('the partner web view screen', () => {
  afterEach(cleanup);

  it('without launch data says it cannot launch, then goes to the retailer home', async () => {
    const { value, events, port } = services(null);
    render(<WebViewONDC services={value} />);
    // An empty async `act` lets the pending fetch, the state updates and the effects that follow
    // them settle before the checks.
    await act(async () => {});
    expect(events).toEqual(['ondc_launch', `alert ${unableToLaunch}`, 'home']);
    // Null launch data gives no address, so the port must not have been asked to open anything.
    expect(port.opened).toEqual([]);
  });

  it('opens the handed-over page once, answers only allowed origins, and forgets the hand-over on leaving', async () => {
    const { value, port, provider } = services(new AuthorizationData('9876543210', 'P-1', 'R1001'));
    // Set before rendering, as a route would do; it must win over the default `/start` address.
    provider.url = 'https://partner.example.org/deals';
    const { unmount } = render(<WebViewONDC services={value} />);
    await act(async () => {});
    expect(port.opened).toEqual([
      'https://partner.example.org/deals?code=P-1&contactNumber=9876543210&uid=R1001',
    ]);
    // The same call comes from an unlisted origin first, then from the listed one.
    port.call('fetchGeolocationCoords', 'https://evil.example.org');
    port.call('fetchGeolocationCoords', 'https://partner.example.org');
    await act(async () => {});
    // The allowed call alone accounts for both messages; an answer to the other origin would show
    // up as an extra entry.
    expect(port.sent.map((s) => s.origin)).toEqual([
      'https://partner.example.org',
      'https://partner.example.org',
    ]);
    unmount();
    await act(async () => {});
    // One close matches the one page opened, and both hand-over fields are back at their initial
    // values.
    expect([provider.url, provider.authData, port.closed]).toEqual([undefined, null, 1]);
  });
});
