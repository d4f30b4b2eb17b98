// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { getIt } from '../../../core/di/get_it';
import { CurrentLocation } from '../../location';
import { MapScreen } from './create_store_page';
import type { CreateStoreProvider } from './create_store_provider';

beforeEach(() => getIt.reset());
afterEach(async () => {
  cleanup();
  await getIt.reset();
});

it("the store form's map asks the phone for its position once per opening", async () => {
  let asked = 0;
  const set: [number, number][] = [];
  getIt.registerSingleton(CurrentLocation, {
    async getCurrentLocation() {
      asked++;
      return { latitude: '12.97160', longitude: '77.59460' };
    },
  } as unknown as CurrentLocation);
  const provider = { setPosition: (lat: number, lng: number) => set.push([lat, lng]) };
  render(<MapScreen provider={provider as unknown as CreateStoreProvider} />);
  await act(async () => {});
  expect(asked).toBe(1);
  expect(set).toEqual([[12.9716, 77.5946]]);
});
