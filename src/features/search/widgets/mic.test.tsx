// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dialogStack } from '../../../common/dialogs/pop_ups';
import { FakeSystemBack } from '../../../core/platform/back_button/fake_system_back';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { micAutoCloseMs, showMic } from './mic';

// The dialog stack is shared by the whole module, so a dialog left open by a failed case would
// otherwise show up in the next one.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

describe('the listening dialog', () => {
  // The first flag says whether Back is pressed; the second is the value `showMic` should resolve
  // with.
  it.each([
    ['closes itself after three seconds', false, true],
    ['closes on Back before then', true, false],
  ])('%s, and says which', async (_case, back, closedItself) => {
    const systemBack = new FakeSystemBack();
    const clock = new FakeClock(0);
    render(<DialogHost systemBack={systemBack} />);
    let outcome: boolean | undefined;
    // The promise is not awaited here, since it settles only once the dialog closes.
    act(() => void showMic((key) => `t(${key})`, clock, true).then((value) => (outcome = value)));
    expect(screen.getByRole('dialog', { name: 't(listening)' })).toBeTruthy();
    // The async `act` lets pending promise callbacks run, so `outcome` is set before it is
    // checked.
    await act(async () => {
      if (back) expect(systemBack.press()).toBe(true);
      else clock.advance(micAutoCloseMs);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(outcome).toBe(closedItself);
  });
});
