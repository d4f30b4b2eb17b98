/**
 * One notification of the list: icon with an unread dot, heading, time-ago text and the description as
 * sanitised HTML; for engagement-platform messages also a picture carousel and action buttons.
 */
import { Bell, FileSpreadsheet, FileText, PlayCircle } from 'lucide-react';
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { colors, fontSizes, radii } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { imageExtensions } from '../services/tap_payload';
import { decodeJson, type Payload } from '../services/notifications_service';
import { linkOfClick, sanitizeNotificationHtml } from './notification_html';
import { translateAsWritten } from '../../../core/translations/label_text';
import { withoutBidiControls } from '../../../utils/form_text';

/**
 * Description is raw HTML that the card sanitises itself, and blobKey becomes the src of an img
 * element as it stands when fileType is an image extension. The payload decides whether a carousel
 * or buttons appear, whatever the other fields hold.
 */
export interface NotificationCardProps {
  readonly title: string;
  readonly description: string;
  readonly blobKey: string;
  readonly timeAgo: string;
  readonly wasTapped: boolean;
  readonly fileType: string;
  readonly isMediaAvailable: boolean;
  readonly category: string;
  readonly payload: Payload;
  /**
   * Called for a button whose extras object carries a string action_id; other buttons go through
   * actions. The same click does not also reach onTap, because the buttons stop its propagation.
   */
  readonly onActionTap: (extras: Payload, actionId: string) => void;
  /** Taps on buttons and carousel pictures that the card handles itself. */
  readonly actions: CardActions;
  readonly onTap: () => void;
}

export interface CardActions {
  redirectFromPayload(kvPairs: Payload): void;
  /** A web page for the system; only safe schemes open. */
  openExternal(url: string): void;
  /** Switches the router to an in-app location; unknown routes do nothing. */
  goToLocation(location: string): void;
}

export type CardIcon = 'pdf' | 'excel' | 'youtube' | 'bell';

/**
 * The checks run from the file type to the category, so a '.pdf' notification in category
 * 'YoutubeLink' gets the pdf icon. Matching is exact, dot and case included: '.PDF' falls through
 * to the bell.
 */
export function cardIcon(fileType: string, isMediaAvailable: boolean, category: string): CardIcon {
  if (fileType === '.pdf') return 'pdf';
  if (fileType === '.xlsx') return 'excel';
  if (isMediaAvailable && category === 'YoutubeLink') return 'youtube';
  return 'bell';
}

const fromEngagement = (payload: Payload) => payload['push_from'] === 'moengage';

/**
 * Tests presence, not content: a moeFeatures of '{}' gives true here and no cards later. The card
 * also uses this answer to leave out the attachment image, so such a message shows neither
 * carousel nor image.
 */
export function getCarouselVisibility(payload: Payload): boolean {
  return fromEngagement(payload) && payload['moeFeatures'] !== undefined && payload['moeFeatures'] !== null;
}

/**
 * Wider than the carousel's test, since buttons have two sources: a payload with gcm_actions alone
 * can show buttons but no carousel.
 */
export function getButtonVisibility(payload: Payload): boolean {
  const present = (key: string) => payload[key] !== undefined && payload[key] !== null;
  return fromEngagement(payload) && (present('moeFeatures') || present('gcm_actions'));
}

/**
 * Narrows decoded JSON of unknown shape. Null and arrays also have typeof 'object', so both are
 * ruled out explicitly; the undefined result lets callers chain lookups with ?. and never throw on
 * a malformed message.
 */
const asObject = (value: unknown): Payload | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Payload) : undefined;
/**
 * A value that is not an array becomes an empty list, and entries that are not objects are
 * dropped. Index 0 of the result is therefore the first object, not the first raw entry: [null,
 * {…}] yields the object at 0.
 */
const asList = (value: unknown): Payload[] =>
  Array.isArray(value) ? value.filter((v): v is Payload => asObject(v) !== undefined) : [];

/**
 * Walks moeFeatures → richPush → expanded, checking each level with asObject, so a missing or
 * wrongly typed level ends in undefined. The '{}' fallback gives decodeJson an empty object to
 * parse when the field is absent.
 */
function expanded(payload: Payload): Payload | undefined {
  return asObject(asObject(asObject(decodeJson(payload['moeFeatures'] ?? '{}'))?.['richPush'])?.['expanded']);
}

/**
 * An actionButton that is present wins even when it yields nothing: an empty list there means no
 * buttons, and gcm_actions is not consulted. Only null or undefined lets the second source in.
 */
export function buttonsOf(payload: Payload): Payload[] {
  const fromFeatures = expanded(payload)?.['actionButton'];
  if (fromFeatures !== undefined && fromFeatures !== null) return asList(fromFeatures);
  return asList(decodeJson(payload['gcm_actions'] ?? '[]'));
}

/** The carousel's cards; two cards whose first is a timer show nothing. */
export function carouselCardsOf(payload: Payload): Payload[] {
  // Both lookups below tolerate an empty list: without cards, firstWidget is undefined and the
  // empty list is returned. The timer rule needs exactly two cards, so three cards led by a timer
  // are returned whole.
  const cards = asList(expanded(payload)?.['cards']);
  const firstWidget = asList(cards[0]?.['widgets'])[0];
  if (cards.length === 2 && firstWidget?.['type'] === 'timer') return [];
  return cards;
}

/** Automatic paging: every 3 s with two or more cards, never with one. */
export function carouselTimerMs(cardCount: number): number | null {
  // Zero cards also give null, which the carousel's effect reads as "start no timer".
  return cardCount >= 2 ? 3000 : null;
}

/**
 * Gives only real strings: a number or object under the key counts as missing. An empty string
 * passes through, so callers that must refuse it test for truth rather than for undefined.
 */
const text = (map: Payload | undefined, key: string) =>
  typeof map?.[key] === 'string' ? (map[key] as string) : undefined;

/**
 * Tries the possible targets in a fixed order and follows the first that fits: extras with an
 * action_id, the first action's kvPairs, its richLanding value, then the button's own uri. A
 * button with none of them does nothing.
 */
function onButton(button: Payload, props: NotificationCardProps): void {
  const extras = asObject(button['extras']);
  const actionId = text(extras, 'action_id');
  // Both parts are needed: extras without a string action_id fall through to the actions list
  // instead of being reported.
  if (extras && actionId !== undefined) return props.onActionTap(extras, actionId);
  const first = asList(button['actions'])[0];
  const kvPairs = asObject(first?.['kvPairs']);
  if (kvPairs) return props.actions.redirectFromPayload(kvPairs);
  const value = text(first, 'value');
  if (first?.['type'] === 'richLanding' && value !== undefined) return props.actions.openExternal(value);
  const uri = text(button, 'uri');
  // A truth test, so an empty uri goes nowhere; the value above is only tested for undefined.
  if (uri) props.actions.goToLocation(uri);
}

/**
 * The order differs from the buttons': a deepLink with a value comes before kvPairs, so a card
 * holding both goes to the location. Only the card's first action counts, and a card without a
 * usable one ignores the tap.
 */
function onCarouselCard(card: Payload, actions: CardActions): void {
  const first = asList(card['actions'])[0];
  const value = text(first, 'value');
  if (first?.['type'] === 'deepLink' && value !== undefined) return actions.goToLocation(value);
  const kvPairs = asObject(first?.['kvPairs']);
  if (kvPairs) return actions.redirectFromPayload(kvPairs);
  if (first?.['type'] === 'richLanding' && value !== undefined) actions.openExternal(value);
}

/**
 * Wraps an action for controls inside the article, whose own onClick is onTap. Without
 * stopPropagation a tap on a button or picture would count as a tap on the whole notification too.
 */
const stop = (run: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  run();
};

function Icon({ icon }: { icon: CardIcon }) {
  const tint = GlobalVariables.primaryColor.toCss();
  const props = { width: 20, height: 22, color: tint, 'aria-hidden': true } as const;
  if (icon === 'pdf') return <FileText {...props} />;
  if (icon === 'excel') return <FileSpreadsheet {...props} />;
  // The colour follows the spread, so it overrides the tint from props; placed before it, red
  // would be lost.
  if (icon === 'youtube') return <PlayCircle {...props} color="red" />;
  return <Bell {...props} />;
}

/**
 * Needs at least one card, which the caller checks: with none, the modulo gives NaN and the card
 * lookup below fails. One card is drawn at a time, and a tap acts on the one showing.
 */
function Carousel({ cards, actions }: { cards: Payload[]; actions: CardActions }) {
  const [index, setIndex] = useState(0);
  const period = carouselTimerMs(cards.length);
  useEffect(() => {
    if (period === null) return;
    // The updater form reads the current index, as the callback would otherwise keep the one from
    // when the timer began. With three cards the index runs 0, 1, 2, 0.
    const timer = setInterval(() => setIndex((i) => (i + 1) % cards.length), period);
    return () => clearInterval(timer);
  }, [period, cards.length]);
  // Wrapped again because the list can shrink between renders while the index stays: index 3 with
  // two cards left shows card 1.
  const card = cards[index % cards.length]!;
  const picture = text(asList(card['widgets'])[0], 'content');
  // A card without a picture draws nothing, but the hooks above have already run, so paging goes
  // on and the next card can still appear.
  if (picture === undefined) return null;
  return (
    <button
      type="button"
      aria-label={translateAsWritten('Carousel picture')}
      onClick={stop(() => onCarouselCard(card, actions))}
      style={plain}
    >
      <img src={picture} alt="" style={{ height: 130, width: '100%', objectFit: 'cover', margin: 5 }} />
    </button>
  );
}

const plain: CSSProperties = { border: 0, padding: 0, background: 'none', display: 'block', width: '100%' };

/**
 * Carousel and button data are derived from the payload on every render, and both pass a
 * visibility test before any JSON is decoded.
 */
export function NotificationCard(props: NotificationCardProps) {
  const { payload } = props;
  // Decided on the first render and kept for the life of the mounted card, whereas the icon is
  // worked out anew each time.
  const [isImage] = useState(() => imageExtensions.includes(props.fileType));
  const carousel = getCarouselVisibility(payload) ? carouselCardsOf(payload) : [];
  // A button without a label is left out.
  const buttons = (getButtonVisibility(payload) ? buttonsOf(payload) : []).filter(
    (b) => (text(b, 'content') ?? text(b, 'action_title')) !== undefined,
  );
  // This string is the only one given to dangerouslySetInnerHTML; the raw description must not go
  // there.
  const html = sanitizeNotificationHtml(props.description);
  const title = withoutBidiControls(props.title);
  return (
    <article
      aria-label={title}
      onClick={props.onTap}
      style={{ background: colors.surface, margin: '6px 10px', padding: 10, borderRadius: radii.md }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <span style={{ position: 'relative' }}>
          <Icon icon={cardIcon(props.fileType, props.isMediaAvailable, props.category)} />
          {props.wasTapped ? null : (
            <span
              aria-label={translateAsWritten('Unread')}
              style={{
                position: 'absolute',
                top: -2,
                left: -2,
                width: 8,
                height: 8,
                borderRadius: 4,
                background: 'red',
              }}
            />
          )}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 6 }}>
            <strong
              style={{
                fontSize: 13,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {title}
            </strong>
            <span
              style={{
                fontSize: 8,
                fontWeight: 700,
                background: '#eee',
                borderRadius: 8,
                padding: '2px 6px',
                whiteSpace: 'nowrap',
              }}
            >
              {props.timeAgo}
            </span>
          </div>
          <div
            data-testid="notification-description"
            style={{ fontSize: fontSizes.caption }}
            onClick={(event) => {
              // The click may land on an element inside the link, such as bold text or a picture,
              // hence closest. Clicks outside a link return here and bubble up to the article's
              // onTap.
              if (!(event.target instanceof Element) || event.target.closest('a') === null) return;
              // A link of the message never opens in place: only an https one, through the URL launcher.
              event.preventDefault();
              // Keeps a link tap from also running onTap. This holds for a link that lost its
              // address in sanitising too: linkOfClick gives null for it, so that tap does nothing
              // at all.
              event.stopPropagation();
              const link = linkOfClick(event.target);
              if (link !== null) props.actions.openExternal(link);
            }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      </div>
      {isImage && !getCarouselVisibility(payload) ? (
        <img
          src={props.blobKey}
          alt=""
          style={{ height: 140, width: 'calc(100% - 20px)', objectFit: 'cover' }}
        />
      ) : null}
      {carousel.length > 0 ? <Carousel cards={carousel} actions={props.actions} /> : null}
      {buttons.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {buttons.map((button, i) => (
            <button
              key={i}
              type="button"
              onClick={stop(() => onButton(button, props))}
              style={{
                flex: 1,
                margin: 5,
                padding: 10,
                borderRadius: 4,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {withoutBidiControls(text(button, 'content') ?? text(button, 'action_title') ?? '')}
            </button>
          ))}
        </div>
      ) : null}
    </article>
  );
}
