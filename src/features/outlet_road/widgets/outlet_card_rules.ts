/** What an outlet card shows and does, apart from how it is drawn. */
import { convertToKString } from '../../../constants/utils_text';
import type { MustDoActionUI } from '../services/must_do_action_service';

/**
 * Three starting states occur: enabled and closed, where "Order Now" toggles; disabled and closed,
 * where it opens the outlet; disabled and open, where the options stay shown.
 */
export interface DropdownFlags {
  readonly isDropdownEnabled: boolean;
  readonly isDropdownOpen: boolean;
}

/**
 * The ok flag separates text that fails to parse from text that holds null: "null" gives ok with
 * null, "abc" gives not ok.
 */
function decoded(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Covers the empty string, list and object; 0 and false do not count as empty.
 */
const isEmptyValue = (value: unknown): boolean =>
  value === '' ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && value !== null && Object.keys(value).length === 0);

/** "isDropdownVisible" (D) with "Outlet_tile_name" (T): whether "Order Now" toggles the options, and their first state. */
export function dropdownFlags(isDropdownVisible: string, outletTileName: string): DropdownFlags {
  // Only a decoded boolean false turns the toggle off. The quoted JSON string "false", null and
  // unreadable text all leave it on.
  const d = decoded(isDropdownVisible);
  if (d.ok && d.value === false) {
    // Must come before the decoding below, where a decoded null counts as empty and would close
    // the options.
    if (outletTileName === 'null') return { isDropdownEnabled: false, isDropdownOpen: true };
    const t = decoded(outletTileName);
    // Text that is no JSON still counts as a name: a bare Outlet, without quotes, opens the
    // options.
    const empty = t.ok ? t.value === null || isEmptyValue(t.value) : outletTileName === '';
    return { isDropdownEnabled: false, isDropdownOpen: !empty };
  }
  return { isDropdownEnabled: true, isDropdownOpen: false };
}

/** The outlet's recommendation figures; unreadable data reads as none. */
export function recommendationFigures(text: string): Readonly<Record<string, number>> {
  if (text.trim() === '') return {};
  const value = decoded(text);
  if (!value.ok || typeof value.value !== 'object' || value.value === null) return {};
  const figures: Record<string, number> = {};
  for (const [key, n] of Object.entries(value.value as Record<string, unknown>)) {
    // Numeric strings count too: {"a": "12", "b": "x"} gives only a, as 12. Blank strings are
    // ruled out first because Number would turn them into 0.
    const number = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN;
    if (Number.isFinite(number)) figures[key] = number;
  }
  return figures;
}

/**
 * A missing figure becomes "0", the very text chipShown hides, so an action without data drops off
 * the card.
 */
export const shortNumber = (n: number | undefined): string =>
  n !== undefined && Number.isFinite(n) ? convertToKString(n) : '0';

export interface ActionChip {
  readonly name: string;
  readonly borderColor: string;
  readonly actionTag: string;
  /** The action colour at alpha 0x1A, "#1A" and the colour's digits. */
  readonly color: string;
  readonly unit?: string;
  readonly value?: string | boolean;
}

export interface ChipOutlet {
  readonly recommendationData: string;
  readonly mustOrder: boolean;
}

export function actionChips(
  actions: readonly MustDoActionUI[],
  outlet: ChipOutlet,
  config: (key: string) => string,
): ActionChip[] {
  const figures = recommendationFigures(outlet.recommendationData);
  // Chips keep the order of the actions; an unknown id yields a chip with heading and tag only.
  return actions.map((action) => {
    const base = {
      name: action.heading,
      borderColor: action.color,
      actionTag: action.actionTag,
      color: `#1A${action.color.replace('#', '')}`,
    };
    switch (action.id) {
      case 'salesTarget':
        return {
          ...base,
          unit: config('targetType') === 'volume' ? config('targetUnit') : config('currency'),
          value: shortNumber(figures['salesTarget']),
        };
      case 'mustOrderOutlets':
        return { ...base, value: outlet.mustOrder };
      case 'mustSellSKUs':
        // The figure comes from "mslCount", not from a key named after the action.
        return { ...base, unit: 'SKUs', value: shortNumber(figures['mslCount']) };
      default:
        return base;
    }
  });
}

/** A true flag, or any value but "0"; a chip without a value shows. */
export const chipShown = (chip: ActionChip): boolean =>
  typeof chip.value === 'boolean' ? chip.value : chip.value !== '0';
