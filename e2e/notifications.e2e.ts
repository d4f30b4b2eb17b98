import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

const TABLET_VIEWPORT = { width: 800, height: 1280 };

async function signedInHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

type Hook = { deliver(data: object): void; tap(data: object): void };

/** Messages as the messaging service would hand them to the app; the browser build has no push service. */
function push(page: Page, action: 'deliver' | 'tap', data: Record<string, string>): Promise<void> {
  return page.evaluate(
    ([a, d]) => (window as unknown as { pushMessagingTestHook: Hook }).pushMessagingTestHook[a](d),
    [action, data] as const,
  );
}

const card = (page: Page, heading: string) => page.getByRole('article', { name: heading });

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s a pushed message shows its banner, its tap lists the notifications, and a tapped card reads as read',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    const message = {
      title: 'Weekend offers',
      body: 'Up to 20% off',
      category: 'custom',
      info: '{"notificationId":"NT-1002"}',
    };
    await push(page, 'deliver', message);
    const banner = page.getByRole('status', { name: 'Notification' });
    await banner.getByText('Up to 20% off').waitFor();

    // A tap on the message while the app runs opens the list; the tapped one is read from then on.
    await push(page, 'tap', message);
    await card(page, 'Fresh arrivals').waitFor();
    await expect
      .poll(() =>
        page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
      )
      .toEqual(['Fresh arrivals', 'Weekend offers', 'How to order faster']);
    expect(await card(page, 'Weekend offers').getByLabel('Unread').count()).toBe(0);
    expect(await card(page, 'Fresh arrivals').getByLabel('Unread').count()).toBe(1);
    // The description's markup is kept, its scripts are not.
    expect(await card(page, 'Fresh arrivals').locator('b').textContent()).toBe('new range');
    expect(await card(page, 'Fresh arrivals').locator('script, [onerror]').count()).toBe(0);
    expect(
      await card(page, 'Fresh arrivals').locator('img[src="/assets/images/prakto_banner.png"]').count(),
    ).toBe(1);
    expect(await card(page, 'Weekend offers').getByRole('button', { name: 'Carousel picture' }).count()).toBe(
      1,
    );

    // An unsafe link does nothing.
    const pages = page.context().pages().length;
    await card(page, 'Weekend offers').getByRole('button', { name: 'Unsafe link' }).click();
    await page.waitForTimeout(300);
    expect(await page.title()).not.toBe('pwned');
    expect(page.context().pages()).toHaveLength(pages);
    await card(page, 'Fresh arrivals').waitFor();

    await card(page, 'Fresh arrivals').click();
    // The order page, whatever it shows by now.
    await page.waitForURL(/\/OrderScreen\?feature=allProduct$/);
    const reports = await backend.requests({ method: 'PUT', path: '/v1/app/notification' });
    expect(reports.map((r) => r.body)).toEqual([
      { deliveryStatus: 'SUCCESS', id: 'NT-1001', recipient: 'R1001' },
    ]);

    await page.goBack();
    await card(page, 'Fresh arrivals').waitFor();
    await expect.poll(() => card(page, 'Fresh arrivals').getByLabel('Unread').count()).toBe(0);
    expect(await page.title()).not.toBe('pwned');
  },
);
