// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { overrideSettings, settings } from '../../core/settings';
import { RewardsDisbursmentUI } from './models/rewards_disbursment_ui';
import { RewardsDisbursementProvider } from './provider/rewards_disbursement_provider';
import { RewardsWebViewRoute } from './rewards_routes';
import { DisbursementScreen } from './screens/disbursement_screen';
import { DisbursementServices } from './services/disbursement_services';
import { RewardPointCard } from './widgets/reward_point_card';
import type { RewardViewServices } from './widgets/reward_views';

afterEach(cleanup);

/**
 * Waits for one zero-delay timer inside act, so the promise chains of the in-memory fakes have
 * finished and the renders they cause are done before a test asserts.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/**
 * Runs the real provider and services over an in-memory list. The clock stands at 15 January 2025,
 * so '2025-06-30' lies ahead and '2024-12-31' has passed. Log calls, launches and page openings
 * share one events array, which lets a test check their order across kinds.
 */
function viewServices(cards: RewardsDisbursmentUI[], expiryDate: string) {
  const services = new DisbursementServices({ getAllCards: async () => cards }, { alert: async () => {} }, {
    debug: () => {},
  } as never);
  const provider = new RewardsDisbursementProvider(new FakeClock(Date.UTC(2025, 0, 15)), services, {
    firstOutlet: () => ({ expiryDate, payoutSmsLink: 'sms:5676' }),
  });
  const events: string[] = [];
  const view: RewardViewServices = {
    provider,
    autoSync: { syncState: 'synced', addListener: () => () => {} },
    logEvent: (name) => void events.push(name),
    // The comma expression records the launch and then yields true, as if the link had opened.
    launch: async (url) => (events.push(`launch ${url}`), true),
    openDisbursementPage: () => void events.push('open page'),
  };
  return { view, events };
}

function card(cards: RewardsDisbursmentUI[], expiryDate: string) {
  const { view, events } = viewServices(cards, expiryDate);
  render(<RewardPointCard imageUrl="https://cdn.example.org/r.png" services={view} />);
  return events;
}

describe('reward views', () => {
  // An empty list gives the placeholder with payout year 0, which the provider does not keep, so
  // the card's amount stays empty; with the banner hidden too, the component renders null.
  it('the home card takes no room without a payout and with a passed expiry', async () => {
    card([], '2024-12-31');
    await settle();
    expect(screen.queryByRole('region', { name: 'Rewards' })).toBeNull();
  });

  it('the home card shows the banner while the offer runs, and the latest payout with a way to the page', async () => {
    const events = card(
      [new RewardsDisbursmentUI('500', '', '500', 'INV-9', 12, 'T9', '', 2024)],
      '2025-06-30',
    );
    await settle();
    fireEvent.click(screen.getByRole('img', { name: 'Rewards banner' }));
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    // The click is logged before the link is launched; the last entry comes from the View All
    // button.
    expect(events).toEqual(['banner_click', 'launch sms:5676', 'open page']);
    expect(screen.getByTestId('payout-month').textContent).toBe('Dec 2024');
    // The payout above was built with an empty TDS and an empty bank name: the first shows as a
    // zero amount, the second drops its whole line.
    expect(screen.getByText('₹ 0.00')).toBeTruthy();
    expect(screen.queryByText(/Bank Name/)).toBeNull();
  });

  it('the home card reads the stored payouts once per opening', async () => {
    let reads = 0;
    const { view } = viewServices([], '2025-06-30');
    // The original method is bound and kept before the instance's own property replaces it, so the
    // counting wrapper calls the real read and not itself.
    const read = view.provider.getPriorityCard.bind(view.provider);
    view.provider.getPriorityCard = () => (reads++, read());
    render(<RewardPointCard imageUrl="https://cdn.example.org/r.png" services={view} />);
    await settle();
    // The sync source already reports 'synced' when the card mounts; that must not count as a
    // newly finished sync, or the count would be 2.
    expect(reads).toBe(1);
  });

  it('the payouts page logs its page view once per opening', async () => {
    const { view, events } = viewServices([], '2025-06-30');
    render(<DisbursementScreen services={view} appBar={null} />);
    await settle();
    expect(events).toEqual(['page_view']);
  });

  it("the reward page loads only an https page of a listed origin, in a sandbox without the app's origin", () => {
    const previous = settings();
    overrideSettings({ webViewOrigins: ['https://rewards.example.org'] });
    try {
      render(<RewardsWebViewRoute url="https://rewards.example.org/payouts?m=1" />);
      const frame = screen.getByTitle('Rewards');
      expect(frame.getAttribute('src')).toBe('https://rewards.example.org/payouts?m=1');
      expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
      expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');
      // The accepted frame has to leave the document first, otherwise the title queries below
      // would still find it.
      cleanup();
      for (const url of ['http://rewards.example.org/p', 'https://evil.example.com/p', '']) {
        render(<RewardsWebViewRoute url={url} />);
        expect(screen.queryByTitle('Rewards'), url).toBeNull();
        cleanup();
      }
    } finally {
      // Settings are shared beyond this test, so the previous ones return even when an assertion
      // throws.
      overrideSettings(previous);
    }
  });
});
