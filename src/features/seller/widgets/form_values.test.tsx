// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CreateStoreProvider } from '../create_store/create_store_provider';
import type { CreateStoreService } from '../create_store/create_store_service';
import type { StoreRepository } from '../create_store/store_repository';
import { registrationProblem, signInTexts } from '../sign_in/sign_in_texts';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { CustomTextFieldONDC } from './custom_text_field_ondc';
import { wholeDays } from './ondc_controls';

// Each case renders a field labelled "Field", so one left mounted would make the next
// `getByLabelText` find two and throw.
afterEach(cleanup);

/** What the field keeps once left (a refused typing shows only while it is edited), and hands on. */
function typed(text: string, props: { keyboardType?: string; maxCharacters?: number } = {}) {
  // Records each text passed to `onChanged`, in order, so a refused value can be told from an
  // empty one: no call at all, not a call with ''.
  const handed: string[] = [];
  render(<CustomTextFieldONDC label="Field" initialText="" onChanged={(t) => handed.push(t)} {...props} />);
  const field = screen.getByLabelText('Field') as HTMLTextAreaElement;
  // One change event carries the whole text, as a paste does, rather than one event per character.
  // The blur has to come before `field.value` is read, because the value is judged as it stands
  // after leaving.
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
  return { shown: field.value, handed };
}

describe('what the seller forms keep of a value, and what they refuse', () => {
  // Twelve times the limit of 250 used below, so the cut is tested far beyond the boundary.
  const long = 'a'.repeat(3000);
  it.each<[string, string, { keyboardType?: string; maxCharacters?: number }, string]>([
    ['3,000 pasted characters, cut to the limit', long, { maxCharacters: 250 }, 'a'.repeat(250)],
    ['a cut that would split an emoji, before it', `${'a'.repeat(4)}😀`, { maxCharacters: 5 }, 'aaaa'],
    ['a right-to-left override in a name, dropped', '\u202Egk 1', {}, 'gk 1'],
    ['direction marks and isolates, dropped', 'Atta\u200F \u2066500\u2069 g', {}, 'Atta 500 g'],
    ['a number read whole, leading zeros and all', '007', { keyboardType: 'number' }, '007'],
    ['Devanagari digits, as ASCII', '५६०००१', { keyboardType: 'number' }, '560001'],
    ['letters in a number field, refused whole', '12a', { keyboardType: 'number' }, ''],
  ])('%s', (_case, text, props, kept) => {
    const { shown, handed } = typed(text, props);
    expect(shown).toBe(kept);
    // A kept value must be handed on exactly once, already cut or converted, and the blur must not
    // hand it on again. For '12a' the list stays empty.
    expect(handed).toEqual(kept === '' ? [] : [kept]);
  });

  // The length is judged after the digits are picked out and leading zeros dropped: '7a1' gives
  // "71", while '7a15' gives "715", three digits, hence null. '00' keeps its last zero because one
  // digit must remain, and '' stays '' rather than becoming null.
  it.each([
    ['007', '7'],
    ['0', '0'],
    ['00', '0'],
    ['14', '14'],
    ['7a1', '71'],
    ['7a15', null],
    ['99999', null],
    ['٠٩', '9'],
    ['', ''],
  ])('the return window box takes %j as %j days', (text, days) => {
    expect(wholeDays(text)).toBe(days);
  });

  // Zero is refused, 100 is the largest value accepted here and 100.5 is already too much.
  // Decimals pass, but a point with no digit after it does not.
  it.each([
    ['5', true],
    ['2.5', true],
    ['100', true],
    ['0', false],
    ['100.5', false],
    ['99999999999', false],
    ['5.', false],
  ])('a deliverable radius of %s km is accepted: %s', (radius, accepted) => {
    // The empty objects stand for the service and the repository, which works only while the
    // constructor and the validation calls below use neither.
    const provider = new CreateStoreProvider(
      {} as CreateStoreService,
      {} as StoreRepository,
      new FakeClock(),
    );
    provider.serviceRadius = radius;
    expect(provider.validateServiceRadius()).toBe(accepted);
    provider.validateForm();
    // The form's other fields are left as constructed and may raise flags of their own, so only
    // the presence of this one is compared.
    expect(provider.refusedFlags().includes('serviceRadius')).toBe(!accepted);
  });

  it.each([
    ['..@..', signInTexts.correctEmail],
    ['asha@', signInTexts.correctEmail],
    ['asha@example', signInTexts.correctEmail],
    ['asha.rao@example.co.in', null],
    ['', signInTexts.enterEmail],
  ])('the sign-up takes the e-mail %j as outlet registration does: %s', (email, problem) => {
    // Name and phone number stay the same in each case, so the e-mail alone decides the result;
    // null means that no problem was found.
    expect(registrationProblem(email, 'Asha Kirana', '9123400001')).toBe(problem);
  });
});
