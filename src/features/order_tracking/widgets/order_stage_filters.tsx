/** The stage chips over the order list; their creation chooses the first stage and loads it. */
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { useMyOrders, type MyOrdersServices } from '../screens/my_orders_services';
import { memberText, type StageMap } from '../services/order_stages';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The stage a push message asked for: billed the second, cancelled the third; none for another text. */
export function initialStageIndex(param: string): number | null {
  if (param === '') return 0;
  if (param.includes('Cancelled')) return 2;
  if (param.includes('Billed') || param.includes('BILLED')) return 1;
  return null;
}

function selectStage(s: MyOrdersServices, stage: StageMap): Promise<void> {
  const { provider } = s;
  provider.setSelectedStage(memberText(stage, 'label'));
  return provider.getFilterOrderHistory(provider.fromDate, provider.toDate, memberText(stage, 'id'));
}

export function OrderStageFilters() {
  const s = useMyOrders();
  const t = useTranslate();
  // Read once: a configuration change shows on the next visit.
  const [stages] = useState(() => s.service.getOrderTrackingStages());
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const index = initialStageIndex(s.takeNotificationParam());
    const stage = index === null ? undefined : stages[index];
    if (stage) void selectStage(s, stage);
  }, [s, stages]);

  const tap = (stage: StageMap) => {
    const { provider } = s;
    if (provider.isLoading) return;
    const label = memberText(stage, 'label');
    s.logEvent('switch_order_status_filter', {
      selected_option: label,
      page_type: 'OrderTrackingPage',
      section_name: 'My Orders',
    });
    void selectStage(s, stage);
    provider.refresh();
  };

  const theme = GlobalVariables.themeColor.toCss();
  return (
    <div
      role="tablist"
      aria-label={translateAsWritten('Order stages')}
      // The stages are few: they wrap onto a second row, every one in sight, rather than scroll off the edge.
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 8,
        alignItems: 'center',
        padding: '7px 10px',
        flexShrink: 0,
      }}
    >
      {stages.map((stage, i) => {
        const label = memberText(stage, 'label');
        const selected = label === s.provider.selectedStage;
        return (
          <button
            key={`${i}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => tap(stage)}
            style={{
              flexShrink: 0,
              height: 30,
              padding: '0 12px',
              borderRadius: 6,
              border: selected ? `1px solid ${theme}` : '0.5px solid #6c757d',
              background: selected ? theme : '#fff',
              color: selected ? '#fff' : '#757575',
              fontSize: 11.5,
              fontWeight: 500,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {t(label).toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}
