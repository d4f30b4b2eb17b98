/*
 * Connects the banner page to the running app: the service from the container, the app bar and
 * navigation from the shell, and the catalogue card for each product. The page sits inside
 * ProductListServices, so the cards are rendered within it. The cart strip reads the cart itself
 * and gets just its tap handler from the route.
 */
import { useAppShell } from '../../../common/shell/app_shell_context';
import { ShellAppBar } from '../../../common/shell/shell_app_bar';
import { useHolder } from '../../../common/state/state_holders';
import { getIt } from '../../../core/di/get_it';
import { useTranslate } from '../../../core/translations/app_locale';
import { bareButton } from '../../../constants/theme';
import { CartProvider } from '../../cart';
import { CatalogueCard, ProductListServices } from '../../product_list';
import { BannerService } from '../services/banner_service';
import { BannerPage } from './banner_page';

/** The cart strip at the page's foot: how many products the cart holds, and the way to it. */
function CartFooter({ onOpen }: { onOpen: () => void }) {
  const translate = useTranslate();
  const cart = useHolder(CartProvider);
  const count = cart.getProductsCount();
  return (
    <button
      type="button"
      data-testid="banner-cart-footer"
      onClick={onOpen}
      style={{
        ...bareButton,
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        padding: '12px 16px',
        background: '#1b5e20',
        color: '#fff',
        boxSizing: 'border-box',
      }}
    >
      <span>{`${count} ${translate('Items')}`}</span>
      <span>{translate('View Cart')}</span>
    </button>
  );
}

export interface BannerPageRouteProps {
  readonly basketLabel: string;
  /**
   * Passed on unchecked; the page falls back to bannerId when this is no BannerUI.
   */
  readonly banner: unknown;
  readonly bannerType: string;
  readonly basketName: string;
  readonly bannerId: string;
}

/**
 * BannerService is registered as a lazy singleton for app and web, so looking it up on every
 * render gives the same instance.
 */
export function BannerPageRoute(props: BannerPageRouteProps) {
  const shell = useAppShell();
  return (
    <ProductListServices>
      <BannerPage
        {...props}
        service={getIt.get(BannerService)}
        appBar={(title) => <ShellAppBar title={title} />}
        renderCard={(card) => <CatalogueCard {...card} />}
        footer={<CartFooter onOpen={() => void shell.navigator.goNamed('/cart', { queryParameters: {} })} />}
      />
    </ProductListServices>
  );
}
