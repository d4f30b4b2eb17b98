// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBusy } from './use_busy';

afterEach(cleanup);

/**
 * A failed `work` rejects the promise of `run`, which has a `finally` but no catch; the handler
 * here swallows that, or the failing test would leave an unhandled rejection.
 */
function Post({
  work,
  name = 'Send',
  shared,
}: {
  work: () => Promise<void>;
  name?: string;
  shared?: { current: boolean };
}) {
  const [busy, run] = useBusy(shared);
  return (
    <button type="button" aria-busy={busy} onClick={() => void run(work).catch(() => undefined)}>
      {name}
    </button>
  );
}

describe('useBusy', () => {
  it('runs one tap of a quick pair, stays busy until the run ends, and takes the next tap after it', async () => {
    let runs = 0;
    let finish: (() => void) | undefined;
    const work = () => {
      runs += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    // Strict mode runs effects, cleans them up and runs them again on mount; were the mounted flag
    // left false by that, `busy` would never return to false below.
    render(
      <StrictMode>
        <Post work={work} />
      </StrictMode>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    // Both taps land before any redraw: the refusal must not wait for the drawn state.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // This third tap comes after the redraw and is refused too, since the first run's promise is
    // still pending.
    fireEvent.click(button);
    expect(runs).toBe(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    // The async `act` waits for the `finally` of `run` and its state update, so the next line
    // reads the redrawn button.
    await act(async () => finish!());
    expect(button.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(button);
    expect(runs).toBe(2);
  });

  it('ends the run when its work fails, so the control can be tapped again', async () => {
    let runs = 0;
    const work = async () => {
      runs += 1;
      throw new Error('refused');
    };
    render(<Post work={work} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // Awaited apart from the next tap, so the rejection has cleared the flag first; in one `act`
    // the second tap would be refused and `runs` stay 1.
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(runs).toBe(2);
  });

  it('controls sharing a flag take one run among them; each draws only its own', async () => {
    const ran: string[] = [];
    let finish: (() => void) | undefined;
    const work = (name: string) => () => {
      ran.push(name);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const shared = { current: false };
    render(
      <>
        <Post name="First" work={work('first')} shared={shared} />
        <Post name="Second" work={work('second')} shared={shared} />
        <Post name="Apart" work={work('apart')} />
      </>,
    );
    const [first, second, apart] = ['First', 'Second', 'Apart'].map((name) =>
      screen.getByRole('button', { name }),
    );
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(ran).toEqual(['first']);
    // The refused tap returned before `setBusy(true)`.
    expect(second!.getAttribute('aria-busy')).toBe('false');
    fireEvent.click(apart!);
    expect(ran).toEqual(['first', 'apart']);
    // `finish` holds the resolver of the last work started, so this ends Apart's run; First's
    // stays pending.
    await act(async () => finish!());
  });
});
