// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { StateHolders, StateHoldersProvider, useHolder } from './state_holders';

/**
 * Takes no constructor arguments, so `StateHolders` can build it without a registered builder.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * `useHolder` both fetches the shared counter and subscribes this component to it.
 */
function CounterView({ label }: { label: string }) {
  const counter = useHolder(Counter);
  return (
    <p>
      {label}: {counter.count}
    </p>
  );
}

describe('state holders', () => {
  it('share one lazily created instance per class and re-render subscribers on notify', () => {
    const holders = new StateHolders();
    render(
      <StateHoldersProvider holders={holders}>
        <CounterView label="a" />
        <CounterView label="b" />
      </StateHoldersProvider>,
    );
    // `act` lets React finish the re-render before the checks. One increment moves both labels to
    // 1, which shows that the views and this call share an instance.
    act(() => holders.get(Counter).increment());
    expect(screen.getByText('a: 1')).toBeTruthy();
    expect(screen.getByText('b: 1')).toBeTruthy();
  });

  it('builds a registered holder with its arguments at its first use, once', () => {
    class Greeting extends ChangeNotifier {
      constructor(readonly text: string) {
        super();
      }
    }
    const holders = new StateHolders();
    let builds = 0;
    holders.register(Greeting, () => (builds++, new Greeting('hello')));
    // Registering only stores the builder; nothing is built until the first `get`.
    expect(builds).toBe(0);
    expect(holders.get(Greeting).text).toBe('hello');
    expect(holders.get(Greeting)).toBe(holders.get(Greeting));
    expect(builds).toBe(1);
  });

  it('drops listeners on unmount and ignores notifications after dispose', () => {
    const holders = new StateHolders();
    const view = render(
      <StateHoldersProvider holders={holders}>
        <CounterView label="a" />
      </StateHoldersProvider>,
    );
    const counter = holders.get(Counter);
    expect(counter.hasListeners).toBe(true);
    // Unmounting makes React call the function that `addListener` returned, which takes the
    // listener off.
    view.unmount();
    expect(counter.hasListeners).toBe(false);
    counter.dispose();
    // `version` is the value `useNotifier` compares to decide on a re-render. After `dispose`,
    // `increment` still raises `count`, but the version stays, so no view would be told.
    const before = counter.version;
    counter.increment();
    expect(counter.version).toBe(before);
  });

  it('lets a listener remove itself while being notified without skipping the others', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // `off` is used inside its own listener, which is sound because the listener first runs at a
    // later notify, when `off` is assigned.
    const off = n.addListener(() => {
      calls.push('first');
      off();
    });
    n.addListener(() => calls.push('second'));
    n.notifyListeners();
    n.notifyListeners();
    // The first round calls both, although the first listener leaves in the middle of it; the
    // second round reaches only the one that stayed.
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
