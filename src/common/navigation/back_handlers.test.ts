/*
 * Checks who receives a back press: first the handler stack and its Escape binding alone, then the
 * stack joined to a memory router through the navigator. There a step asked of the router comes to
 * the navigator's decision, which lets the page change or gives the press to a handler. These
 * router tests use the shared `backHandlers`, the navigator's default, so each handler they push
 * is released before the test ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { AppNavigator } from './app_navigator';
import { BackHandlerStack, backHandlers, routeEscapeToHandlers } from './back_handlers';

/**
 * A timer fires after the queued microtasks, so a navigation's promises and the handler call of a
 * refused step have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function navigatorOn() {
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/homeScreen'] });
  const navigator = new AppNavigator();
  navigator.attach(router);
  return { router, navigator };
}

describe('the back-handler stack', () => {
  it('gives a press to the newest handler only; a removed handler gets nothing, removing twice is harmless', () => {
    const stack = new BackHandlerStack();
    const calls: string[] = [];
    const releaseLow = stack.push(() => calls.push('low'));
    const releaseHigh = stack.push(() => calls.push('high'));
    stack.handleBack();
    releaseHigh();
    // The id is already gone, so this second release must not take `low` off in its place.
    releaseHigh();
    stack.handleBack();
    releaseLow();
    expect([stack.handleBack(), calls]).toEqual([false, ['high', 'low']]);
  });

  it('takes Escape only while a handler is on it', () => {
    const stack = new BackHandlerStack();
    const target = new EventTarget() as unknown as Document;
    routeEscapeToHandlers(target, stack);
    const escape = () => {
      // It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented`
      // would stay false even with a handler.
      const event = new Event('keydown', { cancelable: true }) as KeyboardEvent;
      Object.defineProperty(event, 'key', { value: 'Escape' });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(escape()).toBe(false);
    const handler = vi.fn();
    stack.push(handler);
    expect([escape(), handler.mock.calls.length]).toEqual([true, 1]);
  });
});

describe("the browser's back step", () => {
  it('moves the router when no handler is on the stack', async () => {
    const { router, navigator } = navigatorOn();
    // Not awaited: the promise completes only when the page is popped, so waiting here would hang
    // the test.
    void navigator.pushNamed('/cart');
    await settle();
    await router.navigate(-1);
    await settle();
    expect([router.state.location.pathname, navigator.canPop()]).toEqual(['/homeScreen', false]);
  });

  it('with a handler on the stack stays where it is and goes to the handler, once per step', async () => {
    const { router, navigator } = navigatorOn();
    void navigator.pushNamed('/cart');
    await settle();
    const handler = vi.fn();
    const release = backHandlers.push(handler);
    await router.navigate(-1);
    await settle();
    expect([router.state.location.pathname, handler.mock.calls.length]).toEqual(['/homeScreen/cart', 1]);
    // A second step reaches the handler only if the blocked state of the first was reset; the
    // count of 2 shows one call per step.
    await router.navigate(-1);
    await settle();
    expect(handler).toHaveBeenCalledTimes(2);
    release();
    navigator.detach();
  });

  // The pages pushed before the step, whether the top one is popped before it, and the page pushed after.
  it.each([
    ['Forward at its end', ['/cart', '/Notifications'], false, null, '/homeScreen/cart'],
    ['Back at its start', ['/cart'], true, '/Notifications', '/homeScreen'],
  ])(
    "a memory history's %s moves nothing: the handler gets the press, and the history stays on the page shown",
    async (_, pushed, popFirst, pushedAfter, below) => {
      const { router, navigator } = navigatorOn();
      const push = async (name: string) => {
        void navigator.pushNamed(name);
        await settle();
      };
      for (const name of pushed) await push(name);
      if (popFirst) await navigator.pop();
      const handler = vi.fn();
      const release = backHandlers.push(handler);
      // The memory history stays at its end entry, so the step arrives at the page already shown.
      // Undoing it would step the other way: in the Forward case from Notifications to the cart
      // entry, and the later pop would then land on `/homeScreen` instead of `/homeScreen/cart`.
      await router.navigate(popFirst ? -1 : 1);
      await settle();
      release();
      if (pushedAfter) await push(pushedAfter);
      await navigator.pop();
      expect([handler.mock.calls.length, router.state.location.pathname]).toEqual([1, below]);
      navigator.detach();
    },
  );

  it("lets the navigator's own pop through while a handler is on the stack", async () => {
    const { router, navigator } = navigatorOn();
    const pushed = navigator.pushNamed('/cart');
    await settle();
    const handler = vi.fn();
    const release = backHandlers.push(handler);
    // The pop counts itself in `ownBackSteps` before stepping, so the decision lets it by without
    // asking the handlers.
    await navigator.pop('done');
    await settle();
    expect([router.state.location.pathname, await pushed, handler.mock.calls.length]).toEqual([
      '/homeScreen',
      'done',
      0,
    ]);
    release();
    navigator.detach();
  });

  it("skips a page's handler once the router has moved to another page, before that page's view is gone", async () => {
    const { router, navigator } = navigatorOn();
    const homeHandler = vi.fn();
    // The home's handler, as the home takes it when it is shown.
    const releaseHome = backHandlers.push(homeHandler, backHandlers.currentPlace());
    void navigator.pushNamed('/Notifications');
    await settle();
    // A dialog's handler (no page) still takes a press on the new page.
    const dialog = vi.fn();
    const releaseDialog = backHandlers.push(dialog);
    await router.navigate(-1);
    await settle();
    expect([router.state.location.pathname, dialog.mock.calls.length]).toEqual([
      '/homeScreen/NotificationScreen',
      1,
    ]);
    releaseDialog();
    // The home's handler is still on the stack, but its place is `/homeScreen` while the router
    // shows the notification page, so it is passed over and the step moves the router.
    await router.navigate(-1);
    await settle();
    expect([router.state.location.pathname, homeHandler.mock.calls.length]).toEqual(['/homeScreen', 0]);
    // Back on its page, the home's handler takes the next press.
    expect(backHandlers.handleBack()).toBe(true);
    expect(homeHandler).toHaveBeenCalledTimes(1);
    releaseHome();
    navigator.detach();
  });
});
