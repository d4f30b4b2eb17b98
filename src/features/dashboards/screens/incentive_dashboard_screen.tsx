/*
 * Draws a screen with two tabs, a month one and a day one, each panel being a heading above a
 * no-data message. The chosen tab is local state that decides both the highlighted button and
 * which panel is mounted. The panels listen to the updates object handed down by the screen, and
 * the day panel also gets the clock as a function.
 */
import { translate } from '../../../core/translations/app_locale';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../../../common/state/state_holders';
import { formatDate } from '../../../constants/utils_dates';
import { shownDate } from '../../../core/translations/shown_date';
import { GlobalVariables } from '../../../core/global_variables';
import { formatPattern } from '../../../utils/date_format';
import type { IncentiveUpdates } from '../provider/incentive_updates';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The tab type is derived from this list and its first entry is the tab shown on opening. A third
 * name would also need its own branch in the tab panel, where whatever is not MONTH gets the day
 * panel.
 */
const tabs = ['MONTH', 'DAY'] as const;
type IncentiveTab = (typeof tabs)[number];
/**
 * Typed by tab name, so a tab without a label key does not compile.
 */
const tabLabels: Record<IncentiveTab, string> = { MONTH: 'incentive_month', DAY: 'incentive_day' };

/**
 * The sales rep's incentive dashboard. Its figures would come from an incentive programme that has no data
 * source yet, so the tabs show that there is none rather than made-up points.
 */
export function IncentiveDashboardScreen({
  appBar,
  updates,
  now,
}: {
  appBar: ReactNode;
  updates: IncentiveUpdates;
  now: () => Date;
}) {
  // Lives in the component, so the choice is lost on unmount and the screen opens on MONTH again.
  const [tab, setTab] = useState<IncentiveTab>(tabs[0]);
  // Read at each drawing and not once at import, so a theme colour set later shows at the next
  // drawing.
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar}
      <div
        role="tablist"
        aria-label={translateAsWritten('Incentive period')}
        style={{ display: 'flex', borderBottom: '1px solid #e0e0e0' }}
      >
        {tabs.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            onClick={() => setTab(name)}
            style={{
              flex: 1,
              padding: '12px 0',
              background: 'none',
              border: 'none',
              borderBottom: tab === name ? `3px solid ${theme}` : '3px solid transparent',
              color: tab === name ? theme : '#000000',
              fontWeight: tab === name ? 700 : 400,
              font: 'inherit',
            }}
          >
            {translate(tabLabels[name])}
          </button>
        ))}
      </div>
      <main
        role="tabpanel"
        aria-label={translate(tabLabels[tab])}
        style={{ flex: 1, overflowY: 'auto', padding: 16 }}
      >
        {tab === 'MONTH' ? (
          <MonthlyIncentiveScreen updates={updates} />
        ) : (
          <DailyIncentiveScreen updates={updates} now={now} />
        )}
      </main>
    </div>
  );
}

function MonthlyIncentiveScreen({ updates }: { updates: IncentiveUpdates }) {
  // Listens here and not in the parent, so a panel that is not mounted does not listen.
  useNotifier(updates);
  return (
    <>
      <IncentivesHeading heading={translate('Minimum Points for Redemption')} following="" />
      <NoData />
    </>
  );
}

/**
 * The clock is read while drawing, so after midnight the old date stays until something redraws
 * the panel.
 */
function DailyIncentiveScreen({ updates, now }: { updates: IncentiveUpdates; now: () => Date }) {
  useNotifier(updates);
  return (
    <>
      <IncentivesHeading
        heading={`${translate('Incentive Progress')} - `}
        following={shownDate(now(), formatDate(formatPattern(now(), 'yyyy-MM-dd')))}
      />
      <NoData />
    </>
  );
}

function NoData() {
  return (
    <p style={{ textAlign: 'center', color: '#7e7e7e', marginTop: 32 }}>
      {translate('No incentive data yet')}
    </p>
  );
}

/**
 * The two parts are separate spans so that the heading can be heavier (600) than what follows it
 * (400). The coloured bar is decoration and is hidden from screen readers.
 */
function IncentivesHeading({ heading, following }: { heading: string; following: string }) {
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <h2 style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15, margin: '4px 0 12px' }}>
      <span aria-hidden="true" style={{ width: 4, height: 18, background: theme, borderRadius: 2 }} />
      <span>
        <span style={{ fontWeight: 600 }}>{heading}</span>
        <span style={{ fontWeight: 400 }}>{following}</span>
      </span>
    </h2>
  );
}
