// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { launchableUrl } from '../../../core/platform';
import { contactAddress, getHelpDeskConfig } from './help_desk_action';
import { HelpDeskScreen, type HelpDeskServices } from './help_desk_screen';

// Unmounts what the last test rendered; otherwise its cards would still be in the document and the
// single-match text lookups would find duplicates.
afterEach(cleanup);

/**
 * The first bank has all its contact texts, the second just a number, so one render covers both
 * shown and hidden rows.
 */
const banks = JSON.stringify([
  {
    id: 'sbi',
    bankName: 'State Bank',
    support_no: '1800 425',
    support_text: 'Weekdays',
    whatsapp: '9190',
    email: 'a+b c@x.com',
  },
  { id: 'axis', bankName: 'Axis Bank', support_no: '1860 419' },
]);

/**
 * Builds the page's services with recorders in place of the platform. Passing false for launches
 * makes each launch fail after it has been recorded.
 */
function services(configured: string, launches = true) {
  const launched: string[] = [];
  const dialogs: [string, string][] = [];
  const events: string[] = [];
  const value: HelpDeskServices = {
    navigation: { canPop: () => true, pop: () => {}, goNamed: () => {} },
    events: { logEvent: () => {} },
    // Any other key answers the text "null", which parses to no banks, so cards appear only if the
    // screen asks for the right key.
    config: (key) => (key === 'bankListForHelpDesk' ? configured : 'null'),
    launch: async (url) => {
      launched.push(url);
      return launches && launchableUrl(url) !== null;
    },
    showAlert: (message, button) => void dialogs.push([message, button]),
    logEvent: (name) => void events.push(name),
    imageAddress: () => null,
  };
  return { value, launched, dialogs, events };
}

describe('the bank help desk', () => {
  it('shows one card per bank in order, logs the page once, and hides the rows a bank has not got', () => {
    const { value, events } = services(banks);
    render(<HelpDeskScreen services={value} />);
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['State Bank', 'Axis Bank']);
    // The whole text of the card: name, label and number run together. A support text, chat row or
    // mail row would lengthen it and fail the comparison.
    expect(cards[1]!.textContent).toBe('Axis BankSupport Number :1860 419');
    expect(events).toEqual(['banking_helpdesk_page']);
  });

  it.each(['null', '{"id":"sbi"}', '[1, 2]', 'not json'])(
    '%j leaves the page with its bar only',
    (configured) => {
      // Three of these texts are no JSON list. "[1, 2]" is one, but its items are not objects, so
      // it is turned down as a whole.
      expect(getHelpDeskConfig(configured)).toEqual([]);
    },
  );

  it('calls, chats and mails through the scheme of each, the e-mail address encoded', async () => {
    const { value, launched } = services(banks);
    render(<HelpDeskScreen services={value} />);
    fireEvent.click(screen.getByText('1800 425'));
    fireEvent.click(screen.getByText('9190'));
    fireEvent.click(screen.getByText('a+b c@x.com'));
    await waitFor(() => expect(launched).toHaveLength(3));
    // The number keeps its space as %20. In the mail address the plus and the at sign are encoded
    // too, as %2B and %40, and the empty subject is still appended.
    expect(launched).toEqual(['tel:1800%20425', 'https://wa.me/9190', 'mailto:a%2Bb%20c%40x.com?subject=']);
  });

  it('says so when nothing takes the chat or the mail; a failed call says nothing', async () => {
    const { value, dialogs, launched } = services(banks, false);
    render(<HelpDeskScreen services={value} />);
    fireEvent.click(screen.getByText('1800 425'));
    fireEvent.click(screen.getByText('9190'));
    fireEvent.click(screen.getByText('a+b c@x.com'));
    await waitFor(() => expect(launched).toHaveLength(3));
    // Three launches fail but two dialogs follow, because the failure text for a call is null.
    expect(dialogs).toEqual([
      ['Number not present on Whatsapp', 'Continue'],
      ['Invalid email', 'Continue'],
    ]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://scan#Intent;end', 'file:///etc/passwd'])(
    'a configured value %j stays inside its own scheme',
    (value) => {
      // The value is appended after a fixed prefix, so it cannot replace the scheme. For the chat
      // its colons and slashes are percent-encoded as well and stay within the path.
      expect(new URL(contactAddress(value, 'call')).protocol).toBe('tel:');
      expect(new URL(contactAddress(value, 'whatsapp')).host).toBe('wa.me');
      expect(new URL(contactAddress(value, 'email')).protocol).toBe('mailto:');
    },
  );
});
