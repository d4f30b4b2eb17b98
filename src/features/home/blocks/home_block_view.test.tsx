// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { HomeScreenProvider } from '../provider/home_screen_provider';
import { HomeBlockView, type HomeBlockServices } from './home_block_view';

afterEach(cleanup);

class CardFlag extends ChangeNotifier {
  showOrderCancellation = false;
  set(shown: boolean) {
    // The flag changes before the listeners run, so the render they trigger reads the new value.
    this.showOrderCancellation = shown;
    this.notifyListeners();
  }
}

it('keeps room under the last block only while the cancellation card is shown', () => {
  const flag = new CardFlag();
  const services = { home: flag as unknown as HomeScreenProvider } as HomeBlockServices;
  // The same mounted view goes through all three states: hidden, shown at 70px and hidden again.
  // It is rendered once, so each change has to arrive through the notifier.
  render(<HomeBlockView block={{ kind: 'OrderCancellationSpacer' }} services={services} />);
  expect(screen.queryByTestId('order-cancellation-spacer')).toBeNull();
  // `act` flushes the re-render caused by the notification before the next line looks at the DOM.
  act(() => flag.set(true));
  expect(screen.getByTestId('order-cancellation-spacer').style.height).toBe('70px');
  act(() => flag.set(false));
  expect(screen.queryByTestId('order-cancellation-spacer')).toBeNull();
});
