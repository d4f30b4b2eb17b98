// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MoreScreenStateOne, type MoreScreenServices } from './more_screen';

afterEach(cleanup);

it('logs the page view and asks for the profile and the device once per opening', async () => {
  const asked: string[] = [];
  // Only the methods this render reaches are supplied, hence the cast through unknown; calling
  // another one would throw.
  const services = {
    config: () => 'null',
    templateInfo: () => 'null',
    translate: (key: string) => key,
    logEvent: async (name: string) => void asked.push(name),
    getProfileDetails: async () => {
      asked.push('profile');
      return {
        displayName: 'Asha Stores',
        outletName: 'Asha',
        uid: 'R1001',
        contact: '9000000001',
        photo: '',
      };
    },
    getDeviceInfo: async () => {
      asked.push('device');
      return null;
    },
    // Must resolve for the test to get past the loader.
    profileDetailsLoaded: async () => undefined,
  } as unknown as MoreScreenServices;
  render(<MoreScreenStateOne services={services} />);
  // Lets the resolved promises update the state before the page is queried.
  await act(async () => {});
  expect(screen.getByText('Asha Stores')).toBeTruthy();
  // Sorted because the order of the three calls does not matter; a repeated call would still show
  // as an extra element.
  expect(asked.sort()).toEqual(['device', 'page_view', 'profile']);
});
