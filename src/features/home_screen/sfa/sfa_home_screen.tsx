import { useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { colors } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { Loader } from '../../../widgets/loader';
import { RefusedPostsNotice } from '../../logs';
import { RefreshIndicator, type RefreshKey } from '../refresh_indicator';
import type { SfaBlock, SfaHomeScreenProvider } from './sfa_home_screen_provider';

export interface SfaHomeScreenServices {
  readonly home: SfaHomeScreenProvider;
  /** Reloads the configuration, the data loaders, favourites, basket mappings and the cart cache, when online. */
  loadAllServices(): Promise<void>;
  renderBlock(block: SfaBlock): ReactNode;
}

/** The refresh of a pull or of the app bar's button: each step after the one before. */
export async function refreshSfaHome(services: SfaHomeScreenServices): Promise<void> {
  try {
    await services.loadAllServices();
  } catch {
    // The reload reports its own failures; the blocks are rebuilt from what is stored all the same.
  }
  await services.home.emptyActiveSalesRep();
  await services.home.initialiseTavrix();
}

/** The sales-rep home: its configured blocks in order, with a pull-to-refresh. */
export function SfaHomeScreen({
  refreshKey,
  services,
}: {
  refreshKey: RefreshKey;
  services: SfaHomeScreenServices;
}) {
  const home = useNotifier(services.home);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void services.home.emptyActiveSalesRep();
    void services.home.initialiseTavrix();
  }, [services]);

  return (
    <div style={{ height: '100%', background: colors.surface }}>
      {home.loading ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Loader />
        </div>
      ) : (
        <RefreshIndicator
          refreshKey={refreshKey}
          onRefresh={() => refreshSfaHome(services)}
          color={GlobalVariables.primaryColor.toCss()}
        >
          <RefusedPostsNotice />
          {home.blocks.map((block, index) => (
            <div key={`${index}-${block.kind}`} data-block={block.kind}>
              {services.renderBlock(block)}
            </div>
          ))}
        </RefreshIndicator>
      )}
    </div>
  );
}
