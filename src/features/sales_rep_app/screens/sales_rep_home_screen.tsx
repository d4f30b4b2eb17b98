/*
 * Builds the rep's home page from a JSON configuration value: it is decoded into tabs, the
 * selected index picks one, and that tab's name decides the page below. Only the selected page is
 * mounted. Its key joins the refresh generation and the tab index, so a tab change or an ended
 * refresh replaces the page with a new one, whose lists load again.
 */
import { useMemo, useState } from 'react';
import { RefreshIndicator, type RefreshKey } from '../../home_screen';
import { OrderTrackingSubScreen } from '../../order_tracking';
import { bareButton } from '../../../constants/theme';
import { useTranslate } from '../../../core/translations/app_locale';
import { useSalesRepApp } from '../sales_rep_wiring';
import { SalesRepAllOutletScreen, SalesrepTodayInformationScreen } from './outlet_lists';

export interface HomeTab {
  /**
   * Keeps its configured letter case; TabView lowers it when choosing the page.
   */
  readonly name: string;
  readonly title: string;
}

/** The configured tabs; none when the key is unset or unreadable. */
export function homeTabs(value: string, logError: (line: string) => void): HomeTab[] {
  try {
    const list: unknown = JSON.parse(value);
    // The text 'null' parses without error and ends here, giving no tabs and no log line; only
    // text that JSON.parse rejects is logged.
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      if (typeof entry !== 'object' || entry === null) return [];
      const { name, title } = entry as Record<string, unknown>;
      // A tab needs a name but not a title: {"title":"no name"} is dropped, while
      // {"name":"TodayOutlet"} stays with an empty title.
      return typeof name === 'string' ? [{ name, title: typeof title === 'string' ? title : '' }] : [];
    });
  } catch (error) {
    logError(`Error decoding JSON: ${String(error)}`);
    return [];
  }
}

function TabView({ name, themeColor }: { name: string; themeColor: string }) {
  const t = useTranslate();
  switch (name.toLowerCase()) {
    case 'alloutlets':
      return <SalesRepAllOutletScreen themeColor={themeColor} />;
    case 'todayoutlet':
      return <SalesrepTodayInformationScreen themeColor={themeColor} />;
    case 'ordertracking':
      return <OrderTrackingSubScreen />;
    // An unknown name keeps its tab and shows a placeholder, unlike an unknown section name on the
    // outlet tabs, which draws nothing.
    default:
      return <p style={{ padding: 16 }}>{t('Default Text')}</p>;
  }
}

/** The sales-rep application's home: the configured tabs over a pull-to-refresh. */
export function SalesRepHomeScreen({ refreshKey }: { refreshKey: RefreshKey }) {
  const app = useSalesRepApp();
  const t = useTranslate();
  // React calls the passed function once, at mounting, so a colour changed later shows only after
  // the screen is mounted again.
  const [themeColor] = useState(app.themeColor);
  const [selected, setSelected] = useState(0);
  // A refresh draws the tabs anew, so their lists and figures reload once.
  const [generation, setGeneration] = useState(0);
  // Read at every drawing, so a changed configuration shows; decoded (and a fault logged) once per value.
  const tabValue = app.config('outletScreenTabWidget');
  const tabs = useMemo(
    () => homeTabs(tabValue, (line) => app.shell.platform.logger.debug(line)),
    [tabValue, app],
  );
  // Keeps the index valid when the configuration shrinks: with index 2 selected and one tab left,
  // min(2, 0) gives 0. With no tabs it is also 0, and tabs[current] is then not read.
  const current = Math.min(selected, Math.max(0, tabs.length - 1));
  const refresh = async () => {
    try {
      await app.loadAllServices();
    } finally {
      // Runs even when loading fails, so the page is still drawn anew; the error goes on to the
      // refresh indicator. The update form counts correctly if two refreshes overlap.
      setGeneration((g) => g + 1);
    }
  };
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f3f3' }}>
      {tabs.length > 0 && (
        <div
          role="tablist"
          style={{
            display: 'flex',
            background: '#fff',
            // Every tab shares the width, wrapping its words rather than running past the edge at 360 px.
            overflowX: 'hidden',
            justifyContent: 'flex-start',
            flex: '0 0 auto',
          }}
        >
          {tabs.map((tab, index) => (
            <button
              key={`${index}-${tab.name}`}
              type="button"
              role="tab"
              aria-selected={index === current}
              onClick={() => setSelected(index)}
              style={{
                ...bareButton,
                flex: '1 1 0',
                minWidth: 0,
                padding: '12px 6px 10px',
                fontSize: 13,
                fontWeight: 700,
                overflowWrap: 'anywhere',
                color: index === current ? themeColor : '#5C5C5C',
              }}
            >
              <span
                style={{
                  display: 'inline-block',
                  paddingBottom: 4,
                  borderBottom: `3px solid ${index === current ? themeColor : 'transparent'}`,
                  borderRadius: 2,
                }}
              >
                {t(tab.title)}
              </span>
            </button>
          ))}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshIndicator refreshKey={refreshKey} onRefresh={refresh} color={themeColor}>
          {tabs.length > 0 && (
            <div role="tabpanel" key={`${generation}-${current}`}>
              <TabView name={tabs[current]!.name} themeColor={themeColor} />
            </div>
          )}
        </RefreshIndicator>
      </div>
    </div>
  );
}
