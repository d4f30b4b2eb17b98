/*
 * Turns one block description of the home into the component that draws it. The block's kind picks
 * the component, which is fed from the shared services, from the block's own fields or from both;
 * a banner needs a second lookup by view name, and two kinds are passed on to a slot. Which blocks
 * appear, and in what order, is already settled when a block arrives here.
 */
import type { ComponentType } from 'react';
import { SlotView } from '../../../common/slots';
import { useNotifier } from '../../../common/state/state_holders';
import {
  AllProductsBanner,
  AppSchemeBanner,
  BasketBanner,
  Buckets,
  CommunicationBanner,
  CustomProductBanner,
  FestiveBanner,
  OffersBanner,
  OneClickBanner,
  OrderTrackingBanner,
  ScannerBanner,
  TopSchemeBanner,
  TvAddsCollection,
  type BannerUI,
} from '../../banners';
import { OrderBasket, OrderPageFrame } from '../../order_page';
import type { HomeScreenProvider } from '../provider/home_screen_provider';
import { BankEnrollmentList, type BankEnrollmentServices } from '../widgets/bank_list/bank_enrollment_list';
import { DealsOffers, type DealsOffersServices } from '../widgets/coupons/deals_offers';
import { DSabsent } from '../widgets/ds_absent/ds_absent';
import { SuggestProduct, type SuggestionPoster } from '../widgets/suggest/suggest_product';
import type { HomeBannerView, HomeBlock } from './home_blocks';
import { homeBlockSlot } from './home_slots';

/** What the block views of the home need beyond what each takes from the app shell itself. */
export interface HomeBlockServices {
  readonly home: HomeScreenProvider;
  readonly dealsOffers: DealsOffersServices;
  readonly bankEnrollment: BankEnrollmentServices;
  readonly suggestion: SuggestionPoster;
}

type BannerProps = { readonly banners: readonly BannerUI[]; readonly bannerId: string };

/**
 * Keyed by the full `HomeBannerView` union, so a view name added there without a component here
 * fails to compile. The shorthand entries make each imported component's name its key.
 */
const bannerViews: Readonly<Record<HomeBannerView, ComponentType<BannerProps>>> = {
  OneClickBanner,
  AppSchemeBanner,
  CommunicationBanner,
  TopSchemeBanner,
  OffersBanner,
  TvAddsCollection,
  ScannerBanner,
  BasketBanner,
  OrderTrackingBanner,
  AllProductsBanner,
  // The loyalty product type "earning" is the view's own default.
  CustomProductBanner,
  FestiveBanner,
};

function OrderCancellationSpacer({ home }: { home: HomeScreenProvider }) {
  // Subscribes this component to the provider, so the spacer comes and goes with the cancellation
  // card while the block list stays as built. Without it, the flag would be read just when a
  // parent happens to render.
  useNotifier(home);
  return home.showOrderCancellation ? (
    <div data-testid="order-cancellation-spacer" style={{ height: 70 }} />
  ) : null;
}

/** One block of the home; the reward card and the dashboards come from the features that fill their slot. */
export function HomeBlockView({ block, services }: { block: HomeBlock; services: HomeBlockServices }) {
  switch (block.kind) {
    case 'DSabsent':
      return <DSabsent home={services.home} />;
    case 'OrderBasket':
      return (
        <OrderPageFrame>
          <OrderBasket name={block.name} />
        </OrderPageFrame>
      );
    case 'DealsOffers':
      return <DealsOffers services={services.dealsOffers} />;
    case 'Buckets':
      return <Buckets bucketId={block.bucketId} />;
    case 'BankEnrollmentList':
      return <BankEnrollmentList services={services.bankEnrollment} />;
    case 'banner': {
      // The capital letter matters: JSX takes a lower-case tag for an HTML element.
      const View = bannerViews[block.view];
      // A block from the older list arrives with no banners and the id "use template", so a banner
      // view has to cope with an empty list.
      return <View banners={block.banners} bannerId={block.bannerId} />;
    }
    case 'SuggestProduct':
      return <SuggestProduct api={services.suggestion} />;
    case 'OrderCancellationSpacer':
      return <OrderCancellationSpacer home={services.home} />;
    case 'RewardPointCard':
    case 'dashboard':
      // The kind doubles as the place within the slot, and the whole block goes along so that the
      // filler can read its `blobKey` or `view`.
      return <SlotView slot={homeBlockSlot} place={block.kind} props={{ block }} />;
  }
}
