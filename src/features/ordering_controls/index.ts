export { AddProductButton } from './add_product_button';
export { AddToCartButton } from './add_to_cart_button';
export {
  LoyaltyPointsTag,
  MinQtyForEarnPointsLabel,
  StockQuantityCard,
  SuggestedQuantity,
} from './card_tags';
export { CatalogueImage } from './catalogue_image';
export {
  OrderingServicesProvider,
  useOrdering,
  useOrderingLine,
  useOrderingServices,
} from './ordering_context';
export { type OrderingServices, OrderingValues } from './ordering_services';
export { MultiUOMAddProductBtn } from './uom_buttons';
export { CustomSchemes } from './scheme_views/custom_schemes';
export { growthBadge, offersIcon, schemesPicture } from './scheme_views/scheme_assets';
export {
  SchemeVisibility,
  showViewAllForSchemesKey,
  SkuSchemeInformation,
} from './scheme_views/scheme_strip';
export { SchemeDiscountAndPriceLabel, SchemesDropdown } from './scheme_views/schemes_dropdown';
export {
  bottomSheet,
  BottomSheet,
  schemeSheetFigures,
  SchemesBottomSheet,
  textListOf,
  useSchemesSheet,
} from './scheme_views/schemes_sheet';
export { orderingServicesFrom } from './wiring';
export { ChangeQtyBtn } from './quantity_stepper';
export { SingleUOMAddQtyBtn } from './uom_buttons';
