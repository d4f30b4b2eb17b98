/*
 * Shows the reward block on the home, driven by the provider's banner flag and priority card.
 * Opening the block starts both lookups, and their results come back through the provider's
 * notifications, which render it again. Banner and card appear independently of each other.
 */
import { ChevronRight, Wallet } from 'lucide-react';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { bareButton } from '../../../constants/theme';
import { translate } from '../../../core/translations/app_locale';
import { DisbursementDetailsCard } from './disbursement_details_card';
import type { RewardViewServices } from './reward_views';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The home's reward block: the payout banner while the outlet's offer runs, and the latest payout with a
 * way into the disbursement page. Without either it takes no room.
 */
export function RewardPointCard({ imageUrl, services }: { imageUrl: string; services: RewardViewServices }) {
  const provider = useNotifier(services.provider);
  // The banner check finishes at once, while the payout read is asynchronous, so the banner can
  // appear before the card does.
  useOpening(() => {
    provider.getRewardBannerVisibilityDetails();
    void provider.getPriorityCard();
  }, [provider]);
  // Only the payout is read again after a sync; the banner keeps what the opening found. A read
  // that finds no payout leaves the earlier card in place.
  useReloadAfterSync(services.autoSync, () => void provider.getPriorityCard());

  const card = provider.priorityCard;
  // An empty amount marks the unset card from before any lookup. An amount of '0' is not empty, so
  // a stored payout of zero still shows.
  const showCard = card.amount !== '';
  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // lookups that could make the block appear start in them.
  if (!provider.bannerVisible && !showCard) return null;
  const tapBanner = () => {
    services.logEvent('banner_click', { banner_name: 'rewards disbursment banner' });
    // The launch result is ignored, so a link that does not open changes nothing on the screen.
    void services.launch(provider.payoutSmsLink);
  };
  return (
    <section aria-label={translateAsWritten('Rewards')} style={{ margin: '8px 0' }}>
      {provider.bannerVisible && (
        <>
          <img
            src={imageUrl}
            alt={translateAsWritten('Rewards banner')}
            onClick={tapBanner}
            style={{ width: '100%', height: '20vh', objectFit: 'cover', display: 'block' }}
          />
          <div style={{ height: '1vh' }} />
        </>
      )}
      {showCard && (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 12px',
            }}
          >
            <h2 style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 16, margin: '8px 0' }}>
              <Wallet size={22} aria-hidden="true" color="#2e77f0" />
              {translate('Disbursement Details')}
            </h2>
            <button
              type="button"
              onClick={services.openDisbursementPage}
              style={{ ...bareButton, display: 'flex', alignItems: 'center', color: '#2e77f0', fontSize: 14 }}
            >
              {translate('View All')}
              <ChevronRight size={18} aria-hidden="true" />
            </button>
          </div>
          <DisbursementDetailsCard
            card={card}
            onTap={() => services.logEvent('rewards_disbursment_card_click')}
          />
        </>
      )}
    </section>
  );
}
