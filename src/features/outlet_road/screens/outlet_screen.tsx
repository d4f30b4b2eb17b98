import { useEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { Loader } from '../../../widgets/loader';
import { OutletType } from '../../outlet';
import type { OutletScreenProvider } from '../provider/outlet_screen_provider';
import type { MustDoActionUI } from '../services/must_do_action_service';
import { OutletCardView, type OutletCardServices } from '../widgets/outlet_card';
import { OutletFilterTab, TabStrip } from '../widgets/outlet_filter_tab';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The card services of one render pass of a list: the must-do actions read once for all its cards. */
export type CardServicesOf = (actions: readonly MustDoActionUI[]) => OutletCardServices;

export interface OutletScreenProps {
  readonly mustDoActionId: string;
  readonly provider: OutletScreenProvider;
  readonly appBar: ReactNode;
  readonly liveUpdate: ReactNode;
  readonly translate: (text: string) => string;
  readonly mustDoActions: () => MustDoActionUI[];
  readonly cardServices: CardServicesOf;
  readonly alert: (message: string, error: unknown) => void;
  /** The page's height: the screen's own, or its host's (a bottom-bar tab). */
  readonly height?: string;
}

/** Reached the foot of the column, give or take a pixel of rounding. */
export const atEnd = (el: { scrollTop: number; clientHeight: number; scrollHeight: number }) =>
  el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * The actions of this pass, read afresh whenever the list state changed; the same array while they read
 * the same, so the cards are not drawn again for nothing. Unreadable, none (the cards show no chips).
 */
export function useActionsOfPass(version: number, read: () => MustDoActionUI[]): readonly MustDoActionUI[] {
  const last = useRef<{ key: string; actions: readonly MustDoActionUI[] } | null>(null);
  return useMemo(() => {
    // Read afresh at every version of the list state.
    void version;
    const actions = safely(read);
    const key = JSON.stringify(actions.map((a) => a.toMap()));
    if (last.current?.key !== key) last.current = { key, actions };
    return last.current.actions;
  }, [version, read]);
}

/**
 * Calls `onFoot` while the list's foot is on screen, whichever box scrolls (the list body or, when a host
 * does not bound the page's height, the whole document). Observing afresh at every page length reports a
 * foot still in view after a page was added, so a tall screen keeps paging.
 */
function useFootInView(length: number, onFoot?: () => void) {
  const latest = useRef(onFoot);
  latest.current = onFoot;
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current?.();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, length]);
  return setElement;
}

function safely(read: () => MustDoActionUI[]): MustDoActionUI[] {
  try {
    return read();
  } catch {
    return [];
  }
}

export function OutletScreen(props: OutletScreenProps) {
  const { mustDoActionId, translate, alert } = props;
  const provider = useNotifier(props.provider);
  // The page counter is the screen's: a tab change keeps it.
  const page = useRef(0);
  // Read once for this showing of the screen: the opening clears it.
  const [returning] = useState(() => provider.keepViewOnReturn);
  useOpening(() => {
    try {
      if (returning) {
        provider.keepViewOnReturn = false;
        // Back from the search: the rep's chosen view (ALL or a plan tab) stays, loaded afresh.
        void (provider.showAllOutlets
          ? provider.toggleOutletView(true)
          : provider.toggleOutletFilterTab(provider.selectedTabId));
        provider.getOutletFilterTabsData();
        return;
      }
      provider.showAllOutlets = false;
      provider.outletType = OutletType.pjp;
      provider.selectedTabId = 'salesTarget';
      void provider.toggleOutletFilterTab(mustDoActionId);
      provider.getOutletFilterTabsData();
    } catch (error) {
      alert(`Error in Outlet Screen ${String(error)}`, error);
    }
  }, [provider, mustDoActionId]);
  const actions = useActionsOfPass(provider.version, props.mustDoActions);
  const services = useMemo(() => props.cardServices(actions), [props, actions]);
  const nextPage = () => {
    if (provider.pagedOutlets.length >= provider.totalOutletCount) return;
    page.current += 1;
    provider.getOutletsByPage(page.current);
  };
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (atEnd(event.currentTarget)) nextPage();
  };
  return (
    <main
      style={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#f5f4f9',
      }}
    >
      {props.appBar}
      {provider.filterTabs.length > 0 && (
        <div
          data-testid="outlet-list-body"
          onScroll={onScroll}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          {!provider.showAllOutlets && (
            <>
              <TabStrip label="Outlet filters">
                {provider.filterTabs.map((tab, index) => (
                  <OutletFilterTab
                    key={`${tab.heading}-${index}`}
                    count={String(tab.count)}
                    heading={tab.heading}
                    subHeading={tab.subHeading}
                    color={tab.color}
                    isSelected={tab.id === provider.selectedTabId}
                    index={index}
                    tabSvgPath={tab.tabSvgPath}
                    translate={translate}
                    onTap={() => void provider.toggleOutletFilterTab(tab.id)}
                  />
                ))}
              </TabStrip>
              {props.liveUpdate}
            </>
          )}
          {provider.isLoading ? (
            <Loader />
          ) : (
            <OutletList provider={provider} services={services} translate={translate} onFoot={nextPage} />
          )}
        </div>
      )}
    </main>
  );
}

export function OutletList({
  provider,
  services,
  translate,
  onFoot,
}: {
  provider: OutletScreenProvider;
  services: OutletCardServices;
  translate: (text: string) => string;
  onFoot?: () => void;
}) {
  const foot = useFootInView(provider.pagedOutlets.length, onFoot);
  return (
    <section aria-label={translateAsWritten('Outlets')}>
      {provider.pagedOutlets.map((outlet, index) => (
        <OutletCardView key={`${outlet.outletCode}-${index}`} outlet={outlet} services={services} />
      ))}
      {provider.pagedOutlets.length < provider.totalOutletCount && (
        <div
          ref={foot}
          role="status"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 }}
        >
          <Loader label="Loading outlets" />
          <span>{translate('Loading outlets....')}</span>
        </div>
      )}
    </section>
  );
}
