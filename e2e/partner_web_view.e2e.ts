import { expect, it } from 'vitest';
import { backend } from './support/backend';
import { setupBrowser, shoot } from './support/browser';
import { partnerOrigin, servePartnerOrigin } from './support/partner';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();
const foreignOrigin = 'https://foreign.example.test';

it('the partner page on an allowed origin gets a position; moved to a foreign origin it gets no answer', async () => {
  const { page, context } = await browser.openApp('/', {
    context: { permissions: ['geolocation'], geolocation: { latitude: 12.9716, longitude: 77.5946 } },
  });
  await servePartnerOrigin(context);
  await servePartnerOrigin(context, foreignOrigin);
  await signInByOutletId(page);

  // The partner web app's link (README, "Links into the app"): the browser build stores no outlet's seller
  // provider, so no bottom-bar tab leads there.
  await page.goto('/WebViewExample');
  const frame = page.frameLocator('iframe[title="Partner seller app"]');
  await frame.getByRole('heading', { name: 'Partner seller app' }).waitFor({ timeout: 20_000 });
  await frame.getByRole('button', { name: 'fetchGeolocationCoords' }).click();
  await expect
    .poll(() => frame.getByLabel('fetchGeolocationCoords answer').textContent(), { timeout: 10_000 })
    .toBe('"12.9716,77.5946"');
  await shoot(page, 'screenshots/seller/partner-web-view');

  // The code request carries the user's mobile number alone; the page got the code and the outlet.
  const [codeRequest] = await backend.requests({ pathPrefix: '/ondc/partner/code', method: 'GET' });
  expect(codeRequest?.query).toEqual({ mobile: '9876543210' });
  const src = new URL((await page.locator('iframe').getAttribute('src')) ?? '');
  expect(src.origin).toBe(partnerOrigin);
  expect(src.searchParams.get('code')).toBe('PARTNER-1');
  expect(src.searchParams.get('contactNumber')).toBe('9876543210');

  const inner = page.frames().find((f) => f.url().startsWith(partnerOrigin))!;
  await inner.goto(`${foreignOrigin}/app`);
  await frame.getByRole('button', { name: 'fetchGeolocationCoords' }).waitFor();
  // The app's own listener comes first, so once this one has heard the call the app has taken it.
  await page.evaluate(() => {
    const heard = new Promise<void>((resolve) =>
      window.addEventListener('message', (event) => {
        if ((event.data as { type?: unknown } | null)?.type === 'partner-call') resolve();
      }),
    );
    (window as { partnerCallHeard?: Promise<void> }).partnerCallHeard = heard;
  });
  await inner.evaluate(() => {
    const probed = new Promise<void>((resolve) =>
      window.addEventListener('message', (event) => {
        if (event.data === 'probe') resolve();
      }),
    );
    (window as { probed?: Promise<void> }).probed = probed;
  });
  await frame.getByRole('button', { name: 'fetchGeolocationCoords' }).click();
  await page.evaluate(() => (window as { partnerCallHeard?: Promise<void> }).partnerCallHeard);
  // A position asked for after the app's own arrives after it, and a message the app posted the page on it
  // comes before the probe posted then: once the probe is in, the moment for an answer has passed.
  await page.evaluate(
    (origin) =>
      new Promise<void>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(() => {
          document
            .querySelector<HTMLIFrameElement>('iframe[title="Partner seller app"]')!
            .contentWindow!.postMessage('probe', origin);
          resolve();
        }, reject),
      ),
    foreignOrigin,
  );
  await inner.evaluate(() => (window as { probed?: Promise<void> }).probed);
  expect(await frame.getByLabel('fetchGeolocationCoords answer').textContent()).toBe('');
});
