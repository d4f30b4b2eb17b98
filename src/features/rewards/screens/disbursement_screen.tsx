import { type ReactNode } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useNotifier } from '../../../common/state/state_holders';
import { translate } from '../../../core/translations/app_locale';
import { NoDataScreen } from '../../../widgets/no_data_screen';
import { RewardCardsMultiSelectDropDown } from '../../home';
import { DisbursementDetailsCard } from '../widgets/disbursement_details_card';
import type { RewardViewServices } from '../widgets/reward_views';

/** The payouts of the ticked months, newest first. */
export function DisbursementScreen({
  services,
  appBar,
}: {
  services: RewardViewServices;
  appBar: ReactNode;
}) {
  const provider = useNotifier(services.provider);
  useOpening(() => {
    services.logEvent('page_view', { page_type: 'RewardsDisbursementPage' });
  }, [services]);
  // The month selector filters as it starts; after a sync the same months are looked up again, so the
  // list always matches the ticked months (all payouts would contradict them).
  useReloadAfterSync(services.autoSync, () => void provider.sortCardsInfo());

  return (
    <div style={{ minHeight: '100dvh', background: '#EBECEE' }}>
      {appBar}
      <div style={{ background: '#fff', padding: '10px 0' }}>
        <RewardCardsMultiSelectDropDown provider={provider} />
      </div>
      <main>
        {provider.cards.length === 0
          ? new NoDataScreen().drawNoDataCard(
              translate('No Data in this date range'),
              'assets/svg/no product.svg',
            )
          : provider.cards.map((card, index) => (
              <DisbursementDetailsCard
                key={`${card.invoiceNumber}-${index}`}
                card={card}
                onTap={() => services.logEvent('rewards_disbursment_card_click')}
              />
            ))}
      </main>
    </div>
  );
}
