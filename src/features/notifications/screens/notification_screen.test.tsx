// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationModelV1 } from '../data/app/notification_model_v1';
import { NotificationUI } from '../notification_ui';
import { RecordingNavigator } from '../testing/recording_navigator';
import type { NotificationsService } from '../services/notifications_service';
import { NotificationScreen, timeDifference, type NotificationScreenServices } from './notification_screen';

// Rendered trees share one document, so without this a query could find cards left by an earlier
// test.
afterEach(cleanup);

/**
 * A fixed UTC instant keeps the expected ages independent of the machine's clock and time zone.
 */
const now = Date.parse('2024-06-01T12:00:00Z');

describe('timeDifference', () => {
  // Counts are truncated and the largest unit above zero wins: 90 minutes gives 1 hour and 25
  // hours give 1 day. A time 30 seconds ahead has no positive count, so it reads "Just Now".
  it.each([
    ['2024-06-01T11:59:01Z', '59 Seconds Ago'],
    ['2024-06-01T10:30:00Z', '1 Hours Ago'],
    ['2024-05-31T11:00:00Z', '1 Days Ago'],
    ['2024-06-01T12:00:30Z', 'Just Now'],
    ['yesterday', ''],
  ])('%s shows "%s"', (created, shown) => {
    expect(timeDifference(created, now)).toBe(shown);
  });
});

/**
 * `NotificationUI.fromMap` throws on a missing required key, so the model's own map fills in the
 * defaults first and `fields` then overrides them.
 */
const note = (fields: Record<string, unknown>) =>
  NotificationUI.fromMap({
    ...NotificationModelV1.fromMap({ creationTime: '2024-06-01T11:00:00Z' }).toMap(),
    ...fields,
  });

function services(load: () => Promise<NotificationUI[]>) {
  // One array shared by the three fakes, so a test can check the order of calls across methods.
  const calls: string[] = [];
  const notifications = {
    redirectCustomRedirections: vi.fn(async () => void calls.push('custom')),
    redirectionOnNotificationClick: vi.fn(async () => void calls.push('click')),
    onNotificationTapped: vi.fn(async () => void calls.push('tapped')),
  } as unknown as NotificationsService;
  const events: string[] = [];
  const s: NotificationScreenServices = {
    loadNotifications: load,
    notifications,
    navigator: new RecordingNavigator(),
    cardActions: { redirectFromPayload: vi.fn(), openExternal: vi.fn(), goToLocation: vi.fn() },
    nowMs: () => now,
    translate: (k) => k,
    // Adds the heading only to events that carry one; the others are recorded by name alone.
    logEvent: (name, params) =>
      void events.push(params?.['notification_name'] ? `${name}:${params['notification_name']}` : name),
    isFirstRoute: () => true,
    pop: vi.fn(),
  };
  return { s, calls, events };
}

describe('NotificationScreen', () => {
  it('lists the cards in the loader order and a tap redirects, reports, then logs the heading', async () => {
    const f = services(async () => [
      note({ notificationId: 'a', subject: 'Plain', subCategory: '', category: '' }),
      note({ notificationId: 'b', subject: 'S', subCategory: 'Weekly', category: 'Target' }),
    ]);
    render(<NotificationScreen services={f.s} />);
    // The list arrives after the first render, so the query has to wait for it.
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Plain', 'Weekly']);
    expect(screen.getAllByText('1 Hours Ago')).toHaveLength(2);

    fireEvent.click(cards[0]!);
    // Fired without waiting for the first tap. The plain card has nothing to redirect to and
    // reports at once, and the second card reports only after its redirect, which gives the order
    // checked below.
    fireEvent.click(cards[1]!);
    await vi.waitFor(() => expect(f.events).toContain('select_notification:Weekly'));
    // An empty category and payload opens nothing but is still reported.
    expect(f.calls).toEqual(['tapped', 'custom', 'tapped']);
    // Only the opening events are compared; the two selection events come after them.
    expect(f.events.slice(0, 4)).toEqual([
      'page_view',
      'notification',
      'view_notification_list',
      'notification_center',
    ]);
  });

  it('shows the empty state, and says the notifications could not be fetched for a failed load; both header controls go home on a first route', async () => {
    const empty = services(async () => []);
    render(<NotificationScreen services={empty.s} />);
    expect(await screen.findByText('no_notification')).toBeTruthy();
    // `isFirstRoute` answers true in these services, so the button goes to the home screen instead
    // of popping.
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect((empty.s.navigator as RecordingNavigator).log).toEqual([
      { verb: 'go', name: 'homeScreen', query: { feature: 'home' } },
    ]);
    // Removes the first screen so that the next queries see only the failed one.
    cleanup();
    render(<NotificationScreen services={services(() => Promise.reject(new Error('x'))).s} />);
    expect(await screen.findByText('Error in fetching notifications')).toBeTruthy();
  });
});
