import { useState, type ReactNode } from 'react';
import { notBuiltText } from '../../../common/navigation/not_built_screen';
import { SlotView, useSlots } from '../../../common/slots';
import { useNotifier } from '../../../common/state/state_holders';
import { useLatestRun, useOpening } from '../../../common/state/use_opening';
import { translateConfigured } from '../../../core/translations/app_locale';
import { Loader } from '../../../widgets/loader';
import {
  firstActivityTab,
  type ActivityTab,
  type OutletActivityProvider,
  type StoreInStoreOutProvider,
} from '../../outlet_visits';
import { outletActivityTabSlot } from '../outlet_road_slots';
import { OutletFilterTab, TabStrip } from '../widgets/outlet_filter_tab';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The tabs that open only while the rep is stored in at the outlet. */
export const gatedTabs: ReadonlySet<string> = new Set([
  'competitionTracking',
  'npdDisplay',
  'storeInventory',
  'storeReturn',
  'merchandising',
]);

const knownTabs = new Set([...gatedTabs, 'taskRecommendations', 'outletProfile']);

/** A label's first word as the title and its second as the subtitle; later words are dropped. */
export function tabTitles(label: unknown): { title: string; subtitle: string } {
  const text = typeof label === 'string' ? label : 'NA';
  const words = text.split(' ');
  return words.length >= 2 ? { title: words[0]!, subtitle: words[1]! } : { title: text, subtitle: '' };
}

const textOf = (value: unknown, absent: string) => (typeof value === 'string' ? value : absent);

export interface OutletActivityScreenProps {
  readonly outletCode: string;
  readonly tempExecutionCount: number;
  /** False when a page over the screen was closed: the selected tab then stays. */
  readonly opening: boolean;
  readonly activity: OutletActivityProvider;
  readonly flags: StoreInStoreOutProvider;
  readonly translate: (text: string) => string;
  /** Makes the outlet active and answers the code in use with the stored outlet's name, null when not stored. */
  readonly enter: (outletCode: string) => Promise<{ code: string; outletName: string | null }>;
  /** Prepares the stored outlet once: cart cache, catalogue, recommendations. */
  readonly prepare: (code: string) => Promise<void>;
  readonly notFound: (outletCode: string) => void;
  /**
   * The outlet could not be made active (the phone could not store it): the visit cannot go on, since
   * what the rep did here would be kept under another outlet.
   */
  readonly notEntered: (outletCode: string) => void;
  readonly storeInOpen: (activeCode: string) => boolean;
  readonly activeOutletCode: () => string;
  readonly gateAlert: () => Promise<unknown>;
  readonly appBar: (outletName: string, code: string) => ReactNode;
  readonly alert: (message: string, error: unknown) => void;
}

export function OutletActivityScreen(props: OutletActivityScreenProps) {
  const { outletCode, tempExecutionCount, translate, alert } = props;
  const activity = useNotifier(props.activity);
  const flags = useNotifier(props.flags);
  const slots = useSlots();
  const [entered, setEntered] = useState<{ code: string; outletName: string } | null>(null);
  // Read while rendering, so the first frame shows the tabs; a render may run twice, its alert only once.
  const [tabsFault] = useState(() => {
    if (props.opening) activity.resetId();
    return activity.readTabs();
  });
  useOpening(() => {
    if (tabsFault !== undefined) activity.reportTabsFault(tabsFault);
  });
  const { enter, prepare, notFound, notEntered } = props;
  const startRun = useLatestRun();
  // Entered and prepared once per outlet code, not at every redraw.
  useOpening(() => {
    const current = startRun();
    void (async () => {
      let found: { code: string; outletName: string | null };
      try {
        found = await enter(outletCode);
      } catch (error) {
        alert(`Error in task recommendation screen build: ${String(error)}`, error);
        if (current()) notEntered(outletCode);
        return;
      }
      if (!current()) return;
      setEntered({ code: found.code, outletName: found.outletName ?? '' });
      if (found.outletName === null) notFound(outletCode);
      else await prepare(found.code);
    })();
  }, [outletCode]);

  const tap = async (tab: ActivityTab) => {
    const id = textOf(tab['id'], '');
    activity.setId(id);
    if (gatedTabs.has(id) && !props.storeInOpen(props.activeOutletCode())) {
      await props.gateAlert();
      activity.setId(firstActivityTab);
    }
  };
  const selected = activity.selectedTabId;
  const code = entered?.code ?? outletCode;
  const content = slots.has(outletActivityTabSlot, selected) ? (
    <SlotView
      slot={outletActivityTabSlot}
      place={selected}
      props={{ outletCode: code, outletName: entered?.outletName ?? '', tempExecutionCount }}
    />
  ) : knownTabs.has(selected) ? (
    <p
      data-tab={selected}
      style={{ margin: '40px 24px', textAlign: 'center', fontSize: 16, color: '#5C5C5C' }}
    >
      {translate(notBuiltText)}
    </p>
  ) : null;
  return (
    <main style={{ minHeight: '100dvh', background: '#f5f4f9', display: 'flex', flexDirection: 'column' }}>
      {props.appBar(entered?.outletName ?? '', code)}
      {flags.isLoading ? (
        <Loader />
      ) : (
        <>
          {activity.activityTabs.length > 0 && (
            <TabStrip label="Outlet activities">
              {activity.activityTabs.map((tab, index) => {
                const label = textOf(tab['label'], 'NA');
                const whole = translateConfigured(label);
                // A label the table holds whole reads in its language's word order, not word for word.
                const { title, subtitle } =
                  whole !== label ? { title: '', subtitle: whole } : tabTitles(label);
                return (
                  <OutletFilterTab
                    key={`${textOf(tab['id'], '')}-${index}`}
                    count=""
                    heading={title}
                    subHeading={subtitle}
                    color={textOf(tab['themeColor'], 'e1ad01')}
                    isSelected={textOf(tab['id'], '') === selected}
                    index={index}
                    tabSvgPath={textOf(tab['iconPath'], '')}
                    translate={translate}
                    onTap={() => void tap(tab)}
                  />
                );
              })}
            </TabStrip>
          )}
          <section aria-label={translateAsWritten('Activity')} style={{ flex: 1, minHeight: 0 }}>
            {content}
          </section>
        </>
      )}
    </main>
  );
}
