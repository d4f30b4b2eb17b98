import { useState, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { dismissible, type DialogOptions } from '../../common/dialogs/dialog_stack';
import { GlobalVariables } from '../../core/global_variables';
import { CustomSchemes, SchemesDropdown, useOrderingServices } from '../ordering_controls';
import type { ProductListViewProvider, SortOption } from '../product_list';
import type { SchemesUI } from '../schemes';
import { schemeSheetFigures, sortOptionLabelKey, textListOf } from './order_page_rules';
import { translateAsWritten } from '../../core/translations/label_text';

/** How the page's sheets open: at the foot of the dialog stack, closed by a tap on the shade or the back key. */
export const bottomSheet = (message: string, body: (close: () => void) => ReactNode): DialogOptions => ({
  message,
  dismissal: dismissible,
  layout: 'bottom',
  render: (dialog) => body(() => dialog.close()),
});

/** A sheet at the foot of the dialog stack's shade. */
export function BottomSheet({
  height,
  label,
  children,
}: {
  height: number | string;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        alignSelf: 'stretch',
        height,
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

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
  const [selectedName, setSelectedName] = useState<string | undefined>(applied?.name);
  const [pending, setPending] = useState<SortOption | null>(applied);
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

/** Every scheme of one product, with the configured disclaimers under them. */
export function SchemesBottomSheet({
  schemes,
  onClose,
}: {
  schemes: readonly SchemesUI[];
  onClose: () => void;
}) {
  const { translate, config } = useOrderingServices();
  const multiple = config('isMultipleSchemesApplicable') === 'true';
  const { count, height } = schemeSheetFigures(schemes, {
    uniqueSchemeVisibility: config('uniqueSchemeVisibility'),
    isMultipleSchemesApplicable: config('isMultipleSchemesApplicable'),
  });
  const disclaimers = textListOf(config('schemeDisclaimers'));
  return (
    <BottomSheet height={height} label={translate('All Offers')}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px' }}>
        {config('hideOffersCountInViewAllTile') !== 'true' && (
          <strong style={{ flex: 1 }}>{`${translate('All Offers')}(${count})`}</strong>
        )}
        <button
          type="button"
          aria-label={translateAsWritten('Close')}
          onClick={onClose}
          style={{
            marginLeft: 'auto',
            borderRadius: '50%',
            border: 'none',
            background: GlobalVariables.primaryColor.toCss(),
            color: '#fff',
            width: 28,
            height: 28,
          }}
        >
          <X size={16} aria-hidden />
        </button>
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'scroll', padding: '0 12px 12px' }}>
        {multiple ? <SchemesDropdown schemes={schemes} /> : <CustomSchemes schemes={schemes} />}
        {disclaimers.map((text, index) => (
          <p key={index} data-testid="scheme-disclaimer" style={{ fontSize: 12, color: '#5c5c5c' }}>
            {text}
          </p>
        ))}
      </div>
    </BottomSheet>
  );
}
