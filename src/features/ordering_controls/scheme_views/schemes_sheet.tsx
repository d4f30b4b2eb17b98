import { useCallback, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { dismissible, type DialogOptions } from '../../../common/dialogs/dialog_stack';
import { useOwnedDialogs } from '../../../common/dialogs/owned_dialogs';
import { GlobalVariables } from '../../../core/global_variables';
import { translateAsWritten } from '../../../core/translations/label_text';
import { translate, translateConfigured } from '../../../core/translations/app_locale';
import type { SchemesUI } from '../../schemes';
import { OrderingServicesProvider, useOrderingServices } from '../ordering_context';
import type { OrderingServices } from '../ordering_services';
import { CustomSchemes } from './custom_schemes';
import { SchemesDropdown } from './schemes_dropdown';

/** How the product sheets open: at the foot of the dialog stack, closed by a tap on the shade or the back key. */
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

/** A JSON list of texts, or none when the value is "null", not JSON or not a list of texts. */
export function textListOf(value: string): string[] {
  if (value === 'null') return [];
  try {
    const decoded: unknown = JSON.parse(value);
    if (Array.isArray(decoded) && decoded.every((entry) => typeof entry === 'string')) return decoded;
  } catch {
    // Malformed configuration counts as absent.
  }
  return [];
}

/** The count shown in the scheme sheet's heading and the sheet's height. */
export function schemeSheetFigures(
  schemes: readonly Pick<SchemesUI, 'discountId'>[],
  config: { uniqueSchemeVisibility: string; isMultipleSchemesApplicable: string },
): { count: number; height: number } {
  let count = schemes.length;
  if (config.uniqueSchemeVisibility === 'true') count = new Set(schemes.map((s) => s.discountId)).size;
  const height = config.isMultipleSchemesApplicable === 'true' || count >= 3 ? 300 : 200;
  return { count, height };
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
            {translateConfigured(text)}
          </p>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * Opens a product's schemes in the sheet, with `services` above it: the dialog host draws the sheet outside
 * the page's providers. What is still open when the page leaves the screen closes with it.
 */
export function useSchemesSheet(): (services: () => OrderingServices) => (schemes: SchemesUI[]) => void {
  const show = useOwnedDialogs();
  return useCallback(
    (services) => (schemes) =>
      void show<void>(
        bottomSheet(translate('All Offers'), (close) => (
          <OrderingServicesProvider services={services()}>
            <SchemesBottomSheet schemes={schemes} onClose={close} />
          </OrderingServicesProvider>
        )),
      ),
    [show],
  );
}
