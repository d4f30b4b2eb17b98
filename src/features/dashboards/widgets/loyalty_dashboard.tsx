/*
 * Shows the latest month's loyalty points as a row of configured cards. A start fills the shared
 * provider and the local card list, on opening and again after a sync, and the component stays
 * empty until the provider has a month and permission to show it. Header and body then read the
 * provider directly. Its dashboardType picks the variant: "live" drops the last update and the
 * month, and every type but "monthly" tints the icons. Its gestureAttached decides whether the row
 * is a button.
 */
import { useReducer, useState } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { useReloadAfterSync } from '../../../common/state/reload_after_sync';
import { useNotifier } from '../../../common/state/state_holders';
import { translate } from '../../../core/translations/app_locale';
import type { PointsClass } from '../models/dashboard_models';
import type { LoyaltyDashboardProvider } from '../provider/loyalty_dashboard_provider';
import { runStart } from '../services/dashboard_alerts';
import { monthPrefix, shownDayMonthYear } from '../services/dashboard_dates';
import { pointsCardWidth, pointsText } from '../services/loyalty_numbers';
import { colourCss, LoyaltyIcon } from './loyalty_icons';
import { LOYALTY_BLOCK_PREFIX, type LoyaltyViewServices } from './loyalty_views';
import { translateAsWritten } from '../../../core/translations/label_text';

/**
 * The block's start: the latest month, newest first, with its cards, type and the authorisation. Without
 * any stored month (a new outlet) there is nothing to show and nothing to check, so nothing is alerted.
 * A failure leaves the provider as far as the start had come.
 */
export function initLoyaltyDashboard(
  services: LoyaltyViewServices,
  provider: LoyaltyDashboardProvider,
  isClickable: boolean,
  setPointCards: (cards: PointsClass[]) => void,
): void {
  runStart(LOYALTY_BLOCK_PREFIX, services.alert, () => {
    const builder = services.builder;
    builder.initDashboard();
    const latest = builder.getLatestMonthDashboard();
    // Clearing the selection makes a block that was visible disappear. The return comes before the
    // cards and the authorisation are read, and the provider's other fields keep their values.
    if (!latest) {
      provider.selectedDashboard = null;
      return;
    }
    setPointCards(builder.getPointCardList());
    // Read before the provider is touched, so if this check throws, the provider still holds
    // everything from the previous start. The result is stored only at the end.
    const show = builder.showLoyaltyTargetDashboard();
    provider.selectedDashboard = latest;
    const gesture = builder.isAttachedGestureAvailable();
    provider.dashboardType = builder.fetchDashboardType();
    // Both sides must agree: a builder that offers the gesture in a view with isClickable false
    // gives false, and the cards are drawn as a plain list.
    provider.gestureAttached = gesture && isClickable;
    provider.showDashboard = show;
  });
}

/** The loyalty block: heading, last update, month and the configured points cards; hidden until shown. */
export function LoyaltyDashboard({
  isClickable,
  provider,
  services,
}: {
  isClickable: boolean;
  provider: LoyaltyDashboardProvider;
  services: LoyaltyViewServices;
}) {
  useNotifier(provider);
  const [pointCards, setPointCards] = useState<PointsClass[]>([]);
  // A start changes the provider in place, so its reference stays the same and gives React no
  // reason to render. Raising this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The list names what the start depends on besides the state setter, which React keeps stable.
  useOpening(() => {
    initLoyaltyDashboard(services, provider, isClickable, setPointCards);
    redraw();
  }, [services, provider, isClickable]);
  // Runs the same start as the opening, so a sync can change the month, the cards and the
  // permission together.
  useReloadAfterSync(services.autoSync, () => {
    initLoyaltyDashboard(services, provider, isClickable, setPointCards);
    redraw();
  });
  // Must stay below the hooks, and it is also what lets the body assume a selected month.
  if (!provider.selectedDashboard || !provider.showDashboard) return null;
  return (
    <section aria-label={translateAsWritten('Loyalty points')} style={{ margin: '8px 12px' }}>
      <LoyaltyDashboardHeader provider={provider} />
      <LoyaltyDashboardBody pointCards={pointCards} provider={provider} services={services} />
    </section>
  );
}

function LoyaltyDashboardHeader({ provider }: { provider: LoyaltyDashboardProvider }) {
  // The empty string only satisfies the type: the parent renders this header just when a month is
  // selected. The text is computed for "live" too, but isn't displayed there.
  const lastUpdate = shownDayMonthYear(provider.selectedDashboard?.lastModifiedTime ?? '');
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
      <LoyaltyIcon address="assets/images/loyalty_dashboard.svg" size={36} />
      <div style={{ maxWidth: '70vw', minWidth: 0 }}>
        <h2
          style={{
            margin: 0,
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {translate('loyalty_points_heading')}
        </h2>
        {provider.dashboardType !== 'live' && (
          <div style={{ fontSize: 12, color: '#7e7e7e' }}>{`${translate('last_update')}: ${lastUpdate}`}</div>
        )}
      </div>
    </div>
  );
}

function LoyaltyDashboardBody({
  pointCards,
  provider,
  services,
}: {
  pointCards: readonly PointsClass[];
  provider: LoyaltyDashboardProvider;
  services: LoyaltyViewServices;
}) {
  // The assertion holds because LoyaltyDashboard returns null without a selected month. Rendering
  // this component from elsewhere would need the same check.
  const dashboard = provider.selectedDashboard!;
  // Depends on the number of cards only, so all cards in the row share one width.
  const width = pointsCardWidth(pointCards.length);
  // The provider is mutable, so the flag is read again at the moment of the tap and not just when
  // the button was drawn.
  const tap = () => {
    if (provider.gestureAttached) services.openPointsScreen();
  };
  // Built once and placed in either the button or the plain list, so both variants show the same
  // cards. Note that card.points is the name of a figure, not a number; figureText looks it up on
  // the dashboard.
  const cards = pointCards.map((card, i) => (
    <li key={`${card.name}-${i}`}>
      <PointsCard
        width={width}
        svg={card.svg}
        color={card.color}
        name={translate(card.name)}
        points={figureText(dashboard, card.points)}
        tinted={provider.dashboardType !== 'monthly'}
      />
    </li>
  ));
  const row = { display: 'flex', justifyContent: 'space-evenly', listStyle: 'none', margin: 0, padding: 0 };
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: 8,
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        padding: '10px 8px',
      }}
    >
      {provider.dashboardType !== 'live' && (
        <div style={{ fontSize: 14, fontWeight: 600, marginBottom: 8 }}>
          {`${translate('month')}: ${translate(monthPrefix(dashboard.month))}`}
        </div>
      )}
      {provider.gestureAttached ? (
        <button
          type="button"
          aria-label={translate('loyalty_points_heading')}
          onClick={tap}
          style={{
            display: 'block',
            width: '100%',
            background: 'none',
            border: 'none',
            padding: 0,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <ul aria-label={translateAsWritten('Points')} style={row}>
            {cards}
          </ul>
        </button>
      ) : (
        <ul aria-label={translateAsWritten('Points')} style={row}>
          {cards}
        </ul>
      )}
    </div>
  );
}

/** A card's figure; a configured name that is none of the four figures shows as "-". */
function figureText(dashboard: { getProperty(name: string): number }, name: string): string {
  // The lookup happens while rendering, where an uncaught error would take down more than this
  // card. Caught here, one wrongly configured name costs only its own figure and the other cards
  // keep theirs.
  try {
    return pointsText(dashboard.getProperty(name));
  } catch {
    return '-';
  }
}

function PointsCard({
  width,
  svg,
  color,
  name,
  points,
  tinted,
}: {
  width: number;
  svg: string;
  color: string;
  name: string;
  points: string;
  tinted: boolean;
}) {
  // Text that HexColor rejects becomes #000000 through colourCss. The result colours the card's
  // text and, when tinted, its icon. When not tinted, the tint prop is omitted altogether, because
  // LoyaltyIcon draws the icon in its own colours only if tint is undefined.
  const colour = colourCss(color);
  return (
    <div
      aria-label={name}
      style={{
        width,
        height: 120,
        boxSizing: 'border-box',
        border: '1px solid #e0e0e0',
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 4,
        color: colour,
      }}
    >
      <LoyaltyIcon address={svg} size={28} {...(tinted ? { tint: colour } : {})} />
      <b style={{ fontSize: 14 }}>{points}</b>
      <span
        style={{
          fontSize: 11,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {name}
      </span>
    </div>
  );
}
