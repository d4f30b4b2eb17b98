// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogBox, DialogHost } from '../dialogs/dialog_frame';
import { dialogStack, dismissible, type OpenDialog } from '../dialogs/dialog_stack';
import { showAlertDialog } from '../dialogs/basic_dialogs';
import { AppNavigator } from './app_navigator';
import { doubleTapMs, TapShield, tapShield } from './tap_shield';

// The dialog stack is shared by the whole module, so a dialog left open by one case would be
// counted in the next. It is emptied inside `act` while the hosts are still mounted, and only then
// are they removed.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

describe('the rule', () => {
  type Step = readonly ['tap', number, number, number] | readonly ['open', number];
  /** Runs the steps on a shield whose clock stands at each step's time; answers whether each tap acted. */
  function run(steps: readonly Step[]): boolean[] {
    let now = 0;
    // A new shield for each row, so no earlier tap or opening carries over.
    const shield = new TapShield(() => now);
    const acted: boolean[] = [];
    for (const step of steps) {
      // The clock is set, not advanced, so a row may step back: the slow-phone row opens at
      // `doubleTapMs + 200` and then taps at 40, the moment its finger came down.
      now = step[1];
      // An opening adds nothing to `acted`, so the expected list has one entry for each tap.
      // `touchDown` answers true for a taken tap, hence the negation.
      if (step[0] === 'open') shield.opened();
      else acted.push(!shield.touchDown(step[2], step[3]));
    }
    return acted;
  }

  // The rows mark out the rule's edges. A second tap 10 across and 12 down from the first is still
  // taken, while one 60 down acts. A tap at exactly `doubleTapMs` acts too, so the end of the time
  // does not belong to it. In the last row the tap at 30 is taken and uses up the opening, so the
  // one at 60 acts.
  it.each<[string, readonly Step[], boolean[]]>([
    [
      'the second tap of a double tap whose first opened something',
      [
        ['tap', 0, 100, 200],
        ['open', 12],
        ['tap', 30, 100, 200],
      ],
      [true, false],
    ],
    [
      'a double tap that opens nothing (a quantity stepper) counts twice',
      [
        ['tap', 0, 100, 200],
        ['tap', 30, 100, 200],
      ],
      [true, true],
    ],
    [
      'a thumb landing a little off the first spot is still the second tap',
      [
        ['tap', 0, 100, 200],
        ['open', 12],
        ['tap', 30, 110, 212],
      ],
      [true, false],
    ],
    [
      'a tap elsewhere on what opened acts',
      [
        ['tap', 0, 100, 200],
        ['open', 12],
        ['tap', 60, 100, 260],
      ],
      [true, true],
    ],
    [
      'a tap once the double-tap time is over acts',
      [
        ['tap', 0, 100, 200],
        ['open', 12],
        ['tap', doubleTapMs, 100, 200],
      ],
      [true, true],
    ],
    [
      'what opens long after the tap (a slow answer) is not under that tap',
      [
        ['tap', 0, 100, 200],
        ['open', doubleTapMs + 100],
        ['tap', doubleTapMs + 150, 100, 200],
      ],
      [true, true],
    ],
    [
      'on a slow phone what the first tap opened is drawn after the second came down: still its second half',
      [
        ['tap', 0, 100, 200],
        ['open', doubleTapMs + 200],
        // The second tap's own time: it came down 40 ms after the first and waited to be handled.
        ['tap', 40, 100, 200],
      ],
      [true, false],
    ],
    [
      'what opened before the tap came down is the tap’s own',
      [
        ['open', 0],
        ['tap', 10, 100, 200],
        ['tap', 500, 100, 200],
      ],
      [true, true],
    ],
    [
      'only the second tap is taken: a third acts',
      [
        ['tap', 0, 100, 200],
        ['open', 12],
        ['tap', 30, 100, 200],
        ['tap', 60, 100, 200],
      ],
      [true, false, true],
    ],
  ])('%s', (_name, steps, acted) => {
    expect(run(steps)).toEqual(acted);
  });
});

/**
 * A tap at (100, 200) as the platform reports it: touch-down, mouse events and click, `count` being its
 * count of quick taps there (2 for a double tap's second).
 */
function tap(element: Element, count = 1, whileDown?: () => void): void {
  // Every tap lands on the same spot whichever element receives it, as a finger does when the
  // content changes beneath it.
  const at = { clientX: 100, clientY: 200 };
  const counted = { ...at, detail: count };
  act(() => {
    // The touch-down carries no count; only the mouse events and the click do. The shield's time
    // and place rule can thus be met by a tap whose click still counts as a new one.
    fireEvent.pointerDown(element, at);
    // Runs after this tap's touch-down and before its click, the gap in which a slow first tap can
    // still open something.
    whileDown?.();
    fireEvent.mouseDown(element, counted);
    fireEvent.pointerUp(element, at);
    fireEvent.mouseUp(element, counted);
    fireEvent.click(element, counted);
  });
}
/**
 * Takes the element alone, so it fits the `then` column of the table below in the same way as
 * `tap`, whose count then stays at 1.
 */
const secondTap = (element: Element) => tap(element, 2);

describe('what the app opens under a double tap', () => {
  // The taps of one case come within one instant, however slowly this machine draws.
  beforeEach(() => void vi.spyOn(performance, 'now').mockReturnValue(10_000));
  // Gives `performance.now` its real clock back, including where a case has moved the time itself.
  afterEach(() => vi.restoreAllMocks());

  // The number is how many dialogs are left open: 1 when the tap on OK was taken, 0 when it acted
  // and closed the dialog. In the second row the first of the two taps is taken and the plain one
  // after it closes the dialog.
  it.each<[string, (ok: HTMLElement) => void, number]>([
    ['the second tap of the double tap leaves it open', secondTap, 1],
    ['a tap after the second acts', (ok) => [secondTap, tap].forEach((then) => then(ok)), 0],
    ["a quick tap that the platform counts as a new one (a script's) acts", tap, 0],
    [
      'a key press after a taken second tap acts',
      (ok) => {
        secondTap(ok);
        act(() => {
          // A click from the keyboard follows no touch-down and carries no count, so having just
          // taken a tap must not make the shield swallow it.
          fireEvent.keyDown(ok, { key: 'Enter' });
          fireEvent.click(ok);
        });
      },
      0,
    ],
  ])('a dialog opened by a tap: %s', (_name, then, open) => {
    // The host and the button are separate trees that meet only through the shared dialog stack.
    render(<DialogHost systemBack={null} />);
    render(
      <button
        type="button"
        onClick={() => void showAlertDialog('Order has been rejected successfully', 'OK')}
      >
        CONFIRM
      </button>,
    );
    tap(screen.getByRole('button', { name: 'CONFIRM' }));
    then(screen.getByRole('button', { name: 'OK' }));
    expect(dialogStack.dialogs).toHaveLength(open);
  });

  it("what the first tap opens while the second is down (a run that ends as the finger lands) takes not the second's click", () => {
    render(<DialogHost systemBack={null} />);
    const runs = vi.fn();
    render(
      <button type="button" onClick={runs}>
        RESUME
      </button>,
    );
    const resume = screen.getByRole('button', { name: 'RESUME' });
    // This tap runs the button but tells the shield of no opening, so nothing is there yet to take
    // the second tap when it touches down.
    tap(resume);
    // The first tap's run opens the partner's page as the second finger lands, through the launcher,
    // which tells the shield.
    tap(resume, 2, () => tapShield.opened());
    // The count stays at 1 although the second finger came down before the opening: its click is
    // held back as well, not just touch-downs that follow an opening.
    expect(runs).toHaveBeenCalledTimes(1);
    // The user's own next tap acts.
    tap(resume);
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('a new tap soon after one that opened something acts, and the second tap of its own double tap is taken', () => {
    render(<DialogHost systemBack={null} />);
    const runs = vi.fn();
    function Partner() {
      const [applied, setApplied] = useState(false);
      // Each button's run opens the partner's page, which tells the shield as the launcher does.
      const open = (run: () => void) => () => {
        run();
        tapShield.opened();
      };
      // RESUME replaces APPLY in place, so the next tap lands on a button the first one brought
      // up.
      return applied ? (
        <button type="button" onClick={open(runs)}>
          RESUME
        </button>
      ) : (
        <button type="button" onClick={open(() => setApplied(true))}>
          APPLY
        </button>
      );
    }
    render(<Partner />);
    // Moves the frozen clock to `ms` after the case's start; the taps below come at 0, 270 and
    // 314.
    const at = (ms: number) => vi.spyOn(performance, 'now').mockReturnValue(10_000 + ms);
    at(0);
    tap(screen.getByRole('button', { name: 'APPLY' }));
    // RESUME, where APPLY was, tapped 270 ms later: the platform counts it a new tap, so it acts.
    at(270);
    tap(screen.getByRole('button', { name: 'RESUME' }));
    at(314);
    secondTap(screen.getByRole('button', { name: 'RESUME' }));
    // The one call comes from RESUME at 270, as APPLY's run only sets state. The tap at 314 comes
    // 44 ms later with a count of 2, so it is taken as the second half of RESUME's own double tap.
    expect(runs).toHaveBeenCalledTimes(1);
  });

  it('the next screen does not take the second tap', async () => {
    render(<DialogHost systemBack={null} />);
    const star = vi.fn();
    const submit = vi.fn();
    const router = createMemoryRouter(
      [
        { path: '/', element: <button onClick={submit}>SUBMIT</button> },
        { path: '/orderPlaced', element: <button onClick={star}>4 star</button> },
      ],
      { initialEntries: ['/'] },
    );
    // The map gives the path for the name that CONFIRM goes to; the router is attached before any
    // tap can navigate.
    const navigator = new AppNavigator(new Map([['orderPlaced', '/orderPlaced']]));
    navigator.attach(router);
    render(<RouterProvider router={router} />);
    // A confirmation over the checkout: its CONFIRM closes it and places the order.
    act(() => {
      void dialogStack.show({
        message: 'Are you sure you want to submit the order?',
        dismissal: dismissible,
        render: (dialog) => (
          <DialogBox dialog={dialog}>
            <button
              type="button"
              onClick={() => {
                // One tap both closes the dialog and changes the screen, so the second could fall
                // on SUBMIT beneath or on the rating that replaces it.
                dialog.close(true);
                void navigator.goNamed('orderPlaced');
              }}
            >
              CONFIRM
            </button>
          </DialogBox>
        ),
      });
    });
    tap(screen.getByRole('button', { name: 'CONFIRM' }));
    // The new screen is drawn asynchronously, so the button has to be awaited. The clock is
    // frozen, so the wait uses up none of the double-tap time.
    const rating = await screen.findByRole('button', { name: '4 star' });
    secondTap(rating);
    expect(star).not.toHaveBeenCalled();
    // The same button at the same spot now acts, which shows that the rating was live and that
    // only the second tap was held back.
    tap(rating);
    expect(star).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
    navigator.detach();
  });

  it('what a closing dialog uncovers does not take the second tap', () => {
    render(<DialogHost systemBack={null} />);
    const submit = vi.fn();
    render(
      <button type="button" onClick={submit}>
        SUBMIT
      </button>,
    );
    act(() => void showAlertDialog('There are some changes in the products present in your cart.', 'OK'));
    tap(screen.getByRole('button', { name: 'OK' }));
    // Makes sure the first tap really closed the alert, so that the next one meets the uncovered
    // SUBMIT.
    expect(dialogStack.dialogs).toHaveLength(0);
    secondTap(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(submit).not.toHaveBeenCalled();
  });

  it("a dialog's next face does not take the second tap", () => {
    render(<DialogHost systemBack={null} />);
    const confirm = vi.fn();
    // A component rather than a plain render function, because the face shown is held in state.
    function TwoFaces({ dialog }: { dialog: OpenDialog }) {
      const [confirming, setConfirming] = useState(false);
      // The dialog stays open while its content changes, so no dialog opens or closes here; `face`
      // goes from `form` to `confirmation` along with the button.
      return (
        <DialogBox dialog={dialog} face={confirming ? 'confirmation' : 'form'}>
          {confirming ? (
            <button type="button" onClick={confirm}>
              Confirm
            </button>
          ) : (
            <button type="button" onClick={() => setConfirming(true)}>
              Submit
            </button>
          )}
        </DialogBox>
      );
    }
    act(() => {
      void dialogStack.show({
        message: 'Login using outlet ID',
        dismissal: dismissible,
        render: (dialog) => <TwoFaces dialog={dialog} />,
      });
    });
    tap(screen.getByRole('button', { name: 'Submit' }));
    secondTap(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirm).not.toHaveBeenCalled();
    // A plain tap on the same button runs it once, so the missing call above was due to the shield
    // and not to a dead button.
    tap(screen.getByRole('button', { name: 'Confirm' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});
