// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SchemesTile } from './scheme_tile';

describe('the scheme tile', () => {
  // Unmounts after each test, since `screen` searches the whole document body and a leftover tile
  // would give duplicate matches.
  afterEach(cleanup);

  it('off shows nothing', () => {
    const { container } = render(<SchemesTile open={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('open shows two slab fields at "20" that change alone; the chevron hides the whole tile', () => {
    const { container } = render(<SchemesTile open />);
    expect(screen.getByText('Add Consumer Productions')).toBeTruthy();
    // The text query trims whitespace before matching, so the two leading spaces can only be
    // checked through the raw `textContent`.
    expect(screen.getByText('ADD ANOTHER SLAB', { exact: false }).textContent).toBe('  ADD ANOTHER SLAB');
    const amount = screen.getByLabelText('Select Amount') as HTMLInputElement;
    const discount = screen.getByLabelText('Select Discount') as HTMLInputElement;
    fireEvent.change(amount, { target: { value: '150' } });
    // Amount takes 150 while discount stays at 20, so the fields share no value.
    expect([amount.value, discount.value]).toEqual(['150', '20']);
    fireEvent.click(screen.getByRole('button', { name: 'Close schemes' }));
    // `open` is still true here: the tile hides itself without its parent.
    expect(container.innerHTML).toBe('');
  });
});
