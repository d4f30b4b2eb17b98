// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BannerPicture } from './banner_picture';

afterEach(() => cleanup());

describe('BannerPicture', () => {
  it.each([
    ['no address', '', false],
    ['a picture that fails to load', 'https://cdn.example.com/gone.png', true],
  ])('%s leaves a grey tile of the same size, never a broken image', (_n, src, fails) => {
    let settled = 0;
    render(
      <BannerPicture
        src={src}
        alt="Diwali offer"
        style={{ width: 150, height: 210, borderRadius: 10, objectFit: 'cover' }}
        onSettled={() => settled++}
      />,
    );
    if (fails) fireEvent.error(screen.getByRole('img', { name: 'Diwali offer' }));
    const tile = screen.getByTestId('banner-placeholder');
    expect(tile.tagName).toBe('DIV');
    expect(tile.getAttribute('aria-label')).toBe('Diwali offer');
    expect([tile.style.width, tile.style.height, tile.style.borderRadius]).toEqual([
      '150px',
      '210px',
      '10px',
    ]);
    expect(settled).toBe(fails ? 1 : 0);
  });

  it('shows a new address again after an earlier one failed', () => {
    const { rerender } = render(<BannerPicture src="https://cdn.example.com/a.png" alt="" />);
    fireEvent.error(document.querySelector('img')!);
    expect(screen.queryByTestId('banner-placeholder')).not.toBeNull();
    rerender(<BannerPicture src="https://cdn.example.com/b.png" alt="" />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/b.png');
  });
});
