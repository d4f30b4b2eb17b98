/** One bank's support contacts from "bankListForHelpDesk"; a missing text reads as empty. */
export interface HelpDeskAction {
  readonly id: string;
  readonly email: string;
  readonly image: string;
  readonly bankName: string;
  readonly whatsapp: string;
  readonly supportNo: string;
  readonly supportText: string;
}

const textOf = (map: Record<string, unknown>, key: string) => {
  const value = map[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

export function helpDeskActionFromMap(map: Record<string, unknown>): HelpDeskAction {
  return {
    id: textOf(map, 'id'),
    email: textOf(map, 'email'),
    image: textOf(map, 'image'),
    bankName: textOf(map, 'bankName'),
    whatsapp: textOf(map, 'whatsapp'),
    supportNo: textOf(map, 'support_no'),
    supportText: textOf(map, 'support_text'),
  };
}

/** The configured banks in order; none for an absent key or a value that is not a list of objects. */
export function getHelpDeskConfig(configured: string): HelpDeskAction[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(configured);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const items = decoded as unknown[];
  if (!items.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) return [];
  return items.map((item) => helpDeskActionFromMap(item as Record<string, unknown>));
}

export type ContactKind = 'call' | 'whatsapp' | 'email';

/** WhatsApp's public click-to-chat address; the number is its path. */
export const whatsappChatBase = 'https://wa.me/';

/**
 * The address a contact opens. Each kind has its one scheme (the number and the address are encoded into
 * it), so a configured value cannot turn a tap into a script or another app's link.
 */
export function contactAddress(value: string, kind: ContactKind): string {
  switch (kind) {
    case 'call':
      return `tel:${encodeURI(value.trim())}`;
    case 'whatsapp':
      return `${whatsappChatBase}${encodeURIComponent(value.trim())}`;
    case 'email':
      return `mailto:${encodeURIComponent(value)}?subject=${encodeURIComponent('')}`;
  }
}

export const contactFailure: Readonly<Record<ContactKind, string | null>> = {
  call: null,
  whatsapp: 'Number not present on Whatsapp',
  email: 'Invalid email',
};
