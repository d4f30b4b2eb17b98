/*
 * Shows the sort options as radio buttons in a bottom sheet and passes the choice to the product
 * list's holder. The sheet starts from the option the holder has applied and keeps later picks in
 * its own state. Only the two bottom buttons write to the holder; closing with the cross leaves it
 * as it was.
 */
import { useState } from 'react';
import { X } from 'lucide-react';
import { GlobalVariables } from '../../core/global_variables';
import { BottomSheet, useOrderingServices } from '../ordering_controls';
import type { ProductListViewProvider, SortOption } from '../product_list';
import { sortOptionLabelKey } from './order_page_rules';
import { translateAsWritten } from '../../core/translations/label_text';

/** The sort choice of a product list: a pending choice that only "apply" hands to the list. */
export function SortingOptionsSheet({
  holder,
  options,
  onClose,
}: {
  holder: ProductListViewProvider;
  options: readonly SortOption[];
  onClose: () => void;
}) {
  const { translate } = useOrderingServices();
  const applied = holder.selectedSortingOption;
  // Both states take the applied option on mount only, so a later change in the holder does not
  // move the selection of a sheet that is already open.
  const [selectedName, setSelectedName] = useState<string | undefined>(applied?.name);
  const [pending, setPending] = useState<SortOption | null>(applied);
  // A name without a label key gives blank text instead of a call to `translate` with an empty
  // key. The radio's accessible name still carries the raw option name.
  const label = (name: string | undefined) => {
    const key = sortOptionLabelKey(name);
    return key === '' ? '' : translate(key);
  };
  return (
    <BottomSheet height={GlobalVariables.deviceHeight * 0.45} label={translate('sort_by')}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 16px' }}>
        <strong>{translate('sort_by')}</strong>
        <button
          type="button"
          aria-label={translateAsWritten('Close')}
          onClick={onClose}
          style={{ border: 'none', background: 'none' }}
        >
          <X size={20} aria-hidden />
        </button>
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'scroll' }}>
        {options.map((option, index) => (
          <label
            key={`${index}:${option.name}`}
            style={{ display: 'flex', gap: 8, padding: '8px 16px', borderBottom: '1px solid #eee' }}
          >
            <input
              type="radio"
              name="sort-option"
              aria-label={option.name ?? ''}
              checked={selectedName !== undefined && selectedName === option.name}
              onChange={() => {
                // The name decides which radio is checked and `pending` is what "apply" hands
                // over, so the two must be set together or the sheet would show one option and
                // apply another.
                setSelectedName(option.name);
                setPending({ id: option.id, type: option.type, name: option.name });
              }}
            />
            <span>{label(option.name)}</span>
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 12 }}>
        <button
          type="button"
          onClick={() => {
            // Clearing takes effect at once, without "apply", and ignores whatever is pending.
            holder.setSelectedSortingOption(null);
            onClose();
          }}
        >
          {translate('clear_all')}
        </button>
        <button
          type="button"
          style={{
            background: GlobalVariables.primaryColor.toCss(),
            color: '#fff',
            border: 'none',
            padding: '8px 24px',
          }}
          onClick={() => {
            // `pending` is the value captured by this render, so closing first does not lose it.
            // With no new pick it is still the option applied on mount, which is then set again;
            // with none applied it is null.
            onClose();
            holder.setSelectedSortingOption(pending);
          }}
        >
          {translate('apply')}
        </button>
      </div>
    </BottomSheet>
  );
}
