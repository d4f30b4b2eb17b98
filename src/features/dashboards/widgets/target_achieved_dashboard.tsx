/*
 * Shows the latest month's targets as a sideways-scrolling row of pie-chart cards, with a header
 * above and disclaimers below. A start asks the target service for that month and stores it in the
 * shared provider, on opening and again after a sync. Everything below the outer component reads
 * the month from the provider, so nothing is drawn until one is selected. The provider's
 * gestureAttached decides whether a card is a button that logs a page view and opens the target
 * screen.
 */
import { useReducer, useState } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useNotifier } from '../../../common/state/state_holders';
import { translate } from '../../../core/translations/app_locale';
import { getCustomPieChart } from '../../../widgets/pie_chart';
import type { DashboardContainer } from '../models/dashboard_models';
import type { TargetAchievedProvider } from '../provider/target_achieved_provider';
import { runStart, TARGET_PREFIX } from '../services/dashboard_alerts';
import { colourOr, monthPrefix, shownDayMonthYear, threeDaysBefore } from '../services/dashboard_dates';
import type { DashboardViewServices } from './dashboard_views';
import { assetUrl } from '../../../common/asset_url';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * Resolved once at module load; the header uses it when the configured logo is empty or fails to
 * load.
 */
const FALLBACK_LOGO = assetUrl('assets/images/target_achieved_dashboard.svg');

/**
 * A styled scrollbar is drawn always, where the WebView's own overlay one fades out: a card cut off at the
 * right edge then reads as "more to the side".
 */
const CARD_ROW_SCROLLBAR =
  '.target-card-row::-webkit-scrollbar{height:4px}' +
  '.target-card-row::-webkit-scrollbar-track{background:#eeeeee;border-radius:2px}' +
  '.target-card-row::-webkit-scrollbar-thumb{background:#9e9e9e;border-radius:2px}';

/** Sets the provider to the latest month, newest first; the provider keeps its values when it fails. */
export function initTargetAchievedDashboard(
  services: DashboardViewServices,
  provider: TargetAchievedProvider,
  isClickable: boolean,
): void {
  // Both service calls come before the first write to the provider. If either throws, neither
  // field has changed, and a block already on screen keeps its month.
  runStart(TARGET_PREFIX, services.alert, () => {
    services.targetService.initDashboard();
    const latest = services.targetService.getLatestMonthDashboard();
    // May be empty of a month, in which case the component renders nothing after the redraw.
    provider.selectedDashboard = latest;
    // Taken straight from the prop, without asking the service, so the caller alone decides
    // whether cards can be tapped.
    provider.gestureAttached = isClickable;
  });
}

/** The target block: the latest month's header, a card per target and the disclaimers. */
export function TargetAchievedDashboard({
  isClickable,
  provider,
  services,
}: {
  isClickable: boolean;
  provider: TargetAchievedProvider;
  services: DashboardViewServices;
}) {
  useNotifier(provider);
  // The start alters the provider in place, which React can't detect from its unchanged reference.
  // Raising the counter forces a render after each start, including one that failed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A different service, provider or isClickable value calls for a new start, since the provider
  // has to be filled from the current ones.
  useOpening(() => {
    initTargetAchievedDashboard(services, provider, isClickable);
    redraw();
  }, [services, provider, isClickable]);
  useReloadAfterSync(services.autoSync, () => {
    initTargetAchievedDashboard(services, provider, isClickable);
    redraw();
  });
  // Guards the non-null assertions in TargetAchieved and TargetAchievedBodyRow, and has to stay
  // after the hooks.
  if (!provider.selectedDashboard) return null;
  return <TargetAchieved provider={provider} services={services} />;
}

function TargetAchieved({
  provider,
  services,
}: {
  provider: TargetAchievedProvider;
  services: DashboardViewServices;
}) {
  const dashboard = provider.selectedDashboard!;
  // The header's date comes from this container alone, passed through threeDaysBefore ahead of
  // formatting. A month without containers gives an empty string, and the header then leaves out
  // the whole last-update line.
  const first = dashboard.containers[0];
  return (
    <section aria-label={translateAsWritten('Target vs achievement')} style={{ margin: '8px 12px' }}>
      <TargetAchievedHeaderRow
        lastUpdated={first ? shownDayMonthYear(threeDaysBefore(first.lastModifiedTime)) : ''}
        logo={dashboard.targetLogo}
        header={dashboard.targetHeader}
      />
      <TargetAchievedBodyRow provider={provider} services={services} />
      <DisclaimerList disclaimers={dashboard.disclaimers} />
    </section>
  );
}

export function TargetAchievedHeaderRow({
  lastUpdated,
  logo,
  header,
}: {
  lastUpdated: string;
  logo: string;
  header: string;
}) {
  // Set when the image can't be loaded, which switches the source to the fallback. It stays set
  // while this header is mounted, so redraws don't retry the broken address. If the fallback fails
  // as well, setting true again changes nothing and no render loop starts.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
      <img
        src={logo === '' || failed ? FALLBACK_LOGO : logo}
        alt=""
        width={44}
        height={44}
        onError={() => setFailed(true)}
        style={{ objectFit: 'contain', flexShrink: 0 }}
      />
      <div style={{ maxWidth: '70vw', minWidth: 0 }}>
        <h2
          style={{
            margin: 0,
            fontSize: 16,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {translate(header)}
        </h2>
        {lastUpdated !== '' && (
          <div style={{ fontSize: 12, color: '#7e7e7e' }}>
            {translate('last_update')}:{lastUpdated}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Places the scrollbar rules in a style element beside the list they apply to. They match by the
 * class name target-card-row, so the constant and the className must be changed together.
 */
function TargetAchievedBodyRow({
  provider,
  services,
}: {
  provider: TargetAchievedProvider;
  services: DashboardViewServices;
}) {
  const dashboard = provider.selectedDashboard!;
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        padding: '10px 8px',
      }}
    >
      <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 8 }}>
        {translate('month')} : {translate(monthPrefix(dashboard.month))}
      </div>
      <style>{CARD_ROW_SCROLLBAR}</style>
      <ul
        aria-label={translateAsWritten('Targets')}
        className="target-card-row"
        style={{
          display: 'flex',
          gap: 12,
          overflowX: 'scroll',
          listStyle: 'none',
          margin: 0,
          padding: '0 0 6px',
        }}
      >
        {dashboard.containers.map((container, i) => (
          <li key={`${container.targetName}-${i}`}>
            <TargetAchievedCard container={container} provider={provider} services={services} />
          </li>
        ))}
      </ul>
    </div>
  );
}

function TargetAchievedCard({
  container,
  provider,
  services,
}: {
  container: DashboardContainer;
  provider: TargetAchievedProvider;
  services: DashboardViewServices;
}) {
  // Used for both the pie chart and the name label, so a card reads as one colour; #8790DB steps
  // in when the configured colour can't be used.
  const color = colourOr(container.color, '#8790DB');
  const tap = () => {
    // Checked again at the tap because the provider can change after the card was drawn.
    if (!provider.gestureAttached) return;
    // The event is sent without waiting for it, so logging doesn't delay the screen that opens
    // next.
    services.logEvent('page_view', { page_type: 'TargetAchievedPage' });
    services.openTargetScreen();
  };
  // Shared by the button and the plain variant below, so a card looks the same whether or not it
  // can be tapped. The label is cut with an ellipsis at 110 pixels to stop a long name from
  // widening the card.
  const body = (
    <>
      {getCustomPieChart(container.target, container.achieved, color, 45)}
      <span
        style={{
          marginTop: 6,
          padding: '2px 8px',
          borderRadius: 4,
          fontSize: 12,
          color,
          background: colourOr(container.backgroundColor, '#F2F3FF'),
          maxWidth: 110,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {container.targetName}
      </span>
    </>
  );
  // Strips the browser's button look so that both variants match. The "as const" on flexDirection
  // is needed because the value would otherwise widen to string, which React's style type doesn't
  // accept.
  const style = {
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    background: 'none',
    border: 'none',
    padding: 0,
    font: 'inherit',
  };
  return provider.gestureAttached ? (
    <button type="button" onClick={tap} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div style={style}>{body}</div>
  );
}

/**
 * Positions serve as keys because the same text may occur twice, and the items hold no state that
 * a reordering could mix up. An empty list renders nothing, so no labelled but empty list is
 * announced.
 */
function DisclaimerList({ disclaimers }: { disclaimers: readonly string[] }) {
  if (disclaimers.length === 0) return null;
  return (
    <ul
      aria-label={translateAsWritten('Disclaimers')}
      style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}
    >
      {disclaimers.map((text, i) => (
        <li
          key={i}
          style={{ display: 'flex', alignItems: 'flex-start', gap: 6, fontSize: 12, margin: '4px 0' }}
        >
          <img
            src={assetUrl('assets/images/disclaimer.svg')}
            alt=""
            width={14}
            height={14}
            style={{ marginTop: 2 }}
          />
          <span>{translate(text)}</span>
        </li>
      ))}
    </ul>
  );
}
