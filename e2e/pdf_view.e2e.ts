import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';

const browser = setupBrowser();

/** The outlet sign-in page; the default configuration's terms link is dev-backend's "/documents/terms.pdf". */
async function signInPageWithTerms(viewport = PHONE_VIEWPORT): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await page.getByLabel('Outlet ID').waitFor({ timeout: 30_000 });
  return page;
}

const TERMS = '/documents/terms.pdf';

/** How many of the canvas's pixels are not white, and how wide it is on screen. */
function firstPage(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-page="1"] canvas')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i]! < 200 || data[i + 1]! < 200) inked++;
    return { inked, shownWidth: canvas.getBoundingClientRect().width };
  });
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s the terms link opens the PDF page, which draws the first page fitted to the width',
  async (_name, viewport) => {
    const page = await signInPageWithTerms(viewport);
    await page.getByRole('button', { name: "T&C's" }).click();
    const pdfPage = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await pdfPage.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    await pdfPage.locator('[data-page="1"][data-drawn="true"]').waitFor({ timeout: 15_000 });
    const drawn = await firstPage(page);
    expect(drawn.inked).toBeGreaterThan(1000);
    expect(drawn.shownWidth).toBeGreaterThan(viewport.width * 0.9);
    expect(drawn.shownWidth).toBeLessThanOrEqual(viewport.width);
    const [request] = await backend.requests({ path: TERMS, method: 'GET' });
    expect(request?.headers['authorization']).toBeUndefined();

    // The bar's back row leaves the page; the sign-in page is still there below it.
    await pdfPage.getByRole('button', { name: 'Back' }).click();
    await pdfPage.waitFor({ state: 'detached' });
    await page.getByLabel('Outlet ID').waitFor();
  },
);

it('the browser back step leaves the PDF page and keeps the sign-in page', async () => {
  // A slow document keeps the page loading while the back step is taken.
  await backend.override({ method: 'GET', path: TERMS, delayMs: 500 });
  const page = await signInPageWithTerms();
  const before = page.url();
  await page.getByRole('button', { name: "T&C's" }).click();
  const pdfPage = page.getByRole('dialog', { name: 'Terms and Conditions' });
  await pdfPage.getByRole('progressbar', { name: 'Loading PDF' }).waitFor();
  await page.goBack();
  await pdfPage.waitFor({ state: 'detached' });
  // The router undoes the blocked step with a forward step of its own, which may land just after the page
  // has closed.
  await expect.poll(() => page.url()).toBe(before);
  await page.getByLabel('Outlet ID').waitFor();
});

it('a missing document shows "Error loading PDF"', async () => {
  await backend.override({ method: 'GET', path: TERMS, status: 404 });
  const page = await signInPageWithTerms();
  await page.getByRole('button', { name: "T&C's" }).click();
  await page.getByRole('alert').getByText('Error loading PDF').waitFor({ timeout: 15_000 });
});
