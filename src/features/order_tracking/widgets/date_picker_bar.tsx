/** The range of My Orders: two date fields refilled from the history at every draw, and Apply. */
import { useEffect, useState } from 'react';
import { InvoiceDetailsService } from '../../../common/services/invoice_details_service';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { CustomDatePicker } from '../../../widgets/custom_date_picker';
import { TextController } from '../../../widgets/text_controller';
import { useMyOrders, type MyOrdersServices } from '../screens/my_orders_services';

/** Checks the range, then reloads it for the selected stage ("ALL" when no stage has its label). */
export async function applyRange(s: MyOrdersServices, from: string, to: string): Promise<void> {
  const answer = InvoiceDetailsService.dateConfirmation(from, to, s.clock.now());
  if (answer.toLowerCase() !== 'confirmed') {
    await s.alert(answer, 'CONTINUE');
    return;
  }
  const { provider } = s;
  provider.refresh();
  provider.fromDate = from;
  provider.toDate = to;
  await provider.getFilterOrderHistory(from, to, s.service.getSelectedOrderStatusId(provider.selectedStage));
}

export function DatePickerBar() {
  const s = useMyOrders();
  const t = useTranslate();
  const [from] = useState(() => new TextController(s.provider.fromDate));
  const [to] = useState(() => new TextController(s.provider.toDate));
  // A date picked but not applied gives way to the history's range whenever the bar is drawn again.
  useEffect(() => {
    from.text = s.provider.fromDate;
    to.text = s.provider.toDate;
  });
  const field = { width: '32vw', minWidth: 0 };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, justifyContent: 'space-between' }}>
      <div style={field}>
        <CustomDatePicker controller={from} labelText={t('from_date')} clock={s.clock} />
      </div>
      <div style={field}>
        <CustomDatePicker controller={to} labelText={t('to_date')} clock={s.clock} />
      </div>
      <button
        type="button"
        data-key="oidApplybtn"
        onClick={() => void applyRange(s, from.text, to.text)}
        style={{
          width: '20vw',
          height: 38,
          border: 0,
          borderRadius: 5,
          background: GlobalVariables.themeColor.toCss(),
          color: '#fff',
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {t('apply')}
      </button>
    </div>
  );
}
