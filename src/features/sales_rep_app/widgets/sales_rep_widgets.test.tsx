// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';
import { DialogHost, dialogStack } from '../../../common/dialogs/pop_ups';
import { FakeSystemBack } from '../../../core/platform/back_button/fake_system_back';
import { SalesrepEditInformationScreen } from '../screens/edit_information_screen';
import { appService, outletModel } from '../testing/sales_rep_fixture';
import { fakeSalesRepApp } from '../testing/sales_rep_screens';
import { RemoteOrderWidget } from './remote_order_widget';
import { SingleOutletScreen, capitalizeWords } from './single_outlet_screen';

// The dialog stack is shared by the tests in this module, so an open dialog would carry over into
// the next one. Closing happens inside act and before the cleanup, while a rendered host can still
// react.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * A timer of zero fires after the promise callbacks already queued, and act applies the state
 * changes they cause. Work that waits on further timers may need more than one call.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('the outlet card', () => {
  it('keeps blanks and capitalises only first letters of the name', () => {
    // Letters after the first are lowered, so "SRI" becomes "Sri", and the double blank shows that
    // the name is not split and joined with single ones.
    expect(capitalizeWords('SRI  SAI traders')).toBe('Sri  Sai Traders');
  });

  // Only an order date brings up the details button; being registered is not enough.
  it.each([
    ['ordered', { lastOrderDateV1: '2026-12-01' }, true],
    ['registered only', { registered: 'true' }, false],
    ['neither', {}, false],
  ])('%s: "View Details" shown %s', async (_case, fields, shown) => {
    // The store can stay empty because the card draws the outlet it is given and reads no record.
    const { service } = await appService([]);
    const app = fakeSalesRepApp(service);
    render(app.wrap(<SingleOutletScreen themeColor="#123456" outlet={outletModel(fields)} />));
    expect(screen.queryByRole('button', { name: 'View Details' }) !== null).toBe(shown);
  });

  it('opens the information screen read-only without "SalesRepOutletEdit", handing over its record', async () => {
    const { service } = await appService([]);
    const app = fakeSalesRepApp(service);
    const outlet = outletModel();
    render(app.wrap(<SingleOutletScreen themeColor="#123456" outlet={outlet} />));
    fireEvent.click(screen.getByRole('button', { name: 'View Information' }));
    // Checks for the same object, not an equal one: the information screen later writes the new
    // number into this record, and the card's outlet has to see it.
    expect(app.services.edit.outlet).toBe(outlet);
    // The setting is absent from the fake's config, so its "null" text is what travels as
    // isEditable.
    expect(app.services.pushNamed).toHaveBeenCalledWith(
      'SalesrepEditInformationScreen',
      expect.objectContaining({ outletCode: 'P3001', isEditable: 'null' }),
    );
  });
});

describe('the remote-order card', () => {
  it('marks the remote order before sharing, and a call marks nothing; no number means an empty one', async () => {
    const { service, deps } = await appService([]);
    const app = fakeSalesRepApp(service);
    render(
      app.wrap(
        <RemoteOrderWidget accent="#123456" outletCode="P3001" outletName="Lakshmi" contactNo="null" />,
      ),
    );
    // The call is pressed first, so the assertion that nothing was marked runs before the two
    // shares add their marks.
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    await settle();
    expect(app.services.storeRemoteOrder).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Share by SMS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share by WhatsApp' }));
    await settle();
    // One mark for each share, both for the same outlet.
    expect(app.services.storeRemoteOrder.mock.calls).toEqual([['P3001'], ['P3001']]);
    // With the number emptied, each link keeps its form and simply has nothing where the number
    // belongs. The message is the fake's "link of P3001", encoded by the real service.
    expect(deps.launcher.launched.map((l) => l.url)).toEqual([
      'tel:',
      'sms:?body=link%20of%20P3001',
      'https://chat.example.com/send?phone=&text=link%20of%20P3001',
    ]);
    // The card was given "null" as its number, and that word must not be visible.
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('the information screen', () => {
  // The field names as the shipped English tables give them.
  beforeAll(() => useTextLanguage('en'));
  afterAll(useNoTexts);

  // Both permissions are granted here, the setting and the isEditable value. What is lacking is a
  // record in the edit holder, which a card would have put there.
  it('refuses without the card record, whatever the address says', async () => {
    const { service } = await appService([]);
    const app = fakeSalesRepApp(service, { SalesRepOutletEdit: 'true' });
    render(app.wrap(<SalesrepEditInformationScreen themeColor="" isEditable="true" />));
    expect(screen.getByRole('alert').textContent).toMatch(/from its card/);
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
  });

  it('is read-only when the tenant does not allow edits, even with "isEditable" true', async () => {
    const { service } = await appService([]);
    // No setting is passed, so config answers "null" and the edit stays closed although a record
    // is present and isEditable is "true".
    const app = fakeSalesRepApp(service);
    app.services.edit.setOutletModel(outletModel());
    render(app.wrap(<SalesrepEditInformationScreen themeColor="" isEditable="true" />));
    expect(screen.queryByRole('button', { name: 'UPDATE' })).toBeNull();
    expect((screen.getByLabelText('Contact No') as HTMLInputElement).readOnly).toBe(true);
  });

  // The stored row and the outlet model start with the same values but are separate objects, which
  // is why both are checked at the end.
  it("sends the record's identity, stores the number, and sends it as the old one the second time", async () => {
    const { service } = await appService([{ outletCode: 'P3001', contactNo: '9845030001' }]);
    const app = fakeSalesRepApp(service, { SalesRepOutletEdit: 'true' });
    const outlet = outletModel({ loginId: 'RT3001' });
    app.services.edit.setOutletModel(outlet);
    render(app.wrap(<SalesrepEditInformationScreen themeColor="" isEditable="true" />));
    // The confirmation is drawn by this host and not by the screen, so without it there would be
    // no CONFIRM button to press.
    render(<DialogHost systemBack={new FakeSystemBack()} />);
    // Plays one whole change. The first wait lets the confirmation appear; the two after CONFIRM
    // give the request and the steps that follow it time to finish. Closing the dialogs leaves the
    // screen free for the next round.
    const update = async (number: string) => {
      fireEvent.change(screen.getByLabelText('Contact No'), { target: { value: number } });
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
      await settle();
      await settle();
      act(() => dialogStack.closeAll());
    };
    // Two rounds run on the same rendered screen, so the second starts from whatever the first
    // left in the record.
    await update('9000000009');
    await update('9000000010');
    // The third argument is the old number. In the second call it is the new number of the first,
    // which fails if the screen keeps using the value it was opened with.
    expect(app.api.salesRepInfoUpdateRequest.mock.calls).toEqual([
      ['9000000009', 'RT3001', '9845030001'],
      ['9000000010', 'RT3001', '9000000009'],
    ]);
    expect(outlet.contactNo).toBe('9000000010');
    // Read back through the service, so it confirms the stored record and not just the object held
    // by the screen.
    expect((await service.getOutletsInfo())[0]?.contactNo).toBe('9000000010');
  });
});
