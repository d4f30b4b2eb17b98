import { deflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };

/** A plain PNG of the given size, larger than the 640x480 the picker scales to. */
function pngImage(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([(x * 255) / width, 120, 200], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function signInToCapturePage(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  // No screen links to the outlet mapping page yet: the link is followed inside the running app.
  await page.evaluate(() => {
    history.pushState(null, '', '/homeScreen/OutletMappingScreen');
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: pngImage(1200, 900) });

    const photo = control.getByRole('img', { name: 'Selected photo' });
    await photo.waitFor();
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([640, 480]);
    expect(await page.getByRole('dialog', { name: 'Choose a photo' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Upload photo' }).click();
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
