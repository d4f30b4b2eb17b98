// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TextArea, TextInput, type TypedKind } from './text_input';

afterEach(cleanup);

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
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  it('a field that refuses a longer text whole keeps what it had, and says so', () => {
    render(<Field kind="number" max={10} refuse />);
    const field = screen.getByLabelText<HTMLInputElement>('Field');
    fireEvent.change(field, { target: { value: '98450 12345' } });
    expect([field.value, screen.queryByRole('alert')]).toEqual(['9845012345', null]);
    fireEvent.change(field, { target: { value: '98450123456' } });
    expect([field.value, screen.getByRole('alert').textContent]).toEqual(['9845012345', 'too long']);
    expect(field.maxLength).toBe(-1);
  });
});
