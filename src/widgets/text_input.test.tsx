// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomFormField2 } from './custom_form_field';
import { TextArea, TextInput, type TypedKind } from './text_input';

afterEach(cleanup);

/**
 * Plays the owner of a controlled input: the box shows what `onText` handed back, so reading its
 * value reads what was kept.
 */
function Field({
  kind,
  max,
  multiline,
  refuse,
}: {
  kind?: TypedKind;
  max: number;
  multiline?: boolean;
  refuse?: boolean;
}) {
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  const typing = {
    'aria-label': 'Field',
    value: text,
    maxLength: max,
    kind,
    // A change reaches either `onText` or `onTooLong`, never both, so an accepted text is what
    // takes the alert away.
    onText: (typed: string) => {
      setRefused(false);
      setText(typed);
    },
    onTooLong: refuse ? () => setRefused(true) : undefined,
  };
  return (
    <>
      {multiline ? <TextArea {...typing} /> : <TextInput {...typing} />}
      {refused && <p role="alert">too long</p>}
    </>
  );
}

describe('what the shared inputs keep of the typing', () => {
  // Each row gives a name, the field's props, the typing and what is kept. The emoji takes two
  // UTF-16 units, so "ab" plus half of it would fill the limit of 3; it goes whole. "123 456" is
  // seven characters but six digits, and so fits a limit of 6.
  it.each<[string, { kind?: TypedKind; max: number; multiline?: boolean }, string, string]>([
    ['direction and control characters go', { max: 20 }, 'Box \u202egk\u0007 1\u2066', 'Box gk 1'],
    ['blanks stay while typing', { max: 20 }, ' Asha ', ' Asha '],
    ['cut at the limit, never inside a character', { max: 3 }, 'ab😀', 'ab'],
    ['lines stay in a many-line field', { max: 20, multiline: true }, 'a\r\nb\tc', 'a\nb\tc'],
    ['native digits read in ASCII', { kind: 'code', max: 10 }, 'P३००४', 'P3004'],
    ['only the digits, counted after the blanks go', { kind: 'number', max: 6 }, '123 456', '123456'],
  ])('%s', (_, props, typed, kept) => {
    render(<Field {...props} />);
    const field = screen.getByLabelText<HTMLInputElement>('Field');
    // Sets the whole value in one change, as a paste does, not key by key.
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  it('a field that refuses a longer text whole keeps what it had, and says so', () => {
    render(<Field kind="number" max={10} refuse />);
    const field = screen.getByLabelText<HTMLInputElement>('Field');
    // Eleven characters but ten digits: the limit is checked after the blank is gone, so this is
    // accepted.
    fireEvent.change(field, { target: { value: '98450 12345' } });
    expect([field.value, screen.queryByRole('alert')]).toEqual(['9845012345', null]);
    // With eleven digits only `onTooLong` is called; the state is not set, so the ten digits from
    // the step before remain.
    fireEvent.change(field, { target: { value: '98450123456' } });
    expect([field.value, screen.getByRole('alert').textContent]).toEqual(['9845012345', 'too long']);
    // -1 means the element has no `maxlength`. With one, the browser could cut a paste before the
    // handler saw its full length.
    expect(field.maxLength).toBe(-1);
  });
});

describe('a code typed key by key', () => {
  // The labelled field hands the kept text to `onChange`, so it needs an owner of its own beside
  // `Field`.
  function LabelledCode() {
    const [text, setText] = useState('');
    return <CustomFormField2 labelText="Field" code value={text} onChange={setText} />;
  }

  it.each([
    ['the bare input', () => <Field kind="code" max={20} />],
    ['the labelled field', () => <LabelledCode />],
  ])('in %s keeps a blank typed within it, and none at its end once left', (_, Shown) => {
    render(<Shown />);
    const field = screen.getByLabelText<HTMLInputElement>('Field');
    // Each entry adds one character to the one before, because the reading is also given the value
    // held so far. The order matters: a blank at the end is kept here as the next key of a code
    // being typed.
    for (const typed of ['B', 'Bo', 'Box', 'Box ', 'Box g', 'Box gk', 'Box gk ', 'Box gk 1', 'Box gk 1 ']) {
      fireEvent.change(field, { target: { value: typed } });
    }
    expect(field.value).toBe('Box gk 1 ');
    // Leaving the field settles the code, which removes the blank at its end but not those between
    // its parts.
    fireEvent.blur(field);
    expect(field.value).toBe('Box gk 1');
    // A paste or a fill brings no blank of its own at the end, nor one the field keeps.
    fireEvent.change(field, { target: { value: 'INV\ufe0f-99 ' } });
    expect(field.value).toBe('INV-99');
    // Replaces the whole code with a lone blank, which has no code before it to follow and so
    // leaves the field empty.
    fireEvent.change(field, { target: { value: ' ' } });
    expect(field.value).toBe('');
  });
});
