/** The scheme and coupon lines under an order or a line. */
import { Tag } from 'lucide-react';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate } from '../../../core/translations/app_locale';

/**
 * Matching is exact and case-sensitive; an entry of any other type, or with none, produces no
 * line.
 */
const shownTypes = new Set(['percentage', 'value', 'flat', 'value_each', 'item_each']);

/**
 * The discount data is untyped and checked at run time. A missing batch code differs from an empty
 * one: only the missing one rules out custom scheme texts.
 */
export interface SchemeRecord {
  readonly discountInfo?: unknown;
  readonly batchCode?: string;
  readonly skuDescription?: string;
}

export interface SchemeLookups {
  readonly config: (key: string) => string;
  readonly schemeDescription: (discountId: string, batchCode: string, description: string) => string;
}

/**
 * Arrays also report "object" as their type, so they are excluded explicitly.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A numeric id such as 42 becomes "42"; anything that is neither text nor number becomes empty
 * text.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The texts shown for a record's discount entries, in order. */
export function schemeLines(record: SchemeRecord, lookups: SchemeLookups): string[] {
  const entries = Array.isArray(record.discountInfo) ? record.discountInfo.filter(isMap) : [];
  // An entry without the "showSchemeDescription" flag is kept, but one that has it must hold
  // exactly true, so the text "true" drops the entry.
  const kept = entries.filter(
    (entry) =>
      !('showSchemeDescription' in entry && entry['showSchemeDescription'] !== true) &&
      shownTypes.has(textOf(entry['discountType'])),
  );
  // An order card carries no batch code, so its lines keep the entries' own texts.
  if (lookups.config('createCustomSchemeText') === 'true' && record.batchCode !== undefined) {
    // On this path every line reads "Scheme", as the programme level is not consulted.
    return kept.map((entry) =>
      translate('Scheme: {scheme}', {
        scheme: lookups.schemeDescription(
          textOf(entry['discountId']),
          record.batchCode ?? '',
          record.skuDescription ?? '',
        ),
      }),
    );
  }
  // The level is compared in lower case: level "ILC" with the text "Buy 2" gives "Coupon: Buy 2",
  // and any other level gives "Scheme: Buy 2".
  return kept.map((entry) => {
    const level = textOf(entry['programLevel']).toLowerCase();
    const scheme = textOf(entry['discountInfo']);
    return level === 'coupon' || level === 'ilc'
      ? translate('Coupon: {scheme}', { scheme })
      : translate('Scheme: {scheme}', { scheme });
  });
}

export function SchemeWidget({ record, lookups }: { record: SchemeRecord; lookups: SchemeLookups }) {
  const lines = schemeLines(record, lookups);
  if (lines.length === 0) return null;
  return (
    <ul aria-label={translateAsWritten('schemes')} style={{ listStyle: 'none', margin: '4px 0', padding: 0 }}>
      {lines.map((line, i) => (
        <li
          key={i}
          style={{
            display: 'flex',
            gap: 4,
            alignItems: 'flex-start',
            color: '#31c2b1',
            fontSize: 11,
            fontFamily: "poppins, 'Noto Sans Devanagari Variable', sans-serif",
          }}
        >
          <Tag size={12} aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }} />
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {line}
          </span>
        </li>
      ))}
    </ul>
  );
}
