/**
 * The from/to date row at the top of the seller network's order tracking. The chosen dates are not used
 * further: "APPLY" only confirms.
 */
import { useState } from 'react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { bareButton, colors } from '../../../constants/theme';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import { useTranslate } from '../../../core/translations/app_locale';
import { CustomDatePicker } from '../../../widgets/custom_date_picker';
import { TextController } from '../../../widgets/text_controller';

/**
 * The button reads neither controller, so the same dialog appears whichever dates are chosen, and
 * also when both fields are empty.
 */
export function SellerOrderDateRow() {
  const t = useTranslate();
  // The initialiser function runs only on the first render, so the picker keeps the same
  // controller, and with it the chosen text, across re-renders. Creating it directly in the body
  // would hand the picker a new one each time. The setter is left out because the controller is
  // never replaced.
  const [from] = useState(() => new TextController());
  // A second controller of its own, so that choosing one date leaves the other alone.
  const [to] = useState(() => new TextController());
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 6 }}>
      <div style={{ width: '32%', marginLeft: 4 }}>
        <CustomDatePicker controller={from} labelText={t('From Date')} />
      </div>
      <div style={{ width: '32%' }}>
        <CustomDatePicker controller={to} labelText={t('To Date')} />
      </div>
      <button
        type="button"
        onClick={() => void showAlertDialog('You have selected date', 'Continue')}
        style={{
          ...bareButton,
          width: '22%',
          height: 38,
          borderRadius: 6,
          background: OndcVariables.primaryColorONDC,
          color: colors.onTheme,
          fontWeight: 600,
        }}
      >
        {t('apply_dates')}
      </button>
    </div>
  );
}
