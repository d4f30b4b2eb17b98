// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NotificationCard,
  carouselCardsOf,
  carouselTimerMs,
  cardIcon,
  type NotificationCardProps,
} from './notification_card';
import { youtubeVideoId } from '../../../common/dialogs/youtube_video_id';

// Unmounts what a test rendered, so that screen queries in the next one do not find old cards.
afterEach(cleanup);

/**
 * Returns JSON text, the form in which the payload carries this field. The actionButton key is
 * absent unless given.
 */
const moeFeatures = (cards: unknown[], actionButton?: unknown[]) =>
  JSON.stringify({ richPush: { expanded: { cards, ...(actionButton ? { actionButton } : {}) } } });
/**
 * One card with a single widget; the type key is left out unless given, so a plain card differs
 * from a 'timer' one.
 */
const card = (content: string, type?: string) => ({ widgets: [{ content, ...(type ? { type } : {}) }] });

/**
 * Defaults describe an unread notification with a picture and an empty payload. The mocks are new
 * on each call, so their call counts start at zero, and overrides come last so they win.
 */
function props(fields: Partial<NotificationCardProps> = {}): NotificationCardProps {
  return {
    title: 'Offer',
    // Sanitising is shown in the browser test: happy-dom's parser does not run the sanitiser faithfully.
    description: 'Big sale',
    blobKey: 'https://cdn/a.png',
    timeAgo: '1 Hours Ago',
    wasTapped: false,
    fileType: '.png',
    isMediaAvailable: false,
    category: '',
    payload: {},
    onActionTap: vi.fn(),
    actions: { redirectFromPayload: vi.fn(), openExternal: vi.fn(), goToLocation: vi.fn() },
    onTap: vi.fn(),
    ...fields,
  };
}

describe('card rules', () => {
  // The first two rows show the file type winning over the category: a '.pdf' stays 'pdf' even for
  // 'YoutubeLink'. The next two differ only in the media flag, which turns 'youtube' into 'bell'.
  it.each([
    ['.pdf', true, 'YoutubeLink', 'pdf'],
    ['.xlsx', true, 'YoutubeLink', 'excel'],
    ['.png', true, 'YoutubeLink', 'youtube'],
    ['.png', false, 'YoutubeLink', 'bell'],
    ['', true, 'OtherLink', 'bell'],
  ] as const)('icon of %s, media %s, %s is %s', (fileType, media, category, icon) => {
    expect(cardIcon(fileType, media, category)).toBe(icon);
  });

  // With a 'timer' card first, one further card shows nothing, while two further cards show all
  // three. A single card gets no paging period.
  it.each([
    [[card('a')], 1, null],
    [[card('a'), card('b')], 2, 3000],
    [[card('a', 'timer'), card('b')], 0, null],
    [[card('a', 'timer'), card('b'), card('c')], 3, 3000],
  ])('carousel of %j shows %i cards, paging every %s ms', (cards, shown, period) => {
    const shownCards = carouselCardsOf({ moeFeatures: moeFeatures(cards) });
    expect(shownCards).toHaveLength(shown);
    // With nothing shown, the timer rule is not asked and null stands for no paging.
    expect(shown === 0 ? null : carouselTimerMs(shownCards.length)).toBe(period);
  });

  // A bare id, a watch link, a short link and a shorts link give the same id, and '&t=3' is not
  // part of it. Another host gives an empty text although its path has the same form.
  it.each([
    ['abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/watch?v=abcdefghijk&t=3', 'abcdefghijk'],
    ['https://youtu.be/abcdefghijk', 'abcdefghijk'],
    ['https://www.youtube.com/shorts/abcdefghijk', 'abcdefghijk'],
    ['https://vimeo.com/abcdefghijk', ''],
    ['not a video', ''],
  ])('video id of %s is "%s"', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});

describe('NotificationCard', () => {
  it('shows the unread dot, the description and the picture of a plain notification', () => {
    const { container } = render(<NotificationCard {...props()} />);
    expect(screen.getByLabelText('Unread')).toBeTruthy();
    expect(screen.getByText('Big sale')).toBeTruthy();
    expect(container.querySelector('img[src="https://cdn/a.png"]')).not.toBeNull();
  });

  it('draws title, message and button labels without direction controls', () => {
    // The escapes are Unicode direction controls: U+202E overrides the text to right-to-left and
    // U+202C ends that.
    const payload = { push_from: 'moengage', gcm_actions: JSON.stringify([{ content: '\u202eOpen\u202c' }]) };
    const fields = { title: '\u202eOffer\u202c', description: 'Big \u2067sale\u2069 \u200f', payload };
    const { container } = render(<NotificationCard {...props(fields)} />);
    expect(container.querySelector('strong')?.textContent).toBe('Offer');
    // Only the isolates and the right-to-left mark disappear; the ordinary blank before the mark
    // stays, hence the trailing space.
    expect(screen.getByTestId('notification-description').textContent).toBe('Big sale ');
    expect(screen.getByRole('article').getAttribute('aria-label')).toBe('Offer');
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  it('shows neither picture nor carousel for an engagement message without cards, and no buttons for other senders', () => {
    const payload = { push_from: 'moengage', moeFeatures: '{}' };
    const { container } = render(<NotificationCard {...props({ payload, wasTapped: true })} />);
    // The default props still hold a picture URL, so this shows that it is not used as a fallback
    // when the cards are missing.
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.queryByLabelText('Unread')).toBeNull();
    // Removes the first card, so that the button query below sees only the second one.
    cleanup();
    render(
      <NotificationCard {...props({ payload: { push_from: 'other', gcm_actions: '[{"content":"Go"}]' } })} />,
    );
    // The payload does hold a labelled action; only its sender keeps the button from being drawn.
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();
  });

  it('hands a button with an action id to the list, and otherwise follows its actions', () => {
    // The actions cover one path each: an action id, key-value pairs, a landing page and a uri.
    // 'Pairs' takes its label from action_title, as it has no content.
    const p = props({
      payload: {
        push_from: 'moengage',
        gcm_actions: JSON.stringify([
          { content: 'Both', extras: { action_id: 'a1' }, actions: [{ kvPairs: { featureId: 'cart' } }] },
          { action_title: 'Pairs', actions: [{ kvPairs: { featureId: 'faq' } }] },
          { content: 'Page', actions: [{ type: 'richLanding', value: 'https://x.example' }] },
          { content: 'Route', uri: '/homeScreen/cart' },
          { extras: {} },
        ]),
      },
    });
    render(<NotificationCard {...p} />);
    for (const name of ['Both', 'Pairs', 'Page', 'Route'])
      fireEvent.click(screen.getByRole('button', { name }));
    // The list receives the whole extras object together with the id taken from it.
    expect(p.onActionTap).toHaveBeenCalledWith({ action_id: 'a1' }, 'a1');
    expect(p.actions.redirectFromPayload).toHaveBeenCalledWith({ featureId: 'faq' });
    expect(p.actions.openExternal).toHaveBeenCalledWith('https://x.example');
    expect(p.actions.goToLocation).toHaveBeenCalledWith('/homeScreen/cart');
    // A click on a button must not also count as a tap on the card around it.
    expect(p.onTap).not.toHaveBeenCalled();
    // Five actions give four buttons, because the last one has no label to draw.
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });
});
