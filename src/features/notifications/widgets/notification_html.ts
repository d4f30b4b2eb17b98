/**
 * The message body of a notification as HTML that can only show text: emphasis, lists, line breaks, links
 * and pictures. Everything else is dropped, with its content where that content is code (script, style):
 * no form or control that could ask for a password, no frame or object, no style that could cover the
 * screen, no event handler. Links and pictures keep only https addresses (pictures also the app's own
 * "/…" paths); a link is opened by the card through the URL launcher, never in place. Direction controls
 * are dropped, as from every drawn text of a notification.
 */
import DOMPurify, { type Config } from 'dompurify';
import { withoutBidiControls } from '../../../utils/form_text';

const allowedTags = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'ul',
  'ol',
  'li',
  'a',
  'img',
];

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // An https address, or a path of the app's own origin ("/assets/…", not "//host").
  ALLOWED_URI_REGEXP: /^(?:https:|\/(?!\/))/i,
  RETURN_TRUSTED_TYPE: false,
};

let hooked = false;

/** A link keeps its address only when it is https: a path of the app would open in place. */
function keepHttpsLinksOnly(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !/^https:/i.test(href.trim())) node.removeAttribute('href');
  });
}

export function sanitizeNotificationHtml(html: string): string {
  keepHttpsLinksOnly();
  // After parsing, so that a control written as an entity ("&#x202E;") goes too: it would turn the
  // message's words round.
  return withoutBidiControls(DOMPurify.sanitize(html, config) as string);
}

/** The https address of the link a click landed in; null when it landed outside one. */
export function linkOfClick(target: EventTarget | null): string | null {
  const element = target instanceof Element ? target : null;
  const link = element?.closest('a[href]');
  const href = link?.getAttribute('href') ?? null;
  return href !== null && /^https:/i.test(href.trim()) ? href.trim() : null;
}
