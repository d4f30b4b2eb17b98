// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OpenDialog } from '../../../common/dialogs/dialog_stack';
import type { DialogServices } from '../multi_company_ui';
import { hubBlocksOf } from '../screens/hub_layout';
import { amountText } from '../screens/multi_company_cart_screen';
import { ActiveOutletDetails } from '../services/outlet_subscription_service';
import { valueExistsInCatalogue } from './catalogue_match';
import { DialogueBoxLogin, lookupFailedText, notRegisteredText } from './dialogue_box_login';

// Testing Library registers its own cleanup only when afterEach is a global. Here it is imported,
// so the call is explicit; without it, dialogs from earlier tests could stay in the document and
// make the role queries ambiguous.
afterEach(cleanup);

describe('the hub layout', () => {
  it('keeps the known kinds in order: types exactly, names in lower case; a bad layout is null', () => {
    // Nine entries go in and five come out. "Marquee" fails on its capital, while "DSABSENT"
    // passes because names ignore case. "Top Scheme", the numeric name and "basket" are dropped,
    // and the repeated bucket is kept twice.
    const layout = JSON.stringify([
      { type: 'Marquee', name: 'dsabsent' },
      { type: 'marquee', name: 'DSABSENT' },
      { type: 'banner', name: 'Must Try' },
      { type: 'banner', name: 'Communication Banner' },
      { type: 'banner', name: 'Top Scheme' },
      { type: 'bucket', name: 'companies' },
      { type: 'bucket', name: 'companies' },
      { type: 'bucket', name: 7 },
      { type: 'basket', name: 'x' },
    ]);
    expect(hubBlocksOf(layout)).toEqual([
      { kind: 'marquee' },
      { kind: 'mustTry' },
      { kind: 'communication' },
      { kind: 'bucket', bucketId: 'companies' },
      { kind: 'bucket', bucketId: 'companies' },
    ]);
    // An empty list is a valid layout with no blocks, which is different from null, the answer for
    // text that is not a JSON list.
    expect(hubBlocksOf('[]')).toEqual([]);
    for (const bad of ['null', '{"a":1}', 'not json']) expect(hubBlocksOf(bad)).toBeNull();
  });

  it('shows amounts with two decimals, cut, and matches sub-options against the catalogue ignoring case', () => {
    // 10.129 tells cutting from rounding: rounding would give 10.13.
    expect([amountText(1234.5), amountText(99), amountText(10.129)]).toEqual([
      '₹1234.50',
      '₹99.00',
      '₹10.12',
    ]);
    const rows = [{ category: 'Foods', subCategory: 'Biscuits', skuCode: 'S1', brand: null }];
    // The answer is the row's own key, "subCategory", whatever the case of the option asked for.
    expect(valueExistsInCatalogue(rows, 'SUBCATEGORY', 'biscuits')).toBe('subCategory');
    // The row's null brand must count as no match rather than throw. The next line asks for an
    // unknown option, which stays null although "Foods" is in the row under another key.
    expect(valueExistsInCatalogue(rows, 'brand', 'biscuits')).toBeNull();
    expect(valueExistsInCatalogue(rows, 'shelf', 'Foods')).toBeNull();
  });
});

/**
 * Renders the dialog over mocked services and returns the mocks. A default parameter applies only
 * to undefined, so passing null for lookup really does simulate a failed lookup.
 */
function dialogOf(
  status: string,
  lookup: ActiveOutletDetails | null = new ActiveOutletDetails('B1', 'Shop', 'Pune'),
) {
  // activateOutlet answers false, so confirming in these tests takes the refused path. The empty
  // logo keeps the image out.
  const services = {
    subscription: {
      getActiveOutletDetails: vi.fn(async () => lookup),
      activateOutlet: vi.fn(async () => false),
      enterAfterActivation: vi.fn(async () => true),
    },
    logoForLob: () => '',
    restartAtSplash: vi.fn(async () => undefined),
    pushRegistration: vi.fn(),
    dial: vi.fn(async () => undefined),
    supportPhone: '18001234567',
  };
  const close = vi.fn();
  const dialog = {
    id: 1,
    openedAt: 0,
    message: '',
    dismissal: { outside: true, back: true },
    render: () => null,
    close,
  } as OpenDialog;
  render(
    <DialogueBoxLogin
      ui={services as unknown as DialogServices}
      dialog={dialog}
      company={{ name: 'Beta Beverages', blobKey: '' }}
      lob="betabev"
      status={status}
    />,
  );
  return { services, close };
}

/**
 * A function rather than a stored element, because the input is removed on the confirmation face
 * and created anew after Back. Its accessible name comes from the label wrapped around it.
 */
const field = () => screen.getByRole('textbox', { name: 'Outlet ID' }) as HTMLInputElement;
/**
 * Sets the whole value at once instead of adding characters, so each call passes the full text.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('the outlet-ID dialog', () => {
  // The third column covers registration only: REJECTED closes it but leaves the field editable,
  // while INPROGRESS does both.
  it.each([
    ['AVAILABLE', false, false, null],
    ['DEACTIVATED', false, false, 'de-activated'],
    ['REJECTED', false, true, 'rejected'],
    ['INPROGRESS', true, true, 'under process'],
  ])('%s: read-only %s, registration closed %s, notice %s', (status, readOnly, closed, notice) => {
    const { services } = dialogOf(status);
    expect(field().readOnly).toBe(readOnly);
    const register = screen.getByRole('button', { name: 'Register Now' });
    expect(register.getAttribute('aria-disabled')).toBe(String(closed));
    // The click reaches the handler even when aria-disabled is set, so zero calls shows that the
    // handler itself refuses.
    fireEvent.click(register);
    expect(services.pushRegistration).toHaveBeenCalledTimes(closed ? 0 : 1);
    if (notice) expect(screen.getByRole('status').textContent).toContain(notice);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('typing swaps the register part for Submit; emptying brings it back', () => {
    dialogOf('REJECTED');
    type('B');
    expect(screen.queryByRole('button', { name: 'Register Now' })).toBeNull();
    // REJECTED was chosen because it has a notice, so its absence here shows that typing hides the
    // notice too.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    type('');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Register Now' })).toBeTruthy();
  });

  it.each([
    ['an unknown ID', new ActiveOutletDetails('', '', ''), notRegisteredText],
    ['a failed lookup', null, lookupFailedText],
  ])('%s keeps the form with its line, which typing clears', async (_case, lookup, line) => {
    dialogOf('AVAILABLE', lookup);
    type('B9');
    // The async act lets the mocked lookup resolve and its state updates render before the alert
    // is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(screen.getByRole('alert').textContent).toBe(line);
    type('B98');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('confirms the looked-up outlet; back shows the form with the ID and no Submit; a refused activation only closes', async () => {
    const { services, close } = dialogOf('AVAILABLE');
    type('B1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(services.subscription.getActiveOutletDetails).toHaveBeenCalledWith('betabev', 'B1');
    expect(screen.getByText('Please verify the outlet details')).toBeTruthy();
    expect(screen.getByText('Shop')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(field().value).toBe('B1');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    // The field already holds "B1", and React reports no change for an equal value. The added
    // space makes it a real edit, which brings Submit back.
    type('B1 ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    // The trailing space is gone because the code comes from the looked-up details, not from the
    // field.
    expect(services.subscription.activateOutlet).toHaveBeenCalledWith('betabev', 'B1');
    expect(close).toHaveBeenCalled();
    expect(services.subscription.enterAfterActivation).not.toHaveBeenCalled();
  });
});
