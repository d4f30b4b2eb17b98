/*
 * Drives a picked picture from the gallery choice through the capture control to the upload route,
 * then checks the scaled photo, the multipart request and the key on the page. Both tests reach
 * the page through one helper, which signs in first and then navigates inside the running app. The
 * second test has the route answer 400.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { pngImage } from './support/png_image';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };

async function signInToCapturePage(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  // No screen links to the outlet mapping page yet: the link is followed inside the running app.
  await page.evaluate(() => {
    history.pushState(null, '', '/homeScreen/OutletMappingScreen');
    // pushState raises no popstate event by itself, so one is dispatched by hand to tell the app
    // that the path has changed. Loading the path with goto would start the app again.
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('heading', { name: 'Outlet Mapping' }).waitFor({ timeout: 20_000 });
  return page;
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s a photo picked through "Gallery" shows in the capture control, scaled, and uploads',
  async (_name, viewport) => {
    const page = await signInToCapturePage(viewport);
    const control = page.getByRole('button', { name: 'Upload Image' });
    const box = await control.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(viewport.width);

    await control.click();
    // The wait is registered before the tap and awaited after it; registered later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(1200, 900) });

    const photo = control.getByRole('img', { name: 'Selected photo' });
    await photo.waitFor();
    // A 1200 by 900 picture is scaled by 640/1200 on both sides, which gives 640 by 480. The size
    // is polled because an image that has not loaded yet reports 0 by 0.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([640, 480]);
    expect(await page.getByRole('dialog', { name: 'Choose a photo' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Upload photo' }).click();
    // A read that throws counts as null and the poll tries again, so a key that is not on the page
    // yet does not end the test.
    await expect
      .poll(() =>
        page
          .getByLabel('Blob key')
          .textContent()
          .catch(() => null),
      )
      .toBe('k1');
    const [upload] = await backend.requests({ path: '/v1/uploadFile/images', method: 'POST' });
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload!.headers['authorization']).toBeTruthy();
    // The upload does not keep the picked name: shop.png goes out under a generated name ending in
    // .jpg.
    expect(String(upload!.body)).toMatch(/name="file"; filename="img_\d+_\d+\.jpg"/);
  },
);

it('a refused upload gives no key', async () => {
  const page = await signInToCapturePage(PHONE_VIEWPORT);
  await backend.override({ method: 'POST', path: '/v1/uploadFile/images', status: 400 });
  await page.getByRole('button', { name: 'Upload Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(300, 200) });
  await page.getByRole('img', { name: 'Selected photo' }).waitFor();
  await page.getByRole('button', { name: 'Upload photo' }).click();
  await expect
    .poll(() =>
      page
        .getByLabel('Blob key')
        .textContent()
        .catch(() => null),
    )
    .toBe('');
});
