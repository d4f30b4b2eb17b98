/*
 * Stacks eight blocks in a fixed order and holds no state of its own. Each block gets the same
 * empty list and `useTemplate` in place of a banner id.
 */
import { useTemplate } from '../../services/banner_kinds';
import { AllProductsBanner, CustomProductBanner, FestiveBanner } from '../product/product_banners';
import { AppSchemeBanner, OffersBanner, TopSchemeBanner } from '../scheme/scheme_banners';
import { TvAddsCollection } from '../tv/tv_adverts';
import { CommunicationBanner } from './communication_banner';

/**
 * Made once when the module loads, so each render passes the same reference. A literal `[]` in the
 * markup would be a new array at every render.
 */
const none: [] = [];

/** The communication, product, scheme, offer and TV-advert blocks, each over its template's stored banners. */
export function PromotionHomeBlocks() {
  return (
    <>
      <CommunicationBanner banners={none} bannerId={useTemplate} />
      <TopSchemeBanner banners={none} bannerId={useTemplate} />
      <AppSchemeBanner banners={none} bannerId={useTemplate} />
      <OffersBanner banners={none} bannerId={useTemplate} />
      <AllProductsBanner banners={none} bannerId={useTemplate} />
      <CustomProductBanner banners={none} bannerId={useTemplate} />
      <FestiveBanner banners={none} bannerId={useTemplate} />
      <TvAddsCollection banners={none} bannerId={useTemplate} />
    </>
  );
}
