// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { HelpDeskProvider } from '../helpdesk/help_desk_provider';
import type { HelpDeskServices } from '../helpdesk/help_desk_services';
import type { HelpdeskService } from '../helpdesk/helpdesk_service';
import { SendButton } from '../widgets/help_desk_parts';
import { HelpDesk } from './help_desk';

// Some actions on this screen open dialogs on the shared stack, which the unmount does not empty.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * Lets the stubbed requests resolve and the screen redraw before the checks.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Joins a real HelpDeskProvider to a stubbed service that answers the given records. As config
 * answers 'null' to each key, no setting equals 'true', so the company and seller pickers stay
 * hidden and the plain complaint list is asked for.
 */
function services(records: Record<string, unknown>[], events: string[] = []): HelpDeskServices {
  const provider = new HelpDeskProvider({
    config: () => 'null',
    lobMapping: () => new Map(),
    subscribedLobs: () => [],
    preference: () => null,
    activeOutlet: () => ({ userName: 'Asha', contactno: '9000000001', address: 'MG Road' }),
  });
  // Stands for a value left in the provider by an earlier visit, which the form has to clear.
  provider.storeName = 'typed on an earlier visit';
  const helpdesk = {
    getcomplaintTypes: () => ['Feedback'],
    getpriorityTypes: () => ['Low'],
    getStatusColor: (s: string) => (s === 'Processing' ? '#02BBD5' : '#FACE3A'),
    getComplaintStatusList: async () => records,
  } as unknown as HelpdeskService;
  return {
    provider,
    helpdesk,
    capture: {
      camera: { photoUrl: (p: string) => p },
      preferences: { getBool: () => false },
      lostPhoto: { current: null, clear: () => {} },
    } as never,
    navigation: { canPop: () => true, pop: () => {}, goNamed: () => {}, replaceNamed: () => {} },
    config: () => 'null',
    // This app type is what makes the form draw its store name field.
    appType: () => 'SFA',
    isOnline: () => true,
    suppliers: () => [],
    isStoredOutlet: () => true,
    companyOfLob: () => '',
    // Runs the body at once and hands back its result, so tracing changes nothing in these tests.
    trace: (_name, body) => body(),
    logEvent: (name) => void events.push(name),
    setPageType: () => {},
  };
}

describe('help desk', () => {
  it('opens on the status tab for page 1 and hides product suggestions; only suggestions leave the list empty', async () => {
    const events: string[] = [];
    render(
      <HelpDesk
        initialSelectedPage={1}
        services={services(
          [
            { supportClass: 'SuggestProduct', supportId: 'S1', status: 'Pending' },
            {
              supportClass: 'Feedback',
              supportId: 'S2',
              status: 'Processing',
              lastModifiedTime: '2024-03-05 10:15:00',
            },
          ],
          events,
        )}
      />,
    );
    await settle();
    // Logged once, the development build's replay of effects included.
    expect(events).toEqual(['page_view']);
    expect(screen.getByRole('tab', { name: 'COMPLAINT STATUS' }).getAttribute('aria-selected')).toBe('true');
    // The first record is a product suggestion and is filtered out, so S2 is the only card.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Complaint S2']);
    // '2024-03-05 10:15:00' loses its time, and its three parts are turned round.
    expect(screen.getByText('05-03-2024')).toBeTruthy();
    // Takes the first screen away, so the queries below see only the second one.
    cleanup();

    render(<HelpDesk initialSelectedPage={1} services={services([{ supportClass: 'SuggestProduct' }])} />);
    await settle();
    // The one record makes the list count as not empty before the suggestions are filtered out, so
    // there is neither a card nor the 'No data available' text.
    expect([screen.queryAllByRole('article').length, screen.queryByText('No data available')]).toEqual([
      0,
      null,
    ]);
  });

  it('writes a value that is not text as nothing, never as a raw object; a number token as its figures', async () => {
    render(
      <HelpDesk
        initialSelectedPage={1}
        services={services([
          {
            supportId: 7,
            status: {},
            supportClass: ['Feedback'],
            lastModifiedTime: 20240305,
            remarks: { text: 'seen' },
            extendedAttributes: { complaint: 9 },
          },
        ])}
      />,
    );
    await settle();
    // The number 7 is written as its figures, in the card's name as well as in its token line.
    const card = screen.getByRole('article', { name: 'Complaint 7' });
    expect(card.textContent).not.toMatch(/object|undefined|null|NaN/i);
    // The list-valued type, the numeric date and the object-valued remarks all come out blank.
    // Remarks has two spaces, one after the colon and one the card adds after the value.
    expect(Array.from(card.querySelectorAll('p'), (line) => line.textContent)).toEqual([
      'Complaint Type: ',
      'Date: ',
      'Token Id: 7',
      'Complaint: 9',
      'Remarks:  ',
    ]);
  });

  it("starts the form with the store name cleared, as its field is, and the outlet's contact facts", async () => {
    // Kept in a variable, so the provider can be looked at after the form has changed it.
    const given = services([]);
    render(<HelpDesk initialSelectedPage={0} services={given} />);
    await settle();
    expect(given.provider.storeName).toBe('');
    // The field has its own text controller, so it is checked apart from the provider's value.
    expect((screen.getByLabelText('Store Name') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('9000000001')).toBeTruthy();
  });

  it('asks for the complaints and the contact facts once per opening', async () => {
    const given = services([]);
    // The spies count the calls and still let them through, so both screens load as usual.
    const complaints = vi.spyOn(given.helpdesk, 'getComplaintStatusList');
    const contact = vi.spyOn(given.provider, 'setUserDetails');
    // Page 1 mounts only the status list and page 0 only the form. One call to each over the two
    // openings shows that neither tab asks on the other's behalf or asks twice.
    render(<HelpDesk initialSelectedPage={1} services={given} />);
    await settle();
    cleanup();
    render(<HelpDesk initialSelectedPage={0} services={given} />);
    await settle();
    expect([complaints, contact].map((asked) => asked.mock.calls.length)).toEqual([1, 1]);
  });

  it('the send button leaves its busy state when the action fails, and ignores taps while busy', async () => {
    let runs = 0;
    // Replaced by the promise's own reject once the action runs, which lets the test choose the
    // moment of failure.
    let fail: (error: Error) => void = () => {};
    render(
      <SendButton
        label="Send"
        isOnline={() => true}
        trace={(_n, body) => body()}
        action={() => {
          runs++;
          return new Promise((_resolve, reject) => (fail = reject));
        }}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    // The first action's promise is still open, so this tap must not start a second run.
    fireEvent.click(screen.getByRole('button'));
    expect([runs, screen.getByRole('button').getAttribute('aria-busy')]).toEqual([1, 'true']);
    // Rejecting inside act lets the button handle the failure and redraw before its state is read.
    await act(async () => fail(new Error('upload lost')));
    await settle();
    // Null means the attribute is gone, not that it is set to 'false'.
    expect(screen.getByRole('button').getAttribute('aria-busy')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('Send');
  });
});
