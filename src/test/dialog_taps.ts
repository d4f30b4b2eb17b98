import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A tap beside the newest dialog, a while after it opened: a tap just after the opening belongs to the
 * double tap that opened it and is ignored.
 */
export function tapBesideDialog(): void {
  const later = performance.now() + 1_000;
  vi.spyOn(performance, 'now').mockReturnValue(later);
  const scrims = document.querySelectorAll<HTMLElement>('.dialog-backdrop');
  act(() => void fireEvent.click(scrims[scrims.length - 1]!));
}
