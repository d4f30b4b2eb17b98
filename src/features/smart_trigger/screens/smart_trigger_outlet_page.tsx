/*
 * Loads the outlets for an intent and percentage through `getInfo`, then shows them under the
 * greeting text. One state value drives the view: null shows the loader, an empty list the "No
 * Outlets Available" text, and anything else the greeting with its tiles. Each load takes a token
 * from `startRun` and checks it before storing its answer, so an overtaken load does not replace a
 * newer one. Outlets are copied before they are stored, because the service reuses its result.
 */
import { useState, type ComponentType } from 'react';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { Loader } from '../../../widgets/loader';
import { CommonAppBar, type AppBarServices } from '../../../widgets/app_bars';
import { OutletUI } from '../../../models/outlet_ui';
import type { SmartTriggerResult } from '../services/smart_trigger_outlet_services';
import { translateAsWritten } from '../../../core/translations/label_text';

export interface SmartTriggerOutletPageProps {
  readonly intentName: string;
  /**
   * Passed on as text, without being parsed here; a change of it starts a new load just as a
   * change of intent does.
   */
  readonly percentage: string;
  readonly getInfo: (intentName: string, percentage: string) => Promise<SmartTriggerResult>;
  readonly appBar: AppBarServices;
  readonly translate: (key: string) => string;
  /** The outlet tile of the sales-rep outlet list. */
  readonly OutletTile: ComponentType<{ outlet: OutletUI }>;
}

/**
 * Copies an outlet by a round trip through its map form. If either step throws, the original
 * object is used, so one outlet that cannot be copied does not empty the whole list; that one then
 * stays shared with the service.
 */
function copyOf(outlet: OutletUI): OutletUI {
  try {
    return OutletUI.fromMap(outlet.toMap());
  } catch {
    return outlet;
  }
}

/**
 * Outlets and greeting are stored together, so the page cannot draw the greeting of one load over
 * the list of another.
 */
interface Loaded {
  readonly outlets: readonly OutletUI[];
  readonly greeting: string;
}

export function SmartTriggerOutletPage({
  intentName,
  percentage,
  getInfo,
  appBar,
  translate,
  OutletTile,
}: SmartTriggerOutletPageProps) {
  // Null means that no load has finished yet, which is different from a finished load with no
  // outlets. A new load does not set it back to null, so the previous list stays on screen until
  // the next answer.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const startRun = useLatestRun();
  // Loaded again only for another intent: the route hands a new `getInfo` at every redraw.
  useOpening(() => {
    // Taken before the request starts, so that each answer is tied to the run that asked for it.
    const current = startRun();
    void getInfo(intentName, percentage)
      .then((result) => {
        // The service reuses its result at the next call: copy the outlets now.
        const outlets = result.outletList.map(copyOf);
        if (current()) setLoaded({ outlets, greeting: result.greetingText });
      })
      .catch(() => {
        // A failed load looks the same as an empty one: no error text is shown. The token is
        // checked here as well, so that a late failure cannot wipe a newer list.
        if (current()) setLoaded({ outlets: [], greeting: '' });
      });
  }, [intentName, percentage]);

  // The list key joins the outlet code and the position, so a code that occurs twice still gives
  // two distinct rows.
  return (
    <main style={{ minHeight: '100dvh', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ minHeight: '7vh' }}>
        <CommonAppBar title="Tavrix" capitalizeTitle {...appBar} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {loaded === null ? (
          <Loader />
        ) : loaded.outlets.length === 0 ? (
          <p style={{ textAlign: 'center', marginTop: '30vh' }}>{translate('No Outlets Available')}</p>
        ) : (
          <>
            <p
              data-testid="smart-trigger-greeting"
              style={{ margin: 0, padding: '10px 16px', background: '#e0e0e0' }}
            >
              {loaded.greeting}
            </p>
            <ul
              aria-label={translateAsWritten('Outlets')}
              style={{ listStyle: 'none', margin: 0, padding: 0 }}
            >
              {loaded.outlets.map((outlet, index) => (
                <li key={`${outlet.outletCode}-${index}`}>
                  <OutletTile outlet={outlet} />
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </main>
  );
}

/** A plain outlet row, until the outlet list's own tile is there to take its place. */
export function PlainOutletTile({ outlet }: { outlet: OutletUI }) {
  // The address line is left out when the outlet has none, rather than leaving an empty row.
  return (
    <article
      aria-label={outlet.outletName}
      style={{ padding: '12px 16px', borderBottom: '1px solid #eaeaea' }}
    >
      <strong style={{ display: 'block' }}>{outlet.outletName}</strong>
      <span style={{ color: '#757575', fontSize: 13 }}>{outlet.outletCode}</span>
      {outlet.displayAddress ? (
        <span style={{ display: 'block', color: '#757575', fontSize: 13 }}>{outlet.displayAddress}</span>
      ) : null}
    </article>
  );
}
