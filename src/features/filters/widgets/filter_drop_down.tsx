/*
 * Holds the state and the view of one expandable multi-select filter panel. A tick, an untick or a
 * chip's clear icon goes through the selection object, which updates the provider's choice and
 * chain, replaces the global list of chosen values and asks the product list to reload. That
 * object lives outside React state, so the component forces a redraw after each action to show its
 * result. The panels share the provider and the global list, and each recognises its own entries
 * there by filter name.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronDown, ChevronUp, Search, X } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { ALL } from '../filter_values';
import { reloadList, type FilteredList } from '../filter_services';
import type { SFATabFilterProvider } from '../provider/sfa_tab_filter_provider';
import { translateAsWritten } from '../../../core/translations/label_text';
import { TextInput, searchTextLength } from '../../../widgets/text_input';
import { searchedText } from '../../../utils/form_text';

/** The panel title of a filter name: "itemDesc" reads BRAND, "category" VARIANT. */
export function headerLabelOf(filterName: string): string {
  // Upper-casing first makes the match ignore case; a name without a special title is shown in
  // capitals, so "pieceSize" reads PIECESIZE.
  const upper = filterName.toUpperCase();
  return upper === 'ITEMDESC' ? 'BRAND' : upper === 'CATEGORY' ? 'VARIANT' : upper;
}

/** The chosen values counted without "ALL". */
export function badgeCount(selected: readonly string[]): number {
  // Subtracts exactly one, which relies on "ALL" standing in the list at most once: "ALL",
  // "Coffee", "Tea" gives 2, and "Tea" alone gives 1.
  return selected.includes(ALL) ? selected.length - 1 : selected.length;
}

/**
 * Each chosen value gets a map of its own with the filter name as the only key, so several values
 * of one filter can stand side by side in the global list.
 */
const entry = (name: string, value: string): ReadonlyMap<string, string> => new Map([[name, value]]);

/**
 * The selection logic of one panel, apart from its view, so the view and the tests share it. The chosen
 * values are recorded in `GlobalVariables.multiSelectFilters` and in the shared provider's choice map.
 */
export class DropDownSelection {
  /**
   * Kept in the order of ticking, because removeSingleFilter takes the last remaining value as the
   * new choice.
   */
  selectedValues: string[] = [];

  /**
   * The options come as a function because the offered list can change while the panel lives; each
   * lookup uses the list as it stands at that moment.
   */
  constructor(
    private readonly provider: SFATabFilterProvider,
    private readonly options: () => readonly string[],
    readonly filterName: string,
    private readonly chainIndex: number,
    private readonly list: FilteredList,
  ) {}

  /**
   * Gives -1 for a value that is not offered now. removeChip handles that case, while toggle
   * expects a value taken from the current options.
   */
  findElementIndexInParentList(value: string): number {
    return this.options().indexOf(value);
  }

  /**
   * Stores the choice before the chain is updated from the next level on. The flag fills both
   * switches of that update: when adding it tells whether the panel was empty before the change,
   * when one value is removed whether it is empty afterwards.
   */
  private choose(value: string, wasEmpty: boolean): void {
    this.provider.selectedFilterValues.set(this.filterName, value);
    this.provider.updateChainFilterArray(this.chainIndex, wasEmpty, wasEmpty);
  }

  /**
   * The index must point into the current options: with "ALL", "Coffee", "Tea", index 2 ticks
   * "Tea".
   */
  applySingleFilter(index: number): void {
    const value = this.options()[index]!;
    // Must be read before the value is appended below, or the first tick would no longer be told
    // apart from later ones.
    const wasEmpty = this.selectedValues.length === 0;
    this.choose(value, wasEmpty);
    // Builds a new array instead of pushing, and does so before the reload, so whatever reads the
    // list during the reload finds the new value in it.
    GlobalVariables.multiSelectFilters = [
      ...GlobalVariables.multiSelectFilters,
      entry(this.filterName, value),
    ];
    reloadList(this.list, wasEmpty);
    this.selectedValues = [...this.selectedValues, value];
  }

  /**
   * Unticking "Coffee" from "ALL", "Coffee", "Tea" leaves "Tea", which becomes the choice.
   * Unticking the last value makes "ALL" the choice and ends in removeAllFilters.
   */
  removeSingleFilter(index: number): void {
    const value = this.options()[index]!;
    // "ALL" goes together with the value, since not every option is ticked any longer.
    this.selectedValues = this.selectedValues.filter((v) => v !== ALL && v !== value);
    const empty = this.selectedValues.length === 0;
    // The removed value must not stay the panel's choice: a remaining one, or "ALL".
    this.choose(empty ? ALL : this.selectedValues.at(-1)!, empty);
    // For another panel's entry the lookup gives undefined, which differs from the value, so that
    // entry stays.
    GlobalVariables.multiSelectFilters = GlobalVariables.multiSelectFilters.filter(
      (m) => m.get(this.filterName) !== value,
    );
    // removeAllFilters does its own reload, so the list is asked to reload once on either path.
    if (!empty) reloadList(this.list, false);
    else this.removeAllFilters();
  }

  applyAllFilters(): void {
    // Read once, so the choice, the recorded entries and the ticks all come from the same list
    // even if the options change meanwhile.
    const options = this.options();
    const wasEmpty = this.selectedValues.length === 0;
    this.choose(options[0] ?? ALL, wasEmpty);
    // One entry is added per option, and "ALL" gets its own when it is among the options.
    GlobalVariables.multiSelectFilters = [
      ...GlobalVariables.multiSelectFilters,
      ...options.map((option) => entry(this.filterName, option)),
    ];
    reloadList(this.list, wasEmpty);
    this.selectedValues = [...options];
  }

  /**
   * Works on this filter name only; entries of other panels stay. The ticks are emptied last, so
   * the flag reflects the state on entry: false when values were ticked, true when the caller had
   * emptied them already.
   */
  removeAllFilters(): void {
    const wasEmpty = this.selectedValues.length === 0;
    this.choose(this.options()[0] ?? ALL, wasEmpty);
    GlobalVariables.multiSelectFilters = GlobalVariables.multiSelectFilters.filter(
      (m) => !m.has(this.filterName),
    );
    reloadList(this.list, wasEmpty);
    this.selectedValues = [];
  }

  /**
   * "ALL" acts as a switch for the whole panel, whereas another value changes only itself, plus
   * "ALL" when it is unticked.
   */
  toggle(value: string): void {
    const chosen = this.selectedValues.includes(value);
    if (value === ALL) {
      if (chosen) this.removeAllFilters();
      else this.applyAllFilters();
    } else if (chosen) this.removeSingleFilter(this.findElementIndexInParentList(value));
    else this.applySingleFilter(this.findElementIndexInParentList(value));
  }

  /**
   * A chip's clear icon. Only this panel's entries go: a value no longer offered clears the panel, and
   * the panel's choice becomes a remaining chosen value or "ALL".
   */
  removeChip(value: string): void {
    if (value === ALL) {
      this.removeAllFilters();
      return;
    }
    const index = this.findElementIndexInParentList(value);
    // Without an index the value cannot go through removeSingleFilter, so the whole panel is
    // cleared by filter name.
    if (index === -1) {
      GlobalVariables.multiSelectFilters = GlobalVariables.multiSelectFilters.filter(
        (m) => !m.has(this.filterName),
      );
      // Emptied first so that removeAllFilters sees an empty panel and passes true to the chain
      // update and the reload.
      this.selectedValues = [];
      this.removeAllFilters();
      return;
    }
    this.removeSingleFilter(index);
  }
}

export interface FilterDropDownProps {
  readonly filterProvider: SFATabFilterProvider;
  readonly options: readonly string[];
  readonly filterName: string;
  /**
   * The position of the level after this panel: the first panel gets 1, the second 2.
   */
  readonly chainIndex: number;
  readonly list: FilteredList;
}

/** One expandable multi-select panel of a filter: search field, chips and a checklist. */
export function FilterDropDown({
  filterProvider,
  options,
  filterName,
  chainIndex,
  list,
}: FilterDropDownProps) {
  // The selection object is created once, so it reads the options through this ref; capturing the
  // prop would tie it to the list of the first render.
  const optionsRef = useRef(options);
  optionsRef.current = options;
  // The provider, filter name, chain index and list of the first render stay in use for the life
  // of the panel; only the options follow later renders.
  const [selection] = useState(
    () => new DropDownSelection(filterProvider, () => optionsRef.current, filterName, chainIndex, list),
  );
  const [, redraw] = useState(0);
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const t = useTranslate();
  const panel = useRef<HTMLDivElement>(null);
  // Survives the second run of the effect under StrictMode, so the shared list is cleared once per
  // panel.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Empties the list for all filters, not just this one, so a freshly opened set of panels
    // starts with nothing recorded.
    GlobalVariables.multiSelectFilters = [];
  }, []);

  // The selection changes its own fields, which React does not notice; without the counter the
  // ticks, chips and badge would keep their old state.
  const act = (run: () => void) => {
    run();
    redraw((n) => n + 1);
  };
  // Matches anywhere in the value and ignores case, so "EA" finds "Tea". The search narrows the
  // checklist only; chips and badge still show every chosen value.
  const shown =
    searchedText(search) === ''
      ? options
      : options.filter((o) => o.toLowerCase().includes(searchedText(search).toLowerCase()));
  const selected = selection.selectedValues;
  const primary = GlobalVariables.primaryColor.toCss();
  const count = badgeCount(selected);

  return (
    <div
      ref={panel}
      data-testid={`filter-panel-${filterName}`}
      style={{ border: '1px solid #ddd', borderRadius: 8, background: '#fff' }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
          // The second optional call skips the scroll where the DOM has no scrollIntoView.
          panel.current?.scrollIntoView?.({ block: 'nearest' });
        }}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 8,
          padding: 10,
          border: 0,
          background: 'none',
          color: primary,
        }}
      >
        <span style={{ fontWeight: 600 }}>{t(headerLabelOf(filterName))}</span>
        {selected.length > 0 && (
          <span
            data-testid="filter-badge"
            style={{
              background: primary,
              color: '#fff',
              borderRadius: '50%',
              minWidth: 20,
              textAlign: 'center',
            }}
          >
            {count}
          </span>
        )}
        <span style={{ marginLeft: 'auto' }}>
          {open ? <ChevronUp size={18} /> : <ChevronDown size={18} />}
        </span>
      </button>
      {open && (
        <div style={{ padding: 8 }}>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              border: '1px solid #ccc',
              borderRadius: 6,
              padding: '0 6px',
            }}
          >
            <TextInput
              aria-label={t('Search {name}', { name: headerLabelOf(filterName) })}
              placeholder={t('Search here')}
              value={search}
              maxLength={searchTextLength}
              onText={setSearch}
              style={{ flex: 1, border: 0, padding: 6, outline: 'none' }}
            />
            <Search size={16} aria-hidden />
          </label>
          {selected.length > 0 && (
            <div
              role="list"
              aria-label={translateAsWritten('Chosen values')}
              style={{ display: 'flex', gap: 6, overflowX: 'auto', padding: '6px 0' }}
            >
              {selected.map((value) => (
                <span
                  role="listitem"
                  key={value}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    border: '1px solid #ccc',
                    borderRadius: 14,
                    padding: '2px 8px',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {value}
                  <button
                    type="button"
                    aria-label={t('Remove {name}', { name: value })}
                    onClick={() => act(() => selection.removeChip(value))}
                    style={{ border: 0, background: 'none', padding: 0 }}
                  >
                    <X size={14} />
                  </button>
                </span>
              ))}
            </div>
          )}
          {options.length > 0 && (
            <div style={{ maxHeight: GlobalVariables.deviceHeight * 0.5, overflowY: 'auto' }}>
              {shown.map((value) => (
                <label key={value} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 32 }}>
                  <input
                    type="checkbox"
                    checked={selected.includes(value)}
                    onChange={() => act(() => selection.toggle(value))}
                  />
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {value}
                  </span>
                </label>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
