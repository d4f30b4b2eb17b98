// @vitest-environment happy-dom
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { BackHandlerStack, useBackHandler } from './back_handlers';

function Page({ stack, pressed }: { stack: BackHandlerStack; pressed: string[] }) {
  useBackHandler(() => void pressed.push('page'), true, stack);
  return <p>page</p>;
}

describe('a page with a back handler', () => {
  it('takes a back pressed as soon as it is on screen, before it is painted', async () => {
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag off React commits on its own schedule; inside `act` its effects would all be
    // flushed before the press could come.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.createElement('div');
    const root = createRoot(container);
    const stack = new BackHandlerStack();
    const pressed: string[] = [];
    try {
      // The press comes in the moment the page appears, as the browser's back step can.
      const taken = await new Promise<boolean>((resolve) => {
        // The observer's callback is a microtask that runs after the commit inserting the page.
        // Layout effects run within that commit, so the handler is already on the stack; one
        // pushed from a passive effect could still be missing, and `handleBack` would return
        // false.
        new MutationObserver(() => resolve(stack.handleBack())).observe(container, { childList: true });
        root.render(<Page stack={stack} pressed={pressed} />);
      });
      expect([taken, pressed]).toEqual([true, ['page']]);
    } finally {
      root.unmount();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});
