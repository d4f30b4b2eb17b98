/**
 * The sales rep's road through the production app, tap by tap as rep_day.e2e.ts walks it, with each
 * step timed in the page: from the tap's event time to the first DOM change that shows the step's result.
 * Playwright's waits poll with growing gaps, so they only tell the bench when to read the page's figure.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from './app_page';

export const REP_LOGIN = 'SR2001';
export const REP_HOME_HEADING = 'Hello Ravi Kumar';
/** The first outlet of the day's plan, and where dev-backend puts it. */
export const FIRST_PLANNED = { name: 'Lakshmi Provisions', at: { latitude: 12.937, longitude: 77.603 } };

export type StepName =
  'home' | 'plan' | 'activity' | 'storeIn' | 'orderPage' | 'add' | 'cart' | 'checkout' | 'place' | 'storeOut';

/**
 * Armed with a step before its tap: the first click after arming gives the tap's time, and the first
 * mutation after it at which the step's result shows gives the end. The results are read as a rep would
 * see them: visible, with the text the next tap needs. The end is the frame that shows the result: the
 * mutation's time is only when the page changed; the task after the next animation frame comes once that
 * frame has been drawn, so a long task between the change and the paint counts.
 *
 * Visit Now ends at the tabs and the first task card; store-out ends at the plan's card of the outlet
 * showing the visit ended, and also marks its answer: the question gone and the switch off (or the
 * outlet's screen already left).
 */
const STEP_WATCH = `(() => {
  const w = window;
  const shown = (el) => el !== null && el !== undefined && el.checkVisibility();
  const withText = (selector, text) =>
    Array.from(document.querySelectorAll(selector)).some((el) => el.textContent.trim() === text && shown(el));
  const activities = () => document.querySelector('[role=tablist][aria-label="Outlet activities"]');
  const ended = new Set(['VISITED', 'VISIT ORDER', 'TELE ORDER', 'REMOTE ORDER']);
  const results = {
    home: (heading) => withText('h1', heading),
    plan: () => shown(document.querySelector('section[aria-label="Outlets"] article')),
    activity: () => shown(activities()) && shown(document.querySelector('section[aria-label="Activity"] article')),
    storeIn: () => document.querySelector('[role=switch][aria-label="Store In"]')?.getAttribute('aria-checked') === 'true',
    orderPage: () => shown(document.querySelector('[aria-label="Order tabs"]')) &&
      Array.from(document.querySelectorAll('article')).some(shown),
    add: (count) => document.querySelector('[data-testid=order-footer] [data-testid=cart-badge]')?.textContent.trim() === count,
    cart: () => location.pathname.includes('/cart') && withText('button', 'Check Out'),
    checkout: () => withText('h1,h2,h3,h4,h5,h6,[role=heading]', 'Order Summary'),
    place: () => withText('h1', 'ORDER SAVED'),
    storeOut: (outlet) => {
      if (activities() !== null) return false;
      const card = Array.from(document.querySelectorAll('section[aria-label="Outlets"] article'))
        .find((el) => el.getAttribute('aria-label') === outlet);
      const badge = card?.querySelector('[data-testid=visit-status]');
      return shown(card) && ended.has(badge?.textContent.trim() ?? '');
    },
  };
  const answers = {
    storeOut: () => document.querySelector('[role=alertdialog]') === null &&
      document.querySelector('[role=switch][aria-label="Store In"]')?.getAttribute('aria-checked') !== 'true',
  };
  const watch = { step: undefined, arg: undefined, tapAt: undefined, answerAt: undefined, doneAt: undefined };
  w.__benchWatch = watch;
  w.__benchArm = (step, arg) =>
    Object.assign(watch, { step, arg, tapAt: undefined, answerAt: undefined, doneAt: undefined, pending: 0 });
  document.addEventListener('click', (event) => {
    if (watch.step !== undefined && watch.tapAt === undefined) watch.tapAt = event.timeStamp;
  }, true);
  // The time once the frame holding the change has been drawn.
  const afterPaint = (set) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => set(performance.now());
    channel.port2.postMessage(undefined);
  });
  let answerAsked = false;
  let doneAsked = false;
  const check = () => {
    const step = watch.step;
    if (step === undefined || watch.tapAt === undefined) return;
    if (answers[step] && !answerAsked && answers[step](watch.arg)) {
      answerAsked = true;
      afterPaint((at) => (watch.answerAt = at));
    }
    if (!doneAsked && results[step](watch.arg)) {
      doneAsked = true;
      afterPaint((at) => {
        watch.doneAt = at;
        watch.step = undefined;
      });
    }
  };
  const arm = w.__benchArm;
  w.__benchArm = (step, arg) => {
    answerAsked = false;
    doneAsked = false;
    arm(step, arg);
  };
  new MutationObserver(check)
    .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})()`;

interface Watch {
  step?: StepName;
  tapAt?: number;
  answerAt?: number;
  doneAt?: number;
}

/** A walk's page and its hooks; `timed` taps once and answers the step's milliseconds. */
export interface Road {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  timed(step: StepName, tap: () => Promise<unknown>, arg?: string): Promise<number>;
  /** The two halves of `timed`, for a step whose tap depends on what the page asks. */
  arm(step: StepName, arg?: string): Promise<void>;
  done(step: StepName): Promise<number>;
  /** The last step's answer, from its tap, for a step that marks one; undefined otherwise. */
  lastAnswer(): number | undefined;
  close(): Promise<void>;
}

export async function openRoad(browser: Browser): Promise<Road> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    geolocation: FIRST_PLANNED.at,
    permissions: ['geolocation', 'camera'],
  });
  await context.addInitScript({ content: STEP_WATCH });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const arm = (step: StepName, arg?: string) =>
    page.evaluate(
      ([s, a]) => (window as unknown as { __benchArm: (s: string, a?: string) => void }).__benchArm(s!, a),
      [step, arg] as const,
    );
  let answer: number | undefined;
  const done = async (step: StepName) => {
    answer = undefined;
    try {
      await page.waitForFunction(
        () => (window as unknown as { __benchWatch: Watch }).__benchWatch.doneAt !== undefined,
        undefined,
        {
          timeout: 120_000,
          polling: 50,
        },
      );
    } catch (error) {
      throw new Error(`${step}: its result did not show${errors.length ? ` (${errors.join('; ')})` : ''}`, {
        cause: error,
      });
    }
    const { tapAt, answerAt, doneAt } = await page.evaluate(
      () => (window as unknown as { __benchWatch: Watch }).__benchWatch,
    );
    answer = answerAt === undefined ? undefined : answerAt - tapAt!;
    return doneAt! - tapAt!;
  };
  const timed = async (step: StepName, tap: () => Promise<unknown>, arg?: string) => {
    await arm(step, arg);
    await tap();
    return done(step);
  };
  return { context, page, cdp, arm, done, timed, lastAnswer: () => answer, close: () => context.close() };
}

const outlets = (page: Page) => page.getByRole('region', { name: 'Outlets' });
const plannedCard = (page: Page): Locator => outlets(page).getByRole('article', { name: FIRST_PLANNED.name });

/** `beforeTap` runs between the typing and the LOGIN tap. */
export async function signIn(
  road: Road,
  appUrl: string,
  beforeTap?: (page: Page) => Promise<void>,
): Promise<number> {
  const { page } = road;
  await page.goto(`${appUrl}/`);
  await page.getByLabel('Outlet ID').fill(REP_LOGIN, { timeout: 60_000 });
  await page.getByLabel('Password', { exact: true }).fill('secret1');
  await beforeTap?.(page);
  return road.timed('home', () => page.getByRole('button', { name: 'LOGIN' }).click(), REP_HOME_HEADING);
}

export async function openPlan(road: Road): Promise<number> {
  return road.timed('plan', () =>
    road.page.getByRole('button', { name: 'Achieve Sales Target' }).click({ timeout: 60_000 }),
  );
}

/** The day's attendance, asked for by the first Visit Now; the rep is back on the plan after it. */
export async function markAttendance({ page }: Road): Promise<void> {
  const card = plannedCard(page);
  await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 30_000 });
  await card.getByRole('button', { name: 'Visit Now' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Please Mark your Attendance for Visit Order' });
  await ask.getByRole('button', { name: 'Continue' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Attendance' }).waitFor({ timeout: 30_000 });
  await page.getByRole('radio', { name: 'Present' }).check();
  await page.getByRole('textbox', { name: 'Remark' }).fill('At the first outlet');
  await page.getByRole('button', { name: 'SEND' }).click();
  await page
    .getByRole('alertdialog', { name: 'Are you sure about submitting the attendance?' })
    .getByRole('button', { name: 'Continue' })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Attendance Marked Successfully' })
    .getByRole('button', { name: 'Continue' })
    .click({ timeout: 30_000 });
}

/** From the plan, the day's attendance marked: Order Now, then Visit Now to the outlet's activity screen. */
export async function visitNow(road: Road): Promise<number> {
  const { page } = road;
  const card = plannedCard(page);
  await card.getByRole('button', { name: 'Order Now' }).click({ timeout: 30_000 });
  return road.timed('activity', () =>
    card.getByRole('button', { name: 'Visit Now' }).click({ timeout: 30_000 }),
  );
}

async function switchStore(road: Road, on: boolean): Promise<number> {
  const { page } = road;
  await page.getByRole('switch', { name: 'Store In' }).click({ timeout: 30_000 });
  const ask = page.getByRole('alertdialog', {
    name: on ? 'Are you sure want to Store in ?' : 'Are you sure want to Store Out ?',
  });
  const confirm = ask.getByRole('button', { name: 'CONFIRM' });
  await confirm.waitFor({ timeout: 30_000 });
  return on
    ? road.timed('storeIn', () => confirm.click())
    : road.timed('storeOut', () => confirm.click(), FIRST_PLANNED.name);
}

export const storeIn = (road: Road) => switchStore(road, true);

/** CONFIRM of the store-out to the plan's card showing the visit ended; `answer` to the switch's answer. */
export async function storeOut(road: Road): Promise<{ card: number; answer: number }> {
  const card = await switchStore(road, false);
  return { card, answer: road.lastAnswer() ?? card };
}

/** From the activity screen: Task Recommendations, then the tap on One click order that opens the order page. */
export async function openOrderPage(road: Road): Promise<number> {
  const { page } = road;
  await page
    .getByRole('tablist', { name: 'Outlet activities' })
    .getByRole('tab', { name: 'Task Recommendations' })
    .click({ timeout: 30_000 });
  const oneClick = page.getByRole('button', { name: 'One click order' });
  await oneClick.waitFor({ timeout: 30_000 });
  const ms = await road.timed('orderPage', () => oneClick.click());
  await page.getByRole('tab', { name: 'ALL PRODUCTS' }).click();
  await cards(page).first().waitFor({ timeout: 30_000 });
  return ms;
}

export const cards = (page: Page) => page.getByTestId('product-list').getByRole('article');
const footer = (page: Page) => page.getByTestId('order-footer');

/** `lines` ADD taps on ALL PRODUCTS, each to the cart badge's new count. */
export async function addLines(road: Road, lines: number): Promise<number[]> {
  const { page } = road;
  const start = Number(
    (await footer(page)
      .getByTestId('cart-badge')
      .textContent()
      .catch(() => '0')) || 0,
  );
  const times: number[] = [];
  for (let i = 1; i <= lines; i++) {
    const add = cards(page).getByText('ADD', { exact: true }).first();
    await add.scrollIntoViewIfNeeded();
    times.push(await road.timed('add', () => add.click(), String(start + i)));
  }
  return times;
}

export async function openCart(road: Road): Promise<number> {
  return road.timed('cart', () => footer(road.page).click());
}

export async function checkOut(road: Road): Promise<number> {
  return road.timed('checkout', () => road.page.getByRole('button', { name: 'Check Out' }).click());
}

/**
 * Submit, and CONFIRM when the app asks, with the network off: the order is queued on the phone. The
 * figure is the tap that places it (CONFIRM when asked) to ORDER SAVED. The network comes back once the
 * order shows as kept: offline the browser cannot fetch the next screens' code, which a phone holds.
 */
export async function placeOffline(road: Road): Promise<number> {
  const { page, context } = road;
  await context.setOffline(true);
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  const confirm = page.getByRole('button', { name: 'CONFIRM' });
  await road.arm('place');
  await submit.click();
  const placed = page.getByRole('heading', { name: 'ORDER SAVED' });
  await confirm.or(placed).first().waitFor({ timeout: 60_000 });
  if (await confirm.isVisible()) {
    await road.arm('place');
    await confirm.click();
  }
  const ms = await road.done('place');
  await page.getByText('Your order is saved on this phone').waitFor({ timeout: 30_000 });
  await context.setOffline(false);
  return ms;
}

/** From ORDER SAVED: Continue, then the feedback tab's back arrow to the outlet's activity screen. */
export async function backToVisit(road: Road): Promise<void> {
  const { page } = road;
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('combobox').first().waitFor({ timeout: 30_000 });
  await page.locator('header').getByRole('button').first().click();
  await page.getByRole('tablist', { name: 'Outlet activities' }).waitFor({ timeout: 30_000 });
}

/** The JS heap in use after a forced collection, in bytes. */
export async function heapAfterGc(road: Road): Promise<number> {
  await road.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await road.cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
