// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageDropdown } from './ondc_controls';
import { ImageWidget } from './small_controls';

describe('seller small controls', () => {
  afterEach(cleanup);

  // `ImageWidget` takes an address only if it contains "https". The plain "http" address and the
  // empty one therefore go straight to the placeholder, without a failed load first.
  it.each([
    ['https://img.example.org/p.png', 'https://img.example.org/p.png'],
    ['http://img.example.org/p.png', 'https://img.example.org/stand-in.png'],
    ['', 'https://img.example.org/stand-in.png'],
  ])('a picture address %j shows %j', (imageUrl, shown) => {
    const { container } = render(
      <ImageWidget
        width={40}
        height={40}
        imageUrl={imageUrl}
        placeholder="https://img.example.org/stand-in.png"
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(shown);
  });

  it('a picture that fails to load gives way to the placeholder, a failing placeholder to an empty box', () => {
    const { container } = render(
      <ImageWidget
        width={40}
        height={40}
        imageUrl="https://img.example.org/p.png"
        placeholder="https://img.example.org/stand-in.png"
      />,
    );
    // Queries the container anew at each call, because the picture is replaced by a `div` once no
    // address is left; null means there is no `img`.
    const src = () => container.querySelector('img')?.getAttribute('src') ?? null;
    // The first error puts the picture's address in the failed set, so the placeholder is next.
    // The second error adds the placeholder too, which leaves no candidate and draws the empty
    // box.
    fireEvent.error(container.querySelector('img')!);
    expect(src()).toBe('https://img.example.org/stand-in.png');
    fireEvent.error(container.querySelector('img')!);
    expect([src(), container.querySelectorAll('div[aria-hidden="true"]').length]).toEqual([null, 1]);
  });

  it('choosing "Hindi" changes only the shown entry', () => {
    render(<LanguageDropdown />);
    const list = screen.getByLabelText('Language') as HTMLSelectElement;
    expect(list.value).toBe('English');
    fireEvent.change(list, { target: { value: 'Hindi' } });
    expect(list.value).toBe('Hindi');
    // The choice lives in the dropdown's own state, so the document's language must not follow it.
    expect(document.documentElement.lang).not.toBe('hi');
  });
});
