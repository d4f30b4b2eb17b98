// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserUI } from '../../../models/user_ui';
import type { FormControl, FormField } from '../provider/form_fields';
import { OutletMappingProvider, type OutletMappingDeps } from '../provider/outlet_mapping_provider';
import { FormControlView } from './form_controls';
import { useNotifier } from '../../../common/state/state_holders';

// Takes down what each test rendered. Without it the next test's role and text queries, which
// expect a single match, would also find the previous test's controls.
afterEach(cleanup);

// Only what a caption and an unprepared control read.
const p = new OutletMappingProvider({
  config: () => 'null',
  user: () => ({ loginId: 'SR2001', immediateParent: '', name: 'Ravi Kumar' }) as UserUI,
} as unknown as OutletMappingDeps);

describe('a control caption marks only a field whose "isMandatory" is the text "true"', () => {
  // The third row pins the strictness of the rule: the boolean true is not the text "true", so it
  // leaves the caption unmarked, just as undefined and "false" do.
  it.each<[FormControl['kind'], string, unknown, boolean]>([
    ['text', 'outletName', 'true', true],
    ['text', 'outletName', undefined, false],
    ['text', 'outletName', true, false],
    ['dropDown', 'customerType', 'true', true],
    ['dropDown', 'customerType', undefined, false],
    ['dropDown', 'routelist', 'false', false],
  ])('%s "%s", isMandatory %j', (kind, id, isMandatory, marked) => {
    // The control's kind picks the component that draws it, and the field supplies the id, label
    // and mandatory setting, so the same caption rule is checked through both the text and the
    // drop-down control.
    const field: FormField = { id, label: 'Caption', type: kind, isMandatory };
    render(<FormControlView control={{ kind, field }} p={p} camera={null} />);
    // The pattern finds the outer caption span by its own text. The star sits in a nested span, so
    // only the outer span's textContent shows whether it was added.
    expect(screen.getByText(/^Caption/).textContent).toBe(marked ? 'Caption *' : 'Caption');
  });
});

/** Redrawn on the provider's notices, as the form host is. */
function Listening({ p: provider, field }: { p: OutletMappingProvider; field: FormField }) {
  // The control does not subscribe to the provider itself. Without this hook the box would not be
  // redrawn from the value the form has just stored.
  useNotifier(provider);
  return <FormControlView control={{ kind: 'text', field }} p={provider} camera={null} />;
}

describe('a number field keeps digits of any script and refuses, with a text, what does not fit', () => {
  // Builds a new provider for each call, so a number stored by one row cannot leak into the next.
  // The box is found by its accessible name, which comes from the label.
  const filled = (id: string) => {
    const provider = new OutletMappingProvider({
      config: () => 'null',
      user: () => ({ loginId: 'SR2001', immediateParent: '', name: 'Ravi Kumar' }) as UserUI,
    } as unknown as OutletMappingDeps);
    const field: FormField = { id, label: 'Number', type: 'textfield', isMandatory: 'true' };
    render(<Listening p={provider} field={field} />);
    return { provider, input: screen.getByRole<HTMLInputElement>('textbox', { name: 'Number' }) };
  };

  // The third column is what the form and the box hold once editing ends, the fourth the refusal
  // text, or null for none. Spaces between digits are dropped, but a plus sign refuses the whole
  // entry, and twenty nines keep nothing instead of being cut to ten.
  it.each([
    ['mobile', '9845012345', '9845012345', null],
    ['mobile', '९८४५०१२३४५', '9845012345', null],
    ['mobile', '٩٨٤٥٠١٢٣٤٥', '9845012345', null],
    ['mobile', '98450 12345', '9845012345', null],
    // Nothing says a number of zeros is not one.
    ['mobile', '0000000000', '0000000000', null],
    ['mobile', '9'.repeat(20), '', 'A mobile number has at most 10 digits'],
    ['mobile', '+91 98450 12345', '', 'Only the digits 0 to 9 can be typed here'],
    ['phone', '98450123456', '', 'A mobile number has at most 10 digits'],
    ['phone', '९८४५०१२३४५', '9845012345', null],
  ])('%s typed as %j keeps %j', (id, typed, kept, told) => {
    const { provider, input } = filled(id);
    fireEvent.change(input, { target: { value: typed } });
    // The refusal text is read before the blur, while the typing is still being edited. With no
    // alert on the page the query gives null, which matches the rows that expect no text.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(told);
    // A refused typing shows only while it is edited.
    fireEvent.blur(input);
    expect(input.value).toBe(kept);
    // Both "mobile" and "phone" are stored as contactno. A refused first entry stores nothing
    // there, hence the empty text for a missing value.
    expect(provider.outletMappingUi.contactno ?? '').toBe(kept);
  });

  it('a pincode takes at most six digits, of any script', () => {
    const { input } = filled('pincode');
    // Seven Devanagari digits, one over the limit of six. The next change drops the last one and
    // must be accepted, which shows that digits are counted whatever their script.
    fireEvent.change(input, { target: { value: '५६००५५१' } });
    expect(screen.getByRole('alert').textContent).toBe('A pincode has at most 6 digits');
    fireEvent.change(input, { target: { value: '५६००५५' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused number leaves what was there, and the text goes once a number fits', () => {
    const { provider, input } = filled('mobile');
    fireEvent.change(input, { target: { value: '98450' } });
    // Twenty digits after a stored five: the refusal must leave 98450 in place, neither clearing
    // it nor replacing it with the first ten of the new digits.
    fireEvent.change(input, { target: { value: '98450'.repeat(4) } });
    expect(input.value).toBe('98450');
    expect(screen.getByRole('alert')).toBeTruthy();
    // Six digits fit, so this change both reaches the form and takes the earlier refusal text
    // away.
    fireEvent.change(input, { target: { value: '984501' } });
    expect(provider.outletMappingUi.contactno).toBe('984501');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a drop-down shows the choice the form holds', () => {
  // The sub-channels the fake loader returns for each category. The two lists share no entry, so a
  // sub-channel kept from the old category cannot pass for a valid one.
  const lists: Record<string, string[]> = {
    Grocery: ['Kirana', 'Supermarket'],
    'Food & Beverage': ['Cafe', 'Restaurant'],
  };
  const fields: FormField[] = [
    { id: 'customerChannel', label: 'Customer Channel', type: 'dropdown', isMandatory: 'true' },
    { id: 'customerSubChannel', label: 'Customer Sub Channel', type: 'dropdown', isMandatory: 'true' },
  ];
  function Form({ provider }: { provider: OutletMappingProvider }) {
    useNotifier(provider);
    return fields.map((field) => (
      <FormControlView
        key={String(field.id)}
        control={{ kind: 'dropDown', field }}
        p={provider}
        camera={null}
      />
    ));
  }

  it('a category changed under a chosen sub-channel leaves the sub-channel box empty, as the form', async () => {
    const provider = new OutletMappingProvider({
      config: () => 'null',
      user: () => ({ loginId: 'SR2001', immediateParent: '', name: 'Ravi Kumar' }) as UserUI,
      alert: () => undefined,
      service: { getOutletCodeFromSubChannel: (sub: string) => (sub === 'Supermarket' ? 'GT' : '') },
      loader: { getSubChannelFromOutletCategoryList: async (category: string) => lists[category] ?? [] },
    } as unknown as OutletMappingDeps);
    // The channel list is filled by hand, because nothing in this test loads it. The sub-channel
    // list does come through the provider, from the fake loader.
    provider.customerChannelItems = Object.keys(lists).map((value) => ({ value, label: value }));
    render(<Form provider={provider} />);
    const box = (name: string) => screen.getByRole<HTMLSelectElement>('combobox', { name });
    const choose = async (name: string, value: string) => {
      // The drop-down notifies only after the provider's update promise has settled. The async act
      // waits for that and for the redraw it causes, so the expectations after it see the new
      // state.
      await act(async () => fireEvent.change(box(name), { target: { value } }));
    };
    await choose('Customer Channel', 'Grocery');
    await choose('Customer Sub Channel', 'Supermarket');
    // Box and form are compared together, so a box that shows a choice the form does not hold, or
    // the reverse, fails the test.
    expect([box('Customer Sub Channel').value, provider.outletMappingUi.subChannel]).toEqual([
      'Supermarket',
      'Supermarket',
    ]);
    await choose('Customer Channel', 'Food & Beverage');
    expect(box('Customer Channel').value).toBe('Food & Beverage');
    expect([box('Customer Sub Channel').value, provider.outletMappingUi.subChannel ?? '']).toEqual(['', '']);
    // The empty value is the "Select" entry. "Supermarket" must be gone as well: the control adds
    // an extra option for a held value missing from the list, so a stale choice would show up
    // here.
    expect([...box('Customer Sub Channel').options].map((o) => o.value)).toEqual(['', 'Cafe', 'Restaurant']);
    await choose('Customer Sub Channel', 'Cafe');
    expect([box('Customer Sub Channel').value, provider.outletMappingUi.subChannel]).toEqual([
      'Cafe',
      'Cafe',
    ]);
  });
});
