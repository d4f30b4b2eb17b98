/*
 * Connects the reward screens and the home card to the running app. The payout page and the card
 * take their services from the wiring hook, while the web page needs only an address checked
 * against the settings.
 */
import { settings } from '../../core/settings';
import { translateAsWritten } from '../../core/translations/label_text';
import { webViewAddress } from '../../core/web_view_address';
import { DisbursementScreen } from './screens/disbursement_screen';
import { RewardsWebView } from './screens/rewards_web_view';
import { RewardPointCard } from './widgets/reward_point_card';
import { PageAppBar, useRewardViewServices } from './rewards_wiring';

export function DisbursementRoute() {
  return (
    <DisbursementScreen
      services={useRewardViewServices()}
      appBar={<PageAppBar title={translateAsWritten('Disbursement Details')} />}
    />
  );
}

export function RewardsWebViewRoute({ url }: { url: string }) {
  // The allowed origins are read at each render, and an address that does not pass arrives as
  // null, for which the view shows its "not available" text instead of a frame.
  return <RewardsWebView address={webViewAddress(url, settings().webViewOrigins)} />;
}

/** The home's reward block, with the block's banner picture. */
export function RewardPointCardBlock({ imageUrl }: { imageUrl: string }) {
  return <RewardPointCard imageUrl={imageUrl} services={useRewardViewServices()} />;
}
