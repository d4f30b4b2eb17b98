import { createContext, useContext, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { BookOpenCheck, Handshake, House, Truck, UserRound } from 'lucide-react';
import { useBackHandler } from '../../../common/navigation/back_handlers';
import { useNotifier } from '../../../common/state/state_holders';
import { OndcVariables } from '../../../core/network_ondc/ondc_utils';
import {
  sellerShellBack,
  sellerTabTap,
  sellerTabs,
  type SellerBackTarget,
  type SellerTabIcon,
} from './bottom_bar_ondc_provider';
import { useSellerServices, type SellerNavigator } from './seller_services';
import { useShownText } from '../widgets/shown_text';

const icons: Readonly<Record<SellerTabIcon, ComponentType<{ size?: number; color?: string }>>> = {
  home: House,
  orders: Truck,
  catalogue: BookOpenCheck,
  profile: UserRound,
  buddy: Handshake,
};

/** The showing of the tab a page stands on: null while it is hidden. A page outside the bar is shown once. */
const TabShowing = createContext<number | null>(0);

/**
 * Which showing of its tab the calling page is in: a new number each time the tab is selected again, null
 * while another tab is. Every page stays built while the shell is shown, so a page that loads on being
 * shown keys its load on this rather than on its mount.
 */
export function useTabShowing(): number | null {
  return useContext(TabShowing);
}

function follow(navigator: SellerNavigator, target: SellerBackTarget | null): void {
  if (target === null) return;
  if (target.name === 'splash-screen') void navigator.goNamed('splash-screen');
  else void navigator.goNamed('/actual-home', { queryParameters: { feature: target.feature } });
}

/**
 * The seller shell: the selected tab's page above the bar of five tabs. Every page is built once and kept
 * while the shell is shown, so a tab keeps its state; the last tab leaves for the retailer app.
 */
export function BottomBarONDC({ pages }: { pages: readonly ReactNode[] }) {
  const t = useShownText();
  const services = useSellerServices();
  const provider = useNotifier(services.bottomBar);
  const index = provider.index;
  const body = useRef<HTMLDivElement>(null);
  const brand = OndcVariables.primaryColorONDC;

  useEffect(() => services.stopLaunchTrace(), [services]);
  useBackHandler(() => follow(services.navigator, sellerShellBack(services.bottomBar.index)));

  const tap = (position: number) => {
    if (position === 0 && index === 0) body.current?.scrollTo({ top: 0, behavior: 'smooth' });
    follow(services.navigator, sellerTabTap(position));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#ffffff' }}>
      <div ref={body} style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {pages.map((page, position) => (
          <div
            key={position}
            style={{
              flex: '1 0 auto',
              display: position === index ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            <TabShowing.Provider value={position === index ? provider.showings : null}>
              {page}
            </TabShowing.Provider>
          </div>
        ))}
      </div>
      <nav
        aria-label={t('Seller tabs')}
        style={{
          display: 'flex',
          background: '#ffffff',
          boxShadow: '0 -1px 4px rgba(0,0,0,0.12)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {sellerTabs.map((tab, position) => {
          const selected = position === index;
          const colour = selected ? brand : '#7F7F7F';
          const Icon = icons[tab.icon];
          return (
            <button
              key={tab.id}
              type="button"
              aria-label={t(tab.caption).replace(/\s+/g, ' ').trim()}
              aria-current={selected ? 'page' : undefined}
              onClick={() => tap(position)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                background: 'none',
                padding: '6px 2px',
                color: colour,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'flex-start',
                gap: 2,
              }}
            >
              <Icon size={25} color={colour} />
              <span
                style={{
                  fontSize: 9,
                  lineHeight: '11px',
                  whiteSpace: 'pre',
                  fontWeight: selected ? 700 : 500,
                }}
              >
                {t(tab.caption)}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
