// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageDropDown } from './language_drop_down';

// Unmounts what a test rendered, so its button is not found by the next test's queries.
afterEach(cleanup);

describe('LanguageDropDown', () => {
  it('shows the hint until a choice, hands the chosen item to the host and closes', () => {
    const chosen: string[] = [];
    const props = {
      hintText: 'Select supplier',
      items: ['Acme', 'Bolt'],
      onChanged: (i: string) => void chosen.push(i),
    };
    const { rerender } = render(<LanguageDropDown {...props} selectedItem="" />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('Select supplier');
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('option', { name: 'Bolt' }));
    expect(chosen).toEqual(['Bolt']);
    // `queryByRole` gives null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('listbox')).toBeNull();
    // The test plays the host here: the component does not keep the choice, so the button shows
    // 'Bolt' only once it comes back as `selectedItem`.
    rerender(<LanguageDropDown {...props} selectedItem="Bolt" />);
    expect(screen.getByRole('button').textContent).toBe('Bolt');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('Bolt');
  });
});
