// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../core/di/get_it';
import { CurrentLocation } from '../../location';
import { InputTime, MapScreen } from './create_store_page';
import type { CreateStoreProvider } from './create_store_provider';
import { StoreTime, StoreTimingsProvider } from './store_timings_provider';

beforeEach(() => getIt.reset());
afterEach(async () => {
  // Unmounting comes first, so that no component is still on screen when the registry it reads
  // from is emptied.
  cleanup();
  await getIt.reset();
});

it("the store form's map asks the phone for its position once per opening", async () => {
  let asked = 0;
  const set: [number, number][] = [];
  getIt.registerSingleton(CurrentLocation, {
    async getCurrentLocation() {
      asked++;
      // The position arrives as text, and MapScreen turns it into numbers: '12.97160' becomes
      // 12.9716 in the pair expected below.
      return { latitude: '12.97160', longitude: '77.59460' };
    },
  } as unknown as CurrentLocation);
  const provider = { setPosition: (lat: number, lng: number) => set.push([lat, lng]) };
  render(<MapScreen provider={provider as unknown as CreateStoreProvider} />);
  await act(async () => {});
  expect(asked).toBe(1);
  expect(set).toEqual([[12.9716, 77.5946]]);
});

describe('a store time typed digit by digit', () => {
  // Sends the values as successive changes without leaving the box, so the tests can look at the
  // state before and after the blur.
  const typed = (box: HTMLElement, values: string[]) => {
    for (const value of values) fireEvent.change(box, { target: { value } });
  };

  it.each([
    // Chromium's box for "0915" typed into the closing time (PM): no time at the first digit, then each whole one.
    ['a closing time of 09:15 PM', ['', '21:00', '21:01', '21:15'], '09:15 PM', []],
    ['a closing time before the opening, refused once the box is left', ['', '07:00'], '08:00 PM', ['x']],
    ['an emptied box, refused once the box is left', [''], '08:00 PM', ['x']],
  ])('%s', (_, values, closing, refusals) => {
    const timings = new StoreTimingsProvider();
    const refused: string[] = [];
    render(
      <InputTime
        which={StoreTime.closingTime}
        label="To"
        timings={timings}
        onInvalid={() => refused.push('x')}
      />,
    );
    const box = screen.getByLabelText('To time');
    typed(box, values);
    // Nothing may be refused while typing, even after '' or 07:00; the judgement waits for the
    // blur.
    expect(refused).toEqual([]);
    fireEvent.blur(box);
    // 21:15 was already taken during typing, so leaving the box adds no refusal. 07:00 and '' are
    // refused exactly once, and the closing time stays 08:00 PM.
    expect([timings.closingTime, refused]).toEqual([closing, refusals]);
    // After the blur the box drops its draft and shows the provider's time again, also when the
    // typed one was refused.
    expect((box as HTMLInputElement).value).toBe(timings.getStoreTimingsRange().end);
  });
});
