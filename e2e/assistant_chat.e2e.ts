/*
 * Drives the assistant chat in a browser against the dev-backend: a streamed answer, a failed one,
 * and a tapped push message. The expected answer is cut out of the dev-backend's route source, so
 * rewording it there needs no change here. The chat tests start from `openChat`, while the push
 * test starts at the home screen and lets the tap do the opening. To see the stream and not just
 * its end, `recordAnswerTexts` must be called before `ask`, as it notes only what is drawn from
 * then on.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backend } from './support/backend';
import { PHONE_VIEWPORT, setupBrowser, TABLET_VIEWPORT } from './support/browser';
import { homeTabs } from './support/home_tabs';
import { signInByOutletId } from './support/sign_in';

const browser = setupBrowser();

// The answer the dev-backend streams (dev-backend/features/assistant/assistant_routes.ts).
const answer = /assistantAnswer = '([^']+)'/.exec(
  readFileSync(new URL('../dev-backend/features/assistant/assistant_routes.ts', import.meta.url), 'utf8'),
)![1]!;

/**
 * Leaves the chat closed, so what the push test sees afterwards comes from the tap.
 */
async function salesRepAtHome(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, 'SR2001', 'Hello Ravi Kumar');
  return page;
}

/**
 * The assistant is granted to the pre-seller of the sales-rep application (README, sales rep), whose bottom
 * bar carries its button.
 */
async function openChat(viewport: { width: number; height: number }): Promise<Page> {
  const { page } = await browser.openApp('/', { viewport });
  await signInByOutletId(page, 'PS2003', 'Hello Imran Shaikh');
  await homeTabs(page).getByRole('button', { name: 'Assistant' }).click({ timeout: 30_000 });
  // Once the input is there the callers can type at once.
  await page.getByPlaceholder('Ask anything').waitFor({ timeout: 30_000 });
  return page;
}

/** A tap on a pushed message, as the messaging service hands it to the app. */
function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the data is
  // handed over as an argument. The app must have put its test hook on `window` by then.
  return page.evaluate(
    (d) =>
      (window as unknown as { pushMessagingTestHook: { tap(d: object): void } }).pushMessagingTestHook.tap(d),
    data,
  );
}

/** Every text the assistant's bubbles show from now on, in order, as the page draws them. */
async function recordAnswerTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on `window` so that the later `evaluate` can find it. Loading the page anew
    // would lose both the list and the observer.
    (window as unknown as { answerTexts: string[] }).answerTexts = seen;
    // Watching `characterData` as well as added nodes catches a bubble whose text grows in place.
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="assistant-message"]').forEach((bubble) => {
        const text = bubble.textContent ?? '';
        // A change anywhere in the page triggers a scan, so a text equal to the last one is
        // skipped: "...", "...", "Hi" is kept as "...", "Hi". This suits a single bubble; two with
        // different texts would be noted in turn again and again.
        if (seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The caller gets a reader, not the list, because the texts are still to come.
  return () => page.evaluate(() => (window as unknown as { answerTexts: string[] }).answerTexts);
}

async function ask(page: Page, question: string): Promise<void> {
  await page.getByPlaceholder('Ask anything').fill(question);
  await page.getByRole('button', { name: 'Send' }).click();
}

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])('on %s a signed-in sales rep sees the answer stream into one bubble', async (_n, viewport) => {
  const page = await openChat(viewport);
  expect(await page.getByRole('heading', { name: 'Welcome to Tavrix' }).isVisible()).toBe(true);
  expect(await page.getByText('No messages here yet').isVisible()).toBe(true);
  // Started before the question is sent, or the first "..." could be missed.
  const texts = await recordAnswerTexts(page);
  await ask(page, 'What should I push today?');

  const bubble = page.getByTestId('assistant-message');
  // The bubble equals the full answer only when the stream has ended, so the recorded texts are
  // complete from here on.
  await expect.poll(() => bubble.innerText(), { timeout: 10_000 }).toBe(answer);
  expect(await bubble.count()).toBe(1);
  expect(await page.getByTestId('user-message').innerText()).toBe('What should I push today?');
  const shown = await texts();
  expect(shown[0]).toBe('...');
  // The placeholder and at least two later texts are needed, which shows that the answer grew in
  // steps and did not arrive at once.
  expect(shown.length).toBeGreaterThanOrEqual(3);
  // Each later text must be a beginning of the answer: for "Hello", "Hel" passes, while "Hlo" or a
  // repeated "HelHel" fails. Lost, doubled or swapped pieces show up here.
  for (const text of shown.slice(1)) expect(answer.startsWith(text)).toBe(true);
  // The bubble fits the window.
  const box = (await bubble.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);

  const [request] = await backend.requests({ path: '/gpt', method: 'POST' });
  // An exact match, so another member in the body would fail the test too.
  expect(request!.body).toEqual({ query: 'What should I push today?', model: 'gpt-3.5-turbo', stream: true });
  expect(request!.headers['authorization']).not.toContain('dev-token-SR2001');
  expect(request!.headers['lob']).toBeUndefined();
});

it('a 500 from the assistant reads "Oops! something went wrong"; close leads to the home tab', async () => {
  const page = await openChat(PHONE_VIEWPORT);
  // Set after the chat is open and before the question, and for one request only, so this question
  // is the one that fails.
  await backend.override({ method: 'POST', path: '/gpt', status: 500, times: 1 });
  await ask(page, 'Hello?');
  await expect
    .poll(() => page.getByTestId('assistant-message').innerText(), { timeout: 10_000 })
    .toBe('Oops! something went wrong');
  await page.getByRole('button', { name: 'Close' }).click();
  // The address changes some time after the click, so it is read again until it fits.
  // "/homeScreen?feature=home" is shortened to "/homeScreen?home", which leaves other query values
  // out of the comparison.
  await expect
    .poll(() => {
      const url = new URL(page.url());
      return `${url.pathname}?${url.searchParams.get('feature')}`;
    })
    .toBe('/homeScreen?home');
});

it.each([
  ['a phone', PHONE_VIEWPORT],
  ['a tablet', TABLET_VIEWPORT],
])(
  'on %s a tapped smart-trigger message with no outlets on the plan says "No Outlets Available"',
  async (_n, viewport) => {
    const page = await salesRepAtHome(viewport);
    // Push data holds only texts, so the nested "info" travels as JSON text for the app to parse,
    // and the percentage inside it is the text "50" too.
    await tapPush(page, {
      title: 'Outlets to order',
      body: 'Half of your outlets have not ordered yet',
      category: 'SmartTrigger',
      info: JSON.stringify({ feature: 'outlets', intent: 'outlets_to_order', params: { percentage: '50' } }),
    });
    // This wait comes first because `isVisible` below answers at once, without waiting for the
    // screen to change.
    await page.getByText('No Outlets Available').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('heading', { name: 'Tavrix' }).isVisible()).toBe(true);
  },
);
