/** The hub of the multi-company edition: marquee, banners and the company buckets of the configured layout. */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Buckets, CommunicationBanner, MustTryBanner } from '../../banners';
import { DSabsent } from '../../home';
import { RefreshIndicator, type RefreshKey } from '../../home_screen';
import { useOpening } from '../../../common/state/use_opening';
import { GlobalVariables } from '../../../core/global_variables';
import { appType, useMultiCompanyUi } from '../multi_company_ui';
import { hubBlocksOf, layoutKey, type HubBlock } from './hub_layout';

export function OrbixHomeScreen({ refreshKey }: { refreshKey: RefreshKey }) {
  const ui = useMultiCompanyUi();
  const { autoSync } = ui;
  // The status lives outside React, so the hub subscribes to it and redraws when the text changes.
  // That new value is also what triggers the two openings below that list it.
  const syncState = useSyncExternalStore(
    (listener) => autoSync.addListener(listener),
    () => autoSync.syncState,
  );
  // A ref limits this to one call per mounted hub without causing a redraw. An effect would come
  // too late, because effects run after the children have been drawn.
  const globalsSet = useRef(false);
  if (!globalsSet.current) {
    // Before the first build: the tiles read the company mapping.
    globalsSet.current = true;
    ui.carts.setOrbixGlobals();
  }
  // Each start and each change of the sync status reloads the subscriptions, not awaited.
  useOpening(
    () => void ui.subscription.initialiseOutletSubscription().catch(() => undefined),
    [ui, syncState],
  );

  const key = layoutKey(appType());
  const layout = ui.config(key);
  // The same layout text keeps the same array, so the alert effect below does not run again on
  // every redraw.
  const blocks = useMemo(() => hubBlocksOf(layout), [layout]);
  // Remembers the alert for as long as the hub is mounted, so a second malformed layout does not
  // alert again.
  const alerted = useRef(false);
  useOpening(() => {
    ui.logEvent('page_view', { page_type: 'HomePage' });
    ui.logEvent('page_view', { page_type: 'home_page' });
  }, [ui, syncState]);
  // Only null counts as malformed; an empty list is a valid layout and stays silent. The alert
  // sits in an effect because drawing must not have side effects.
  useEffect(() => {
    if (blocks !== null || alerted.current) return;
    alerted.current = true;
    ui.alert(`The hub layout ${key} is not a JSON list`);
  }, [blocks, key, ui]);

  const list = blocks ?? [];
  // A marquee anywhere in the list, not just in first place, removes the top padding.
  const marquee = list.some((b) => b.kind === 'marquee');
  return (
    <RefreshIndicator
      refreshKey={refreshKey}
      onRefresh={() => ui.loadAllServices().catch(() => undefined)}
      color={GlobalVariables.primaryColor.toCss()}
    >
      <div
        data-testid="hub-blocks"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          paddingTop: marquee ? 0 : 10,
          paddingBottom: 10,
        }}
      >
        {list.map((block, i) => (
          <HubBlockView key={`${i}-${block.kind}`} block={block} />
        ))}
      </div>
    </RefreshIndicator>
  );
}

function HubBlockView({ block }: { block: HubBlock }) {
  const ui = useMultiCompanyUi();
  switch (block.kind) {
    case 'marquee':
      // Without home data the marquee draws nothing, while the other blocks still appear.
      return ui.home ? <DSabsent home={ui.home} /> : null;
    case 'mustTry':
      return <MustTryBanner />;
    case 'communication':
      return <CommunicationBanner banners={[]} bannerId="use template" />;
    case 'bucket':
      return <Buckets bucketId={block.bucketId} />;
  }
}
