// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dialogStack } from '../../../common/dialogs/pop_ups';
import { RaveloHttpClient } from '../../../core/network/http_client';
import { FakeSystemBack } from '../../../core/platform/back_button/fake_system_back';
import { createFakePlatform } from '../../../core/platform';
import { AuthState } from '../../../core/session/auth_state';
import { Camera, LostPhotoHolder } from '../../media';
import { CompetitionTrackingProvider } from '../provider/competition_tracking_provider';
import { fieldClock, offlinePhotos, recordingAlerts, recordingPoster } from '../testing/field_fixture';
import { CompetitorTrackingScreen } from './competitor_tracking_screen';

// The dialog stack is shared by the whole module, so a calendar left open would show up in the
// next test. It is closed inside `act` while the host is still mounted, since closing makes the
// host render again.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * Months count from 0, so this is 10 March 2025 at noon. The days the tests choose lie before it,
 * within the calendar's limit.
 */
const today = new Date(2025, 2, 10, 12, 0);

/** The form with the calendar's host and a phone back key. */
function mount() {
  const platform = createFakePlatform();
  // The provider's clock and the screen's `today` are given the same day; with two different ones
  // the calendar's limit and the provider's checks could disagree.
  const competition = new CompetitionTrackingProvider({
    network: recordingPoster(102),
    config: () => 'null',
    activeOutletCode: () => 'P1',
    outlet: () => ({ outletName: 'Shop One', beat: 'B1', beatName: 'Beat One' }),
    user: () => ({ loginId: 'SR1', name: 'Ravi', designation: 'salesrep' }),
    loginId: () => 'SR1',
    position: () => Promise.resolve(null),
    daysBetween: () => 0,
    photos: offlinePhotos(),
    clock: fieldClock(today),
    alerts: recordingAlerts(),
  });
  const camera = new Camera(new AuthState(platform.preferences, { baseUrl: 'https://api.test' }), {
    device: platform.camera,
    permissions: platform.permissions,
    http: new RaveloHttpClient(() => Promise.reject(new Error('no network in this test'))),
    clock: platform.clock,
  });
  const back = new FakeSystemBack();
  // Collects the messages instead of showing them, so a test can count the refusals.
  const alerts: string[] = [];
  const view = render(
    <>
      <CompetitorTrackingScreen
        competition={competition}
        capture={{
          camera,
          permissions: platform.permissions,
          preferences: platform.preferences,
          lostPhoto: new LostPhotoHolder(),
        }}
        translate={(text) => text}
        today={() => today}
        alert={async (message) => void alerts.push(message)}
        thankYou={async () => undefined}
      />
      <DialogHost systemBack={back} />
    </>,
  );
  return { competition, back, alerts, view };
}

const field = (label: string) => screen.getByRole('button', { name: label });
/**
 * `queryByRole` gives null for a closed calendar where `getByRole` would throw, so both states can
 * be checked.
 */
const calendar = (label: string) => screen.queryByRole('dialog', { name: label });
/**
 * Sends the change a native date input would send, with its value in year-month-day form.
 */
const choose = (iso: string) => fireEvent.change(screen.getByLabelText('Date'), { target: { value: iso } });

describe('the competition calendar', () => {
  it('opens through the dialog stack; Cancel and the back key put back the day it opened on', async () => {
    const { competition, back } = mount();
    act(() => fireEvent.click(field('From Date')));
    expect(calendar('From Date')).not.toBeNull();
    act(() => choose('2025-03-04'));
    // The chosen day is in the field at once, as the provider has it.
    expect(competition.fromDateController.text).not.toBe('');
    const chosen = competition.fromDateController.text;
    // An async `act`, because the field is put back after the dialog's promise resolves, which is
    // later than the click itself.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(calendar('From Date')).toBeNull();
    expect(competition.fromDateController.text).not.toBe(chosen);

    act(() => fireEvent.click(field('From Date')));
    // Read after opening and before choosing: this is the text that the back key has to bring
    // back.
    const opening = competition.fromDateController.text;
    act(() => choose('2025-03-02'));
    // Goes through the system back object that the dialog host was given, not through a button in
    // the calendar.
    await act(async () => back.press());
    expect([calendar('From Date'), competition.fromDateController.text]).toEqual([null, opening]);
  });

  it('Submit keeps a day the pair allows and says why it refuses one; a screen left takes the calendar along', async () => {
    const { competition, alerts, view } = mount();
    act(() => fireEvent.click(field('From Date')));
    act(() => choose('2025-03-04'));
    // Taken before Submit, to show below that closing this way leaves the chosen day alone.
    const chosen = competition.fromDateController.text;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect([calendar('From Date'), competition.fromDateController.text]).toEqual([null, chosen]);

    // A to date before the from date: the calendar stays open with the reason.
    act(() => fireEvent.click(field('To Date')));
    // 2 March is earlier than the from date of 4 March submitted above, which makes the pair
    // invalid.
    act(() => choose('2025-03-02'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    expect(alerts).toHaveLength(1);
    expect(calendar('To Date')).not.toBeNull();

    // Renders the host without the screen. The host is still mounted, so an empty stack shows that
    // the leaving screen removed its own calendar.
    view.rerender(<DialogHost systemBack={null} />);
    expect(dialogStack.dialogs).toHaveLength(0);
  });
});
