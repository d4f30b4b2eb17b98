// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReturnModelV1 } from '../orders';
import { openTermsLink } from './checkout_details';
import { captureCheckoutLocation, getOrderCheckOutDetails } from './checkout_load';
import { OrderCheckOut } from './order_checkout_screen';
import { checkoutFixture, supplier, type CheckoutFixtureOptions } from './testing/checkout_fixture';

/**
 * Holds the fixture of the running test so that the hook below can close it, even when an
 * expectation has failed halfway.
 */
let fixture: ReturnType<typeof checkoutFixture> | undefined;
// The tree is unmounted first, so that components can still unsubscribe from a fixture that is
// open. Clearing the variable keeps a later test without a fixture from closing this one a second
// time.
afterEach(() => {
  cleanup();
  fixture?.close();
  fixture = undefined;
});

/**
 * One consistent entry: 2 pieces at 10 give 20, with no discount or coupon. Overrides replace
 * whole top-level keys, so a test that passes `orderDetails` has to give the complete list.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  orderDetails: [{ skuDescription: 'Soap', batchCode: 'B1', pieceQuantity: 2, price: 10, netAmount: 20 }],
  lineCount: 1,
  totalAmount: 20,
  billAmount: 20,
  netAmount: 20,
  totalMrp: 25,
  discountValue: 0,
  couponValue: 0,
  discountInfo: [],
  ...over,
});

/**
 * The empty async `act` lets the promises and effects started by the first render settle, so
 * callers find the screen after its load and not in the waiting state.
 */
async function open(options: CheckoutFixtureOptions) {
  fixture = checkoutFixture(options);
  fixture.render(<OrderCheckOut />);
  await act(async () => {});
  return fixture;
}

/**
 * A function, so that each use queries the current document and does not keep an element from an
 * earlier render.
 */
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });

describe('checkout start-up load', () => {
  it('gives each entry its suppliers and the first fulfilment date', async () => {
    const f = checkoutFixture({
      entries: [entry(), entry({ supplier: 'S2' }), entry({ supplier: 'S9' })],
      suppliers: [supplier('S1', 'One'), supplier('S2', 'Two')],
    });
    fixture = f;
    const { result, entries } = await getOrderCheckOutDetails(f.services);
    expect(result).toBe('shown');
    // An entry without a supplier code gets both suppliers, "S2" gets its own one, and the unknown
    // "S9" gets an empty list instead of falling back to all.
    expect(
      entries.map((e) => (e['supplierList'] as { supplierId: string }[]).map((s) => s.supplierId)),
    ).toEqual([['S1', 'S2'], ['S2'], []]);
    expect(entries.map((e) => e['deliveryDate'])).toEqual(['10-01-2027', '10-01-2027', '10-01-2027']);
    // Identity matters here: the load stores the array first and then fills in suppliers and date
    // on the same objects, so the stored entries carry them too.
    expect(f.stored()).toBe(entries);
  });

  // Analytics steps are filtered out because only the order of the load matters. The "server"
  // setting picks the validation message; the pop has to come after the refresh, which resolves
  // once the user has closed the change alert.
  it('an empty answer logs why, refreshes the products and returns to the cart', async () => {
    const f = await open({ entries: [], config: { schemeCalculation: 'server' } });
    expect(f.steps.filter((s) => !s.startsWith('event'))).toEqual([
      'getOrderCheckOutInfo',
      expect.stringMatching(/^log Order validation answered no checkout entries/),
      'refreshProducts',
      'pop',
    ]);
  });

  // A load that throws takes another road than an empty answer: the cause is logged, the alert is
  // shown before the pop, and the products are not refreshed.
  it('a failed load shows the failure alert and returns to the cart instead of spinning', async () => {
    const f = await open({ entries: new Error('store closed') });
    expect(f.steps.filter((s) => !s.startsWith('event'))).toEqual([
      'getOrderCheckOutInfo',
      'log Checkout information could not be worked out: Error: store closed',
      'alert Your request has been failed. Please try again later!!!',
      'pop',
    ]);
  });

  // Two fixtures are needed, one for each setting. The first is not put into the shared variable,
  // so it is closed by hand.
  it('captures position and device id only with "locationPopupOnOrder" on', async () => {
    const off = checkoutFixture({});
    await captureCheckoutLocation(off.services);
    expect(off.position).toEqual({ value: null, deviceId: '' });
    off.close();
    fixture = checkoutFixture({ config: { locationPopupOnOrder: 'true' } });
    await captureCheckoutLocation(fixture.services);
    expect(fixture.position).toEqual({
      value: { latitude: '12.9', longitude: '77.5' },
      deviceId: 'device-1',
    });
  });
});

describe('checkout screen', () => {
  // The box starts ticked, so the first click takes the tick away. SUBMIT is marked with
  // `aria-disabled`, and the test therefore clicks it as well, to prove that no order is placed
  // while it is off.
  it('shows the summary and lines; unticking the terms disables SUBMIT, ticking allows it again', async () => {
    const f = await open({ entries: [entry()], config: { orderTermsAndConditionVisibility: 'true' } });
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.getByRole('article', { name: 'Soap [B1]' })).toBeTruthy();
    expect(screen.getByText('Terms & Condition')).toBeTruthy();
    const box = screen.getByRole('checkbox', { name: 'terms accepted' });
    fireEvent.click(box);
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(submit());
    expect(f.placed).toEqual([]);
    fireEvent.click(box);
    fireEvent.click(submit());
    expect(f.placed).toEqual(['place']);
  });

  it('without terms and disclaimers there is no terms card and SUBMIT is allowed', async () => {
    await open({ entries: [entry()] });
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(submit().getAttribute('aria-disabled')).toBe('false');
  });

  // Each entry draws its own fields, but the values behind them are shared. Remarks are typed into
  // the second field and the DS ID into the first, which shows that a change reaches the other
  // field in either direction.
  it('several entries share one tick, one remarks text and one DS id', async () => {
    const f = await open({
      entries: [entry(), entry()],
      config: {
        orderTermsAndConditionVisibility: 'true',
        orderRemarksVisibility: 'true',
        orderDSIdVisibility: 'true',
      },
    });
    const boxes = screen.getAllByRole('checkbox');
    fireEvent.click(boxes[0]!);
    expect(boxes.map((b) => (b as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Remarks' })[1]!, {
      target: { value: 'ring twice' },
    });
    fireEvent.change(screen.getAllByRole('textbox', { name: 'DS ID' })[0]!, { target: { value: 'DS9' } });
    expect(
      screen.getAllByRole('textbox', { name: 'Remarks' }).map((t) => (t as HTMLTextAreaElement).value),
    ).toEqual(['ring twice', 'ring twice']);
    expect(
      screen.getAllByRole('textbox', { name: 'DS ID' }).map((t) => (t as HTMLInputElement).value),
    ).toEqual(['DS9', 'DS9']);
    expect(f.services.orderInfo.orderRemarks).toBe('ring twice');
    expect(f.steps).toContain('dsId DS9');
  });

  // The remarks come from a promise, online as well, so the field may be filled after the first
  // render; hence the wait. The last case checks that a body without the key gives an empty field
  // and not the text "undefined".
  it.each([
    ['online: the tracked order', { online: true, trackedRemarks: 'old online' }, 'old online'],
    ['offline: the queued body', { online: false, queuedBody: '{"remarks":"old queued"}' }, 'old queued'],
    ['offline without a remarks key', { online: false, queuedBody: '{}' }, ''],
  ])('brings back the edited order remarks, %s', async (_name, options, shown) => {
    await open({ entries: [entry()], config: { orderRemarksVisibility: 'true' }, ...options });
    await waitFor(() =>
      expect((screen.getByRole('textbox', { name: 'Remarks' }) as HTMLTextAreaElement).value).toBe(shown),
    );
  });

  // The reader is swapped before rendering, so the very first read is counted. The replacement
  // adds one and then calls the original, which leaves the screen's behaviour unchanged.
  it('reads the queued order body once per opening', async () => {
    fixture = checkoutFixture({ entries: [entry()], online: false, queuedBody: '{"remarks":"old queued"}' });
    let reads = 0;
    const read = fixture.services.queuedEditBody;
    Object.assign(fixture.services, { queuedEditBody: () => (reads++, read()) });
    fixture.render(<OrderCheckOut />);
    await act(async () => {});
    expect(reads).toBe(1);
  });

  // `orderInfo` already holds a text when the screen opens, so the tracked "old" must not
  // overwrite it. The event then has to take the focus from the field and report its text, leaving
  // the stored remarks as they were.
  it('typed remarks win over the edited order and follow the field when a product button ends editing', async () => {
    fixture = checkoutFixture({
      entries: [entry()],
      config: { orderRemarksVisibility: 'true' },
      trackedRemarks: 'old',
    });
    fixture.services.orderInfo.setOrderRemarks('typed before');
    fixture.render(<OrderCheckOut />);
    await act(async () => {});
    const field = screen.getByRole('textbox', { name: 'Remarks' }) as HTMLTextAreaElement;
    expect(field.value).toBe('typed before');
    field.focus();
    act(() => fixture!.textEvents.add(true));
    expect(document.activeElement).not.toBe(field);
    expect(fixture.services.orderInfo.orderRemarks).toBe('typed before');
  });

  // No article role means that no order line is expanded. The return line fills both reasons and
  // both quantities, so the expected texts prove which one wins: "Leaking" over "Damaged", and 2
  // cases over 5 pieces. The identity normalizer keeps the two spaces after "Reason:", which the
  // default one would collapse into one.
  it('with order return on, lines start collapsed and the returns card shows the stored lines', async () => {
    await open({
      entries: [entry()],
      orderReturn: { orderReturn: 'true', orderReturnFields: '[{"id":"returnQtyCS"}]' },
      returns: [
        ReturnModelV1.of({
          skuCode: 'B1',
          reasonV1: 'Damaged',
          otherReasonV1: 'Leaking',
          csQty: '2',
          pcQty: '5',
        }),
      ],
    });
    expect(screen.queryByRole('article')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /RETURNS/ }));
    expect(screen.getByText('Product B1 [B1]')).toBeTruthy();
    expect(screen.getByText('Reason:  Leaking', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('2 CS')).toBeTruthy();
  });

  // The text of the whole card is compared, so an additional row for the supplier without a number
  // would show up. The fixture's translation gives back the key, which is why the key stands there
  // and not "98765".
  it('lists the distributors, with a mobile row only when there is a number', async () => {
    await open({
      entries: [entry()],
      config: { distributorVisibility: 'true' },
      suppliers: [supplier('S1', 'One', '98765'), supplier('S2', 'Two')],
    });
    const card = screen.getByRole('region', { name: 'distributors' });
    expect(card.textContent).toBe('Distributor DetailsOnesupplier_mobile_numberTwo');
  });
});

// Expected steps list every recorded service call. The upper-case ".PDF" goes to the PDF page,
// "pdf-terms" to the launcher, and for the plain http, script and empty links the list must stay
// empty.
describe('terms link', () => {
  it.each([
    ['https://example.com/terms', ['launch https://example.com/terms']],
    ['https://example.com/docs/terms.PDF', ['pdf https://example.com/docs/terms.PDF']],
    ['https://example.com/pdf-terms', ['launch https://example.com/pdf-terms']],
    ['http://example.com/terms.pdf', []],
    ['javascript:alert(1)', []],
    ['', []],
  ])('%s', async (link, expected) => {
    fixture = checkoutFixture({});
    await openTermsLink(link, fixture.services);
    expect(fixture.steps).toEqual(expected);
  });
});
