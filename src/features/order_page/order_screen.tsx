import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SlotView, useSlots } from '../../common/slots';
import { useHolder } from '../../common/state/state_holders';
import { GlobalVariables } from '../../core/global_variables';
import { OrderScreenProvider } from '../orders';
import { OffersCatalogueList, OutletFavourites, ProductListView } from '../product_list';
import { OneClickOrder } from './one_click_order';
import { OrderApplicationBar } from './order_app_bar';
import { OrderFooterBar } from './order_footer_bar';
import { orderTabs, type OrderTab, type OrderTabKey } from './order_page_rules';
import { useOrderPage, type OrderPageServices } from './order_page_services';
import { orderPageTabs } from './order_page_slots';
import { translateAsWritten } from '../../core/translations/label_text';

const scroll = (view: ReactNode) => <div style={{ height: '100%', overflowY: 'auto' }}>{view}</div>;

/** The view of each tab key; every key the tab list can hold has one. */
function tabView(key: OrderTabKey, services: OrderPageServices): ReactNode {
  switch (key) {
    case 'allProduct':
      return <ProductListView tabFilters={services.tabFilters} />;
    case 'todayOrder':
      return <OneClickOrder />;
    case 'outletFavourite':
      return scroll(<OutletFavourites />);
    case 'offers':
      return <OffersCatalogueList />;
    case 'orderTracking':
    case 'orderFeedback':
      return scroll(<SlotView slot={orderPageTabs} place={key} props={{}} />);
    case 'stockReturn':
      return <SlotView slot={orderPageTabs} place={key} props={{}} />;
  }
}

export function tabLabel(
  tab: Pick<OrderTab, 'label' | 'upperCase'>,
  translate: (key: string) => string,
): string {
  // A configured label keeps its own case where the table gives the same words ("OFFERS", not "Offers").
  const text = translateAsWritten(tab.label, translate);
  return tab.upperCase ? text.toUpperCase() : text;
}

/** The tab row: scrollable with three or more tabs on screens up to 599 wide. */
export function OrderTabRow({
  tabs,
  index,
  onSelect,
  translate,
  deviceWidth,
}: {
  tabs: readonly Pick<OrderTab, 'label' | 'upperCase'>[];
  index: number;
  onSelect: (index: number) => void;
  translate: (key: string) => string;
  deviceWidth: number;
}) {
  const scrollable = tabs.length > 2 && deviceWidth <= 599;
  const primary = GlobalVariables.primaryColor.toCss();
  const row = useRef<HTMLDivElement>(null);
  const labels = tabs.map((tab) => tabLabel(tab, translate)).join('\n');
  // The selected tab is brought to the middle of a scrolled row, as far as the row's ends allow: a tab
  // chosen for the user (the feedback after an order) would otherwise sit beyond the right edge.
  useLayoutEffect(() => {
    const strip = row.current;
    const tab = strip?.children[index];
    if (!scrollable || !strip || !(tab instanceof HTMLElement)) return;
    const middle = tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2;
    strip.scrollLeft = Math.max(0, Math.min(middle, strip.scrollWidth - strip.clientWidth));
  }, [scrollable, index, labels]);
  return (
    <div
      ref={row}
      role="tablist"
      aria-label={translateAsWritten('Order tabs')}
      data-scrollable={scrollable ? 'true' : 'false'}
      style={{
        display: 'flex',
        overflowX: scrollable ? 'auto' : 'hidden',
        whiteSpace: 'nowrap',
        // The tabs' offsets are measured from the row.
        position: 'relative',
      }}
    >
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onSelect(i)}
          style={{
            flex: scrollable ? '0 0 auto' : '1 1 0',
            padding: '10px 14px',
            border: 'none',
            borderBottom: `3px solid ${i === index ? primary : 'transparent'}`,
            background: 'none',
            fontSize: 13,
            fontWeight: i === index ? 700 : 500,
            color: i === index ? primary : '#5C5C5C',
          }}
        >
          {tabLabel(tab, translate)}
        </button>
      ))}
    </div>
  );
}

/** The order-taking page: the configured tabs over the footer bar. */
export function OrderScreen({
  feature,
  teleOrder,
  entry,
}: {
  feature: string;
  teleOrder: boolean;
  /** The key of the history entry showing the page. */
  entry?: string;
}) {
  const services = useOrderPage();
  const screenHolder = useHolder(OrderScreenProvider);
  const slots = useSlots();
  const { tabs, initialIndex } = orderTabs(services.tabConditions(), feature, 0, (key) =>
    slots.has(orderPageTabs, key),
  );
  // The start index is for a new opening; coming back to an entry (a page above it closed) finds the tab
  // chosen there.
  const openingIndex = () => {
    const chosen = entry === undefined ? undefined : screenHolder.tabChosenOn(entry);
    const at = tabs.findIndex((tab) => tab.key === chosen);
    return at === -1 ? initialIndex : at;
  };
  // Later builds keep the chosen tab, unless the page is opened again (the router may keep this page's
  // instance for the next entry).
  const opening = `${entry ?? ''}\n${feature}`;
  const [index, setIndex] = useState(openingIndex);
  const [openedOn, setOpenedOn] = useState(opening);
  if (opening !== openedOn) {
    setOpenedOn(opening);
    setIndex(openingIndex());
  }
  // Panes are built when first shown and then kept.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    services.logEvent('page_view', { page_type: 'OrderPage' });
    services.setPageType('OrderPage');
  }, [services]);

  const title = services.translate('Order');
  if (tabs.length === 1) {
    return (
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
        <OrderApplicationBar title={title} height={55} phoneVisible={false} />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <ProductListView tabFilters={services.tabFilters} />
        </div>
        <OrderFooterBar />
      </div>
    );
  }
  const selected = Math.min(index, tabs.length - 1);
  const shown = visited.has(tabs[selected]!.key) ? visited : new Set([...visited, tabs[selected]!.key]);
  if (shown !== visited) setVisited(shown);
  const select = (next: number) => {
    setIndex(next);
    screenHolder.setCurrentTabKey(tabs[next]!.key, entry);
  };
  const footerVisible = services.appType() !== 'SFA' || selected <= 1;
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <OrderApplicationBar
        title={title}
        height={90}
        phoneVisible={teleOrder}
        tabRow={
          <OrderTabRow
            tabs={tabs}
            index={selected}
            onSelect={select}
            translate={services.translate}
            deviceWidth={services.deviceWidth()}
          />
        }
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        {tabs.map((tab, i) => (
          // Every pane stays mounted so its scroll position and pages survive a tab switch.
          <div
            key={tab.key}
            role="tabpanel"
            hidden={i !== selected}
            data-tab={tab.key}
            style={{ height: '100%', display: i === selected ? 'block' : 'none' }}
          >
            {shown.has(tab.key) && tabView(tab.key, services)}
          </div>
        ))}
      </div>
      {footerVisible && <OrderFooterBar />}
    </div>
  );
}
