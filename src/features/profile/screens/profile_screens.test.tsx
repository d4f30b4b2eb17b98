// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import type { ProfileScreenServices } from './profile_screen_services';
import { ProfileState1 } from './profile_state_one';
import { ProfileState2 } from './profile_state_two';
import { Profile } from './profile_summary_screen';

// Unmounts the screen after each case, so effects and listeners of one case cannot add to the
// next.
afterEach(cleanup);

/** What the screens ask for as they open; the answers never come, so only the opening is drawn. */
function opening() {
  // One list takes the logs, page types and requests alike, so the expectations check their order
  // as well as their number.
  const asked: string[] = [];
  // A promise that never settles holds a screen at its first wait, so later steps, such as
  // requestLocation, which this fake lacks, are not reached.
  const never = () => new Promise<never>(() => undefined);
  const services = {
    // Not "SFA", so the read-only profile takes its outlet rows.
    appType: () => 'retailer',
    config: () => 'null',
    preference: () => null,
    firstOutlet: () => null,
    suppliers: () => [],
    user: () => ({ name: '', designation: '', mobile: '', email: '' }),
    logEvent: (name: string) => void asked.push(name),
    setPageType: (page: string) => void asked.push(`page ${page}`),
    locationStatus: () => (asked.push('location status'), never()),
    profile: { fetchAdditionalNumberData: () => (asked.push('numbers'), never()) },
    autoSync: { syncState: 'synced', addListener: () => () => {} },
    appBar: { navigation: {}, events: {} },
    back: () => {},
  } as unknown as ProfileScreenServices;
  return { asked, services };
}

it.each<[string, (s: ProfileScreenServices) => ReactElement, string[]]>([
  [
    'the editable profile',
    (s) => <ProfileState1 services={s} callback={null} />,
    ['page_view', 'location status'],
  ],
  [
    'the profile with extra numbers',
    (s) => <ProfileState2 services={s} callback={null} />,
    ['page_view', 'page ProfilePage', 'numbers'],
  ],
  [
    'the read-only profile',
    (s) => <Profile services={s} />,
    ['page_view', 'account_option_select', 'page ProfilePage'],
  ],
])('%s logs and asks once per opening', async (_name, screen, expected) => {
  const { asked, services } = opening();
  render(screen(services));
  // Lets effects and already queued promise work finish first, so that a second request made just
  // after opening would show up in the list.
  await act(async () => {});
  expect(asked).toEqual(expected);
});
