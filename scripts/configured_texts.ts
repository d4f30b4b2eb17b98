import { readFileSync } from 'node:fs';

/**
 * The texts dev-backend's configuration gives screens to show: reasons, disclaimers, headings and labels
 * the tenant writes in English. The screens show them through the tables, so each needs its Hindi text,
 * and a Hindi screen that shows one as written shows English, not data.
 */

const configFile = new URL('../dev-backend/shared/config/client_config.json', import.meta.url);

interface Entry {
  readonly name: string;
  readonly value: unknown;
}

/** Every configuration entry of the fixture, whichever role's domain holds it. */
function entries(): Entry[] {
  const found: Entry[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (node && typeof node === 'object') {
      const record = node as Record<string, unknown>;
      if (typeof record['name'] === 'string' && 'value' in record)
        found.push({ name: record['name'], value: record['value'] });
      Object.values(record).forEach(visit);
    }
  };
  visit(JSON.parse(readFileSync(configFile, 'utf8')));
  return found;
}

const parsed = (value: unknown): unknown => {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
};

const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];

const members = (list: unknown, member: string, keep = (_row: Record<string, unknown>) => true) =>
  Array.isArray(list)
    ? list.flatMap((row: Record<string, unknown>) =>
        row && typeof row[member] === 'string' && keep(row) ? [row[member]] : [],
      )
    : [];

// The fields the outlet form fills itself, whose "label" names a stored value rather than words.
const filledFields = new Set(['autoFilledDetails', 'ExtAutoFilledDetails']);

/** How each configuration entry a screen shows reads into its shown texts. */
export const shownConfiguration: Readonly<Record<string, (value: unknown) => string[]>> = {
  // The reasons of No Visit and No Order, and of a cancellation.
  noVisitOptions: texts,
  noOrderOptions: texts,
  orderCancellationReasons: texts,
  // The lines under every offers sheet.
  schemeDisclaimers: texts,
  // The search screen's headings ("Recent Searches").
  searchScreenWidget: (list) => members(list, 'title'),
  // The outlet form's field labels.
  outletMappingFormFiled: (list) => members(list, 'label', (row) => !filledFields.has(String(row['type']))),
  // The currency code as a column head and a target's unit.
  currency: (value) => (typeof value === 'string' ? [value] : []),
  mustDoActionCard: (list) => members(list, 'unit'),
};

/** The configured texts the screens show, each once. */
export function configuredTexts(): string[] {
  const shown = new Set<string>();
  for (const { name, value } of entries()) {
    const read = shownConfiguration[name];
    if (read) for (const text of read(parsed(value))) shown.add(text);
  }
  return [...shown];
}
