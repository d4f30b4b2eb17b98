// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../core/global_variables';
import { CommonAppBar, CommonAppBarV2, appBarTitle, type AppBarNavigation } from './app_bars';

// The page name is global state, so it is cleared here; otherwise one test's page could show up in
// the next test's logged event.
afterEach(() => {
  cleanup();
  GlobalVariables.currentPageType = '';
});

/** Records the navigation the bar asks for, in order. */
function fakeNavigation(canPop: boolean) {
  // One list takes both pops and named navigation, so a test can check their order as well as
  // their presence.
  const steps: string[] = [];
  const navigation: AppBarNavigation = {
    canPop: () => canPop,
    pop: () => void steps.push('pop'),
    goNamed: (name, values) => void steps.push(`${name}?feature=${values.queryParameters['feature']}`),
  };
  return { steps, navigation };
}

/**
 * The bar's handlers start promises without returning them, and the home event is logged in a
 * later microtask. The empty async `act` lets that work finish before anything is asserted.
 */
const settle = () => act(async () => {});

describe('CommonAppBar', () => {
  it.each([
    ['the first page', false, ['homeScreen?feature=home']],
    ['a pushed page', true, ['pop']],
  ])('back on %s', async (_where, canPop, expected) => {
    const { steps, navigation } = fakeNavigation(canPop);
    render(<CommonAppBar title="Cart" navigation={navigation} events={{ logEvent: vi.fn() }} />);
    // A pattern is needed because the title sits inside the same button as the arrow, so the
    // accessible name holds more than "Back".
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    await settle();
    expect(steps).toEqual(expected);
  });

  it.each([
    [false, ['homeScreen?feature=home']],
    [true, ['homeScreen?feature=home', 'pop']],
  ])(
    'home with popAfterHome %s goes home (and then pops), logging the open page',
    async (popAfterHome, expected) => {
      // `canPop` is true in both rows, yet the pop appears in just one: the home button looks at
      // `popAfterHome` and does not ask the navigation.
      const { steps, navigation } = fakeNavigation(true);
      const events = { logEvent: vi.fn() };
      GlobalVariables.currentPageType = 'CartPage';
      render(
        <CommonAppBar title="Cart" popAfterHome={popAfterHome} navigation={navigation} events={events} />,
      );
      fireEvent.click(screen.getByRole('button', { name: 'Home' }));
      await settle();
      expect(steps).toEqual(expected);
      expect(events.logEvent.mock.calls).toEqual([['home_icon_click', { page_type: 'CartPage' }]]);
    },
  );

  it('leaving with a field focused closes the keyboard and asks the open fields to commit', async () => {
    const heard: boolean[] = [];
    const stop = GlobalVariables.textFieldStreamController.listen((v) => heard.push(v));
    const { navigation } = fakeNavigation(true);
    render(
      <>
        <input aria-label="Quantity" />
        <CommonAppBar title="Cart" navigation={navigation} events={{ logEvent: vi.fn() }} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Quantity' });
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    // The second press finds no editable element focused, because the first one blurred the field.
    // `releaseFocusedField` then returns before signalling, so a single `true` is heard from two
    // presses.
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    await settle();
    stop();
    expect([heard, document.activeElement === field]).toEqual([[true], false]);
  });

  it.each([
    ['FAQs', true, 'FAQs'],
    ['faqs', true, 'faqs'],
    ['my orders', true, 'My Orders'],
    ['my orders', false, 'my orders'],
  ])('title %s with capitalizeTitle %s is shown as %s', (title, capitalize, shown) => {
    // The FAQ check ignores case and comes before capitalising, so "faqs" stays in lower case even
    // when capitals are asked for.
    expect(appBarTitle(title, capitalize)).toBe(shown);
  });
});

describe('CommonAppBarV2', () => {
  it('shows the title after one blank; back pops, home goes home and logs, without popping', async () => {
    const { steps, navigation } = fakeNavigation(true);
    const events = { logEvent: vi.fn() };
    GlobalVariables.currentPageType = 'OrderSummary';
    render(<CommonAppBarV2 title="Order summary" navigation={navigation} events={events} />);
    // `textContent` is compared because it keeps the leading blank, which a query by accessible
    // name would trim.
    expect(screen.getByRole('heading').textContent).toBe(' Order summary');
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await settle();
    // The one pop belongs to the back press; home adds its own step and nothing after it.
    expect(steps).toEqual(['pop', 'homeScreen?feature=home']);
    expect(events.logEvent.mock.calls).toEqual([['home_icon_click', { page_type: 'OrderSummary' }]]);
  });
});
