// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkResponse } from '../../../core/network/network_services';
import { submissionWith } from '../testing/submission_fixture';
import { OrderSubmitButton, type OrderSubmitServices } from './order_submit_button';

// Unmounts the rendered button after each test, so that getByRole('button') in the next one finds
// a single button.
afterEach(cleanup);

/**
 * Mounts the button over the submission fixture and returns the fixture with two helpers: confirm
 * answers the open question, button looks the element up afresh at each use. With no options the
 * label key is SUBMIT and the fixture's own postOrder stays.
 */
function renderButton(
  termsAccepted: boolean,
  options: { save?: boolean; post?: () => Promise<NetworkResponse> } = {},
) {
  // Assigned when the placement asks its question. A test has to click and settle before it calls
  // confirm, since until then there is no resolver to call.
  let confirmAnswer!: (yes: boolean) => void;
  const f = submissionWith(
    { confirm: () => new Promise<boolean>((resolve) => (confirmAnswer = resolve)) },
    {},
    (deps) => {
      if (options.post) deps.orders.postOrder = options.post;
    },
  );
  const services: OrderSubmitServices = {
    submission: f.submission,
    deliveryDate: () => '',
    saveMode: () => options.save ?? false,
    translate: (key) => `t:${key}`,
    orderReturn: () => 'null',
  };
  render(<OrderSubmitButton termsAccepted={termsAccepted} services={services} />);
  // The arrow reads confirmAnswer at the time of the call; passing the variable itself would hand
  // out the undefined it still holds here.
  return { ...f, confirm: (yes: boolean) => confirmAnswer(yes), button: () => screen.getByRole('button') };
}

/**
 * A zero timeout lets the promise continuations already queued run first, and act applies the
 * state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('OrderSubmitButton', () => {
  it('places the order once however often it is tapped while placing', async () => {
    const f = renderButton(true);
    f.world.answers.push(new NetworkResponse({}, 201));
    expect(screen.getByText('t:SUBMIT')).toBeTruthy();
    fireEvent.click(f.button());
    await settle();
    // The confirmation waits for the user; the bar is usable meanwhile but still places only once.
    f.confirm(true);
    // The second tap lands before the answered confirmation has had a turn to continue, so it
    // falls inside the placement that is still running.
    await act(async () => {
      fireEvent.click(f.button());
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await settle();
    expect(f.world.log.filter((e) => e === 'post')).toHaveLength(1);
    expect(f.world.log.at(-1)).toBe('go orderPlaced');
    expect(screen.getByText('t:SUBMIT')).toBeTruthy();
  });

  it('shows the spinner while the post is under way and its label again after a failure', async () => {
    let answer!: (response: NetworkResponse) => void;
    // The post stays pending until the test calls answer, which holds the button in its loading
    // state long enough to inspect it.
    const f = renderButton(true, { post: () => new Promise((resolve) => (answer = resolve)) });
    fireEvent.click(f.button());
    await settle();
    f.confirm(true);
    await settle();
    expect(screen.queryByText('t:SUBMIT')).toBeNull();
    expect(f.button().getAttribute('aria-busy')).toBe('true');
    answer(new NetworkResponse({}, 500));
    await settle();
    // Comparing the whole log also shows that no navigation followed the failed post.
    expect(f.world.log).toEqual(['alert Your request has been failed. Please try again later!!!']);
    expect(screen.getByText('t:SUBMIT')).toBeTruthy();
    expect(f.world.cart.size).toBe(2);
  });

  it('does nothing without the terms accepted, in the disabled colour', async () => {
    const f = renderButton(false, { save: true });
    expect(screen.getByText('t:SAVE')).toBeTruthy();
    expect(f.button().getAttribute('data-background')).toBe('disabled');
    // The element carries aria-disabled, not disabled, so the click does reach onClick; the
    // termsAccepted check there is what keeps the log empty.
    fireEvent.click(f.button());
    await settle();
    expect(f.world.log).toEqual([]);
  });
});
